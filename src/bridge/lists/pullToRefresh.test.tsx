// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../common/nav/registry';
import { AdInterleavedList } from './adInterleavedList';
import { pulledHeight } from './pullToRefresh';
import { RefreshAdListView } from './refreshAdListView';
import { RefreshController } from './refreshController';

afterEach(() => {
  cleanup();
  registry.reset();
});

function mountList() {
  const controller = new RefreshController();
  const list = new AdInterleavedList<number>(null, 4);
  list.setFirstPage([1, 2, 3]);
  // The refresh completes on a later timer, so it is still running when the drag returns; act lets
  // React apply the resulting state change.
  const onRefresh = vi.fn(() => {
    setTimeout(() => act(() => controller.refreshCompleted()), 0);
  });
  render(
    <RefreshAdListView
      list={list}
      itemBuilder={(item) => <p>{`train ${item}`}</p>}
      refreshEnabled
      refreshController={controller}
      onRefresh={onRefresh}
    />,
  );
  return { onRefresh, controller };
}

/** A mouse drag from the first item through the given offsets, then released. */
function drag(offsets: readonly (readonly [number, number])[]) {
  const from = screen.getByText('train 1');
  const at = (dx: number, dy: number) => ({
    pointerType: 'mouse',
    button: 0,
    clientX: 50 + dx,
    clientY: 100 + dy,
  });
  // The press goes to the item, but moves and release go to the window, where the component
  // listens while the mouse button is down.
  fireEvent.pointerDown(from, at(0, 0));
  for (const [dx, dy] of offsets) fireEvent.pointerMove(window, at(dx, dy));
  // Without offsets the release lands on the starting point, which makes a tap.
  fireEvent.pointerUp(window, at(...(offsets.at(-1) ?? [0, 0])));
}

/**
 * Moves in steps of 15 pixels, with the last one cut to the target: 40 gives 15, 30, 40.
 */
const downTo = (dy: number, dx = 0) =>
  Array.from({ length: Math.ceil(dy / 15) }, (_, i) => [dx, Math.min(dy, (i + 1) * 15)] as const);

describe('pull to refresh', () => {
  // The first move decides whether a drag is a pull. After [30, 5] or [0, -5] the long way down
  // that follows no longer counts.
  it.each<[string, number, readonly (readonly [number, number])[]]>([
    ['a long pull down', 1, downTo(240)],
    ['a short pull down', 0, downTo(40)],
    ['a drag that starts sideways', 0, [[30, 5], ...downTo(240, 30)]],
    ['a drag that starts upwards', 0, [[0, -5], ...downTo(240)]],
    ['a tap', 0, []],
  ])('%s refreshes %i time(s)', (_, refreshes, offsets) => {
    const { onRefresh } = mountList();
    drag(offsets);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('leaves a list that is scrolled down to scroll back', () => {
    const { onRefresh } = mountList();
    // The list is an ancestor of the pressed item, and any scrolled ancestor rules out a pull.
    screen.getByTestId('refresh-ad-list').scrollTop = 120;
    drag(downTo(240));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('reports the finished refresh, closes, and takes the next pull', async () => {
    const { onRefresh } = mountList();
    drag(downTo(240));
    await screen.findByText('刷新成功');
    // A pull begun while the success text shows is ignored, so the count stays at 1.
    drag(downTo(240));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The text stays for the complete delay and the closing time, both on real timers, hence the
    // longer timeout.
    await waitFor(() => expect(screen.queryByText('刷新成功')).toBeNull(), { timeout: 3000 });
    drag(downTo(240));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('opens the head ever slower, never past five head heights', () => {
    // With a head of 60 the limit is 300: a distance of 30 opens about 14.3 pixels, 60 about 27.3,
    // and 1e9 comes just short of 300.
    const heights = [30, 60, 240, 2400, 1e9].map((d) => pulledHeight(d, 60));
    expect(heights.every((h, i) => i === 0 || h > heights[i - 1])).toBe(true);
    expect(heights[0]).toBeLessThan(30);
    expect(heights.at(-1)).toBeLessThan(300);
    expect(pulledHeight(-20, 60)).toBe(0);
  });
});
