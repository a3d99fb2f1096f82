// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { StationList, StationRecord } from '../../api/records';
import { registry } from '../../common/nav';
import { TrainQueryController } from '../trainQueryController';
import { CityPickerController } from './cityPickerController';
import { CityPickerPage } from './cityPickerPage';
import { ROWS_PER_BLOCK } from './stationRows';

vi.mock('../../common/toast', () => ({ showToast: vi.fn(), showErrorToast: vi.fn() }));

const names = (count: number) => Array.from({ length: count }, (_, index) => `站${index}`);

async function renderPicker(stationNames: readonly string[], locationEnabled = false) {
  const query = registry.put(
    new TrainQueryController({
      database: () => new Promise(() => {}),
      fetchStationPage: async () =>
        new StationList({ list: stationNames.map((name) => new StationRecord({ station_name: name })) }),
      isLocationDenied: async () => !locationEnabled,
      now: () => 0,
    }),
    { permanent: true },
  );
  const picker = registry.put(new CityPickerController(), { owner: { id: 1, args: { isStartCity: true } } });
  render(<CityPickerPage controller={picker} />);
  await act(() => vi.runAllTimersAsync());
  return { query, picker };
}

const rows = () =>
  [...screen.getByTestId('station-grid').children].map(
    (row) => row.querySelectorAll('[data-testid=station-cell]').length,
  );

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  registry.reset();
});

it('lays 37 stations out four to a row, the last row shorter', async () => {
  await renderPicker(names(37));
  expect(rows()).toEqual([...Array<number>(9).fill(4), 1]);
  expect(screen.getByText('城市')).toBeTruthy();
});

it('shortens long names in the cells and picks the full name', async () => {
  const { query } = await renderPicker(['乌鲁木齐南', '上海虹桥']);
  expect(screen.getAllByTestId('station-cell').map((cell) => cell.textContent)).toEqual([
    '乌鲁木齐...',
    '上海虹桥',
  ]);
  fireEvent.click(screen.getByText('乌鲁木齐...'));
  expect(query.currentPair.start).toBe('乌鲁木齐南');
});

it('shows the results after the pause and 暂无数据 for a text nothing matches', async () => {
  await renderPicker(['北京', '北京南', '上海']);
  const box = screen.getByPlaceholderText('搜索国内城市（中文）');
  fireEvent.change(box, { target: { value: '北' } });
  await act(() => vi.advanceTimersByTimeAsync(299));
  expect(screen.getByText('城市')).toBeTruthy();
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(screen.getByText('搜索结果')).toBeTruthy();
  expect(screen.getByTestId('search-results').textContent).toBe('北京北京南');
  fireEvent.change(box, { target: { value: '广州' } });
  await act(() => vi.advanceTimersByTimeAsync(300));
  expect(screen.getByText('暂无数据')).toBeTruthy();
  fireEvent.change(box, { target: { value: '' } });
  await act(() => vi.advanceTimersByTimeAsync(300));
  expect(rows()).toEqual([3]);
});

it.each([
  [false, true],
  [true, false],
])('with location enabled %s shows the 开启定位 panel: %s', async (enabled, panel) => {
  await renderPicker([], enabled);
  expect(screen.queryByText('开启定位') !== null).toBe(panel);
});

it('builds the first block at once, then the blocks that near the screen, and starts a new result list again', async () => {
  type Entry = { isIntersecting: boolean; target: Element };
  // The latest watcher: its callback and the place holders it watches.
  let callback: (entries: Entry[]) => void = () => {};
  let watched: Element[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(onChange: (entries: Entry[]) => void) {
        callback = onChange;
        watched = [];
      }
      observe(target: Element) {
        watched.push(target);
      }
      disconnect() {}
    },
  );
  const block = ROWS_PER_BLOCK * 4;
  const shown = () => screen.getAllByTestId('station-cell').map((cell) => cell.textContent);
  const near = (index: number, isIntersecting = true) =>
    act(() => callback([{ isIntersecting, target: watched[index] }]));
  await renderPicker(names(4 * block));
  expect(shown()).toEqual(names(block));
  // The user has scrolled to the end: the last block is built, those between stay place holders.
  near(2, false);
  expect(shown()).toHaveLength(block);
  near(2);
  expect(shown()).toEqual([...names(block), ...names(4 * block).slice(3 * block)]);
  near(0);
  expect(shown()).toEqual(names(4 * block).filter((_, index) => index < 2 * block || index >= 3 * block));

  // 站1, 站10 … 站19, 站100 … 站199: the results begin with their own first block.
  fireEvent.change(screen.getByPlaceholderText('搜索国内城市（中文）'), { target: { value: '站1' } });
  await act(() => vi.advanceTimersByTimeAsync(300));
  expect(within(screen.getByTestId('search-results')).getAllByTestId('station-cell')).toHaveLength(block);
});
