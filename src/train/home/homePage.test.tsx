// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../common/nav';
import { AppDatabase } from '../../db/appDatabase';
import { SearchBean } from '../../db/entities';
import { openNodeDriver } from '../../db/nodeSqlJs';
import { showDepartureDatePicker } from '../calendar/departureDatePicker';
import { SCENIC_TRAIN_CARDS } from '../scenic/scenicTrainCard';
import { TrainQueryController, type TrainQueryServices } from '../trainQueryController';
import { HomeController } from './homeController';
import { HomePage } from './homePage';

// Vitest lifts vi.mock above the imports, so the modules imported higher up already receive these
// stubs.
vi.mock('../../common/toast', () => ({ showErrorToast: vi.fn() }));
vi.mock('../calendar/departureDatePicker', () => ({ showDepartureDatePicker: vi.fn() }));

/**
 * Months count from zero, so this is 5 March 2024, 09:00 local time, and the date row starts at
 * 03月05日.
 */
const NOW = new Date(2024, 2, 5, 9, 0).getTime();

/**
 * The query controller is registered before rendering because the card's rows look it up while
 * they render. It is returned so that a test can change the shared state directly.
 */
function renderHome(database: TrainQueryServices['database']) {
  const query = registry.put(
    new TrainQueryController({
      database,
      fetchStationPage: async () => undefined,
      isLocationDenied: async () => true,
      now: () => NOW,
    }),
    { permanent: true },
  );
  render(<HomePage controller={new HomeController()} />);
  return query;
}

const text = (testId: string) => screen.getByTestId(testId).textContent;

beforeEach(() => {
  // Only Date is faked. The real timers keep running, which waitFor needs for its polling.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});

afterEach(() => {
  // Unmounts the page before the registry is emptied, so no mounted row is left without its
  // controllers.
  cleanup();
  vi.useRealTimers();
  registry.reset();
});

it('shows the headings, the tiles and the scenic trains in their order', () => {
  // A database promise that never settles keeps the history load pending, so the page stays in its
  // initial state for the whole test.
  renderHome(() => new Promise(() => {}));
  for (const line of ['火车高铁', '实时票务', '抢票更便捷·全网车次一键搜索', '中国最美列车', '查询']) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  // textContent joins a tile's title and line without a separator, hence the run-together strings.
  const tiles = screen.getAllByTestId('entry-tile').map((tile) => tile.textContent);
  expect(tiles).toEqual(['火车票代售点查询火车票代售点', '车次查询查查你想看的车次']);
  const rows = screen.getAllByTestId('scenic-row').map((row) => row.textContent);
  expect(rows).toEqual([
    'K9628大理-丽江查看',
    'K7092满洲里-哈尔滨查看',
    'Z164上海-拉萨查看',
    'Z114哈尔滨-海口查看',
  ]);
});

it('shows an empty pair until the history is loaded, never "null"', () => {
  renderHome(() => new Promise(() => {}));
  expect(text('start-station')).toBe('');
  expect(text('end-station')).toBe('');
  // The label, the date and the day word are separate pieces; the two spaces before 今天 come from
  // the date row's own template.
  expect(text('departure-date')).toBe('出发日期03月05日  今天');
});

it('shows the newest pair and the chips, newest first; a chip only changes the pair', async () => {
  const database = await AppDatabase.open(await openNodeDriver());
  // The row with the higher updateTime is inserted first, so the expected order follows updateTime
  // and not the latest insert.
  await database.searchBeanDao.insertSearch(new SearchBean({ start: '杭州', end: '南京', updateTime: 2 }));
  await database.searchBeanDao.insertSearch(new SearchBean({ start: '广州', end: '深圳', updateTime: 1 }));
  renderHome(async () => database);
  await waitFor(() => expect(text('start-station')).toBe('杭州'));
  const chips = within(screen.getByTestId('history-chips'));
  expect(screen.getByTestId('history-chips').textContent).toBe('杭州-南京广州-深圳');
  fireEvent.click(chips.getByText('广州-深圳'));
  // The chip changed the pair, yet the history text checked next is the same as before the click.
  expect([text('start-station'), text('end-station')]).toEqual(['广州', '深圳']);
  expect(screen.getByTestId('history-chips').textContent).toBe('杭州-南京广州-深圳');
  fireEvent.click(screen.getByTestId('swap-stations'));
  expect([text('start-station'), text('end-station')]).toEqual(['深圳', '广州']);
});

it('redraws the date row for a picked date', () => {
  const query = renderHome(() => new Promise(() => {}));
  // act lets the observer row redraw before the text is read. 8 March 2024 is a Friday, so the
  // label turns from 今天 to 周五.
  act(() => query.setSelectedDate(new Date(2024, 2, 8)));
  expect(text('departure-date')).toBe('出发日期03月08日  周五');
  fireEvent.click(screen.getByTestId('departure-date'));
  expect(showDepartureDatePicker).toHaveBeenCalledTimes(1);
});

it('opens the picker for the tapped end and a scenic train from its button', () => {
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  renderHome(() => new Promise(() => {}));
  fireEvent.click(screen.getByTestId('start-station'));
  fireEvent.click(screen.getByTestId('end-station'));
  // The button has no tap of its own, so the click bubbles up to the row. Index 3 is the last row,
  // Z114.
  fireEvent.click(within(screen.getAllByTestId('scenic-row')[3]).getByText('查看'));
  expect(push.mock.calls).toEqual([
    ['/train/city', { isStartCity: true }],
    ['/train/city', { isStartCity: false }],
    ['/beauty/city', { model: SCENIC_TRAIN_CARDS[3] }],
  ]);
});
