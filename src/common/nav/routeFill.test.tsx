// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { nextPaint } from '../idle';
import { navigator, type RouteEntry } from './navigator';
import { NavigatorHost } from './navigatorHost';
import { registry } from './registry';
import { useRouteFilled } from './routeFill';

/**
 * The label keeps the texts of the two pages apart, as the first page stays mounted behind the
 * pushed one.
 */
function Filling({ label }: { label: string }) {
  const filled = useRouteFilled();
  return (
    <>
      <p>{label} bar</p>
      {filled && <p>{label} body</p>}
    </>
  );
}

const table: RouteEntry[] = [
  { name: '/first', build: () => <Filling label="first" /> },
  { name: '/next', build: () => <Filling label="next" /> },
];

afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
});

it('draws the first route whole, and a pushed page body only after the frame of its opening was painted', async () => {
  render(<NavigatorHost routes={table} initialRoute="/first" />);
  // Checked with no wait in between: the first route has no opening tap to answer, so its body
  // must be there from the start.
  expect(screen.getByText('first body')).toBeTruthy();
  act(() => void navigator.push('/next'));
  expect(screen.getByText('next bar')).toBeTruthy();
  expect(screen.queryByText('next body')).toBeNull();
  // Waiting inside `act` has React apply the update that fills the page before the next line looks
  // for the body.
  await act(() => nextPaint());
  expect(screen.getByText('next body')).toBeTruthy();
});
