// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Controller, useControllerUpdate } from './controller';

/**
 * `name` is a plain field that nothing observes, so a view shows a change only after `update`.
 */
class ProfileController extends Controller {
  name = 'none';
}

const renders: string[] = [];

function Header({ controller, id }: { controller: ProfileController; id: string }) {
  useControllerUpdate(controller, id);
  // Logged during render, so the list tells which views were rebuilt and how often.
  renders.push(id);
  return <p>{`${id}: ${controller.name}`}</p>;
}

afterEach(() => {
  cleanup();
  renders.length = 0;
});

it('rebuilds only the views listening to the updated id, and all of them without ids', () => {
  const controller = new ProfileController();
  render(
    <>
      <Header controller={controller} id="userInfo" />
      <Header controller={controller} id="bottomBar" />
    </>,
  );
  // Forgets the first mount, so only rebuilds caused by `update` are counted.
  renders.length = 0;
  controller.name = 'Li';
  act(() => controller.update(['userInfo']));
  expect(renders).toEqual(['userInfo']);
  expect(screen.getByText('userInfo: Li')).toBeTruthy();
  // Both listeners are called, but the version for 'bottomBar' is unchanged, so that view keeps
  // the old name.
  expect(screen.getByText('bottomBar: none')).toBeTruthy();
  act(() => controller.update());
  // Includes the 'userInfo' entry from the first update; sorted so the order of the two rebuilds
  // does not matter.
  expect(renders.sort()).toEqual(['bottomBar', 'userInfo', 'userInfo']);
  expect(screen.getByText('bottomBar: Li')).toBeTruthy();
});
