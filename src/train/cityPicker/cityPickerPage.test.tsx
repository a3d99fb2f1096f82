// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { StationList, StationRecord } from '../../api/records';
import { registry } from '../../common/nav';
import { TrainQueryController } from '../trainQueryController';
import { CityPickerController } from './cityPickerController';
import { CityPickerPage } from './cityPickerPage';
import { stationLabel } from './stationLabel';
import { ROWS_PER_BLOCK } from './stationRows';

vi.mock('../../common/toast', () => ({ showToast: vi.fn(), showErrorToast: vi.fn() }));

const names = (count: number) => Array.from({ length: count }, (_, index) => `站${index}`);

async function renderPicker(stationNames: readonly string[], locationEnabled = false) {
  // The page and the picker both look the query up in the registry, so it has to be there before
  // the picker's onInit runs.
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
  // Lets the station load and the delayed filling of the page finish inside act; before that the
  // search box and the cells are not there to be queried.
  await act(() => vi.runAllTimersAsync());
  return { query, picker };
}

/**
 * Counts the cells in each direct child of the grid. A place holder for unbuilt blocks would show
 * up as 0.
 */
const rows = () =>
  [...screen.getByTestId('station-grid').children].map(
    (row) => row.querySelectorAll('[data-testid=station-cell]').length,
  );

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
});

it('lays 37 stations out four to a row, the last row shorter', async () => {
  await renderPicker(names(37));
  // 37 is 9 times 4 plus 1. The ten rows fit in the first block of 13, so all are built without
  // scrolling.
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
  // The cell shows the shortened label but its click handler carries the full name, which lands in
  // start because the picker was opened with isStartCity true.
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
  // The text of the cells runs together without a separator: 北京 followed by 北京南.
  expect(screen.getByTestId('search-results').textContent).toBe('北京北京南');
  fireEvent.change(box, { target: { value: '广州' } });
  await act(() => vi.advanceTimersByTimeAsync(300));
  expect(screen.getByText('暂无数据')).toBeTruthy();
  fireEvent.change(box, { target: { value: '' } });
  await act(() => vi.advanceTimersByTimeAsync(300));
  // The grid was only stowed during the search, so its single row of three is back without a new
  // station load.
  expect(rows()).toEqual([3]);
});

it.each([
  [false, true],
  [true, false],
])('with location enabled %s shows the 开启定位 panel: %s', async (enabled, panel) => {
  await renderPicker([], enabled);
  expect(screen.queryByText('开启定位') !== null).toBe(panel);
});

it('builds the first block at once, then the blocks near the screen wherever it is scrolled to, and starts a new result list again', async () => {
  // The panel is 800 px high; a row and its gap take 53 px, so a block sits at its number times 13 rows.
  const blockHeight = ROWS_PER_BLOCK * 53;
  let scrolled = 0;
  // The test DOM does no layout, so positions are made up here: a place holder gets its place from
  // its own attribute, and other elements, the panel among them, count as 800 px high at the top.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const holder = this.getAttribute('data-holder');
    if (holder === null) return DOMRect.fromRect({ width: 375, height: 800 });
    // The attribute reads first block, number of blocks, rows; the middle number is not needed for
    // the position.
    const [first, , rows] = holder.split(' ').map(Number);
    return DOMRect.fromRect({ y: first * blockHeight - scrolled, width: 375, height: rows * 53 });
  });
  // 13 rows of 4 make 52 cells a block, so the 25 blocks below hold 1300 stations.
  const block = ROWS_PER_BLOCK * 4;
  const all = names(25 * block);
  const inBlocks = (blocks: number[]) =>
    all.filter((_, index) => blocks.includes(Math.floor(index / block))).map((name) => stationLabel(name));
  const shown = () => screen.getAllByTestId('station-cell').map((cell) => cell.textContent);
  await renderPicker(all);
  // Runs the animation frame in which StationRows measures its place holders. Blocks are 689 px
  // high, so blocks 1 and 2 start at 689 and 1378, within the limit of 1600, while block 3 starts
  // at 2067.
  await act(() => vi.runAllTimersAsync());
  // The first block, and the two that begin within 800 px under the screen.
  expect(shown()).toEqual(inBlocks([0, 1, 2]));

  // Dragged down to block 20: it and the blocks within 800 px above and below it.
  scrolled = 20 * blockHeight;
  // The event moves nothing by itself; it only makes StationRows measure again, and the changed
  // offset supplies the new positions.
  fireEvent.scroll(document.querySelector('[data-station-scroll]')!);
  await act(() => vi.runAllTimersAsync());
  // The place holder for blocks 3 to 24 now starts at -11713. The band from -800 to 1600 covers
  // its blocks 15 to 19, which are 18 to 22 of the list; blocks built earlier stay.
  expect(shown()).toEqual(inBlocks([0, 1, 2, 18, 19, 20, 21, 22]));

  // 站1, 站10 … 站19, 站100 … 站199, 站1000 …: the results begin with their own first block.
  fireEvent.change(screen.getByPlaceholderText('搜索国内城市（中文）'), { target: { value: '站1' } });
  await act(() => vi.advanceTimersByTimeAsync(300));
  // 411 names match, enough for eight blocks, but the new list starts with block 0 alone and the
  // frame that would add more has not run yet.
  expect(within(screen.getByTestId('search-results')).getAllByTestId('station-cell')).toHaveLength(block);
});
