/*
 * Checks the query card's actions against a real TrainQueryController and a real database, without
 * rendering anything. Each test gets its own set from fixture, calls an action on the card and
 * then looks at the query state, the stored rows or the navigator spy. Saving and clearing run in
 * the background, so their results are awaited with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../common/logger';
import { navigator, registry } from '../../common/nav';
import { AppDatabase } from '../../db/appDatabase';
import { SearchBean } from '../../db/entities';
import { openNodeDriver } from '../../db/nodeSqlJs';
import { TrainQueryController, type TrainQueryServices } from '../trainQueryController';
import { QueryCardController } from './queryCardController';

vi.mock('../../common/toast', () => ({ showErrorToast: vi.fn() }));

const NOW = new Date(2024, 2, 5, 9, 0).getTime();

/**
 * Overrides are spread last, so a test can replace a single service, such as the clock or the
 * database, and keep the other defaults.
 */
async function fixture(overrides: Partial<TrainQueryServices> = {}) {
  const database = await AppDatabase.open(await openNodeDriver());
  const query = new TrainQueryController({
    database: async () => database,
    fetchStationPage: async () => undefined,
    isLocationDenied: async () => true,
    now: () => NOW,
    ...overrides,
  });
  // The constructor loads nothing; that happens in onInit. A test that needs the history loaded
  // calls loadSearchHistory itself.
  const card = new QueryCardController(() => query);
  return { query, card, database };
}

/**
 * Copies just the three fields that swaps and chips may change, so id and time do not disturb the
 * comparisons.
 */
const shown = (query: TrainQueryController) => {
  const { start, end, reverse } = query.currentPair;
  return { start, end, reverse };
};

let logged: string[];

beforeEach(() => {
  logged = [];
  // Collects log lines, because a failed save is reported only there and not thrown to the caller.
  AppLogger.setSink((line) => void logged.push(line));
});

afterEach(() => {
  // Puts the real navigator.push back, since the navigator is shared by the tests.
  vi.restoreAllMocks();
  registry.reset();
});

describe('swapStations', () => {
  // The two ends are treated differently: an unset start becomes '' when it moves to the end,
  // while an unset end moves to the start as null. An unset reverse counts as false and so flips
  // to true.
  it.each([
    [
      'a full pair',
      { start: '上海', end: '北京', reverse: false },
      { start: '北京', end: '上海', reverse: true },
    ],
    ['an unset start', { end: '北京' }, { start: '北京', end: '', reverse: true }],
    ['an unset end', { start: '杭州', reverse: true }, { start: null, end: '杭州', reverse: false }],
  ])('swaps %s and flips reverse', async (_case, before, after) => {
    const { query, card } = await fixture();
    Object.assign(query.currentPair, before);
    // Keeps the reference to prove that the swap changes the existing pair and does not put a new
    // object in its place.
    const same = query.currentPair;
    card.swapStations();
    expect(query.currentPair).toBe(same);
    expect(shown(query)).toEqual(after);
  });
});

describe('history chips', () => {
  it('shows a chip as the pair without searching or reordering the history', async () => {
    let clock = NOW;
    // Every reading of the clock moves it on by one second, so the two saves do not share a time.
    const { query, card, database } = await fixture({ now: () => (clock += 1000) });
    await query.saveSearch(new SearchBean({ start: '杭州', end: '南京', reverse: true }));
    await query.saveSearch(new SearchBean({ start: '广州', end: '深圳', reverse: false }));
    const order = query.searchHistory.map((row) => row.start);
    const pair = query.currentPair;
    // Index 1 is the older search, 杭州-南京, because the newest comes first.
    card.applyHistoryPair(query.searchHistory[1]);
    expect(query.currentPair).toBe(pair);
    expect(shown(query)).toEqual({ start: '杭州', end: '南京', reverse: true });
    // The chip's id is not copied, so the shown pair does not take on the identity of the stored
    // row.
    expect(pair.id).toBeNull();
    expect(query.searchHistory.map((row) => row.start)).toEqual(order);
    expect(await database.searchBeanDao.findRecentSearches()).toHaveLength(2);
  });

  it('clears the history at once and keeps the shown pair', async () => {
    const { query, card } = await fixture();
    await query.saveSearch(new SearchBean({ start: '杭州', end: '南京' }));
    const before = shown(query);
    card.clearSearchHistory();
    await vi.waitFor(() => expect(query.searchHistory).toEqual([]));
    expect(shown(query)).toEqual(before);
  });
});

describe('openTrainList', () => {
  it('opens the list with the shown pair itself and saves it as the newest chip', async () => {
    const { query, card } = await fixture();
    await query.loadSearchHistory();
    const pair = query.currentPair;
    // A push that never settles keeps the list open for the rest of the test.
    const push = vi.spyOn(navigator, 'push').mockReturnValue(new Promise(() => {}));
    card.openTrainList();
    expect(push).toHaveBeenCalledWith('/train/number', { searchBean: pair });
    await vi.waitFor(() =>
      expect(query.searchHistory.map((row) => [row.start, row.end])).toEqual([['上海', '北京']]),
    );
  });

  it('searches once for a double tap, and again once the list is closed', async () => {
    const { query, card } = await fixture();
    // Settling the push by hand plays the part of the user closing the list.
    let closeList!: () => void;
    const push = vi
      .spyOn(navigator, 'push')
      .mockImplementation(() => new Promise<undefined>((resolve) => (closeList = () => resolve(undefined))));
    const save = vi.spyOn(query, 'saveSearch');
    card.openTrainList();
    card.openTrainList();
    expect(push).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
    closeList();
    // The open flag is cleared in a finally callback, shortly after the push resolves. Until then
    // a tap returns early and pushes nothing, so retrying it cannot inflate the count.
    await vi.waitFor(() => {
      card.openTrainList();
      expect(push).toHaveBeenCalledTimes(2);
    });
  });

  it('still opens the list when the history cannot be saved, and logs why', async () => {
    const { card } = await fixture({
      // The rejection reaches saveSearch, which openTrainList does not await. The push is
      // therefore expected right after the tap, and the log line only later.
      database: () => Promise.reject(new Error('database is not open')),
    });
    const push = vi.spyOn(navigator, 'push').mockReturnValue(new Promise(() => {}));
    card.openTrainList();
    expect(push).toHaveBeenCalledTimes(1);
    // No history was loaded here, so the pair still equals a fresh SearchBean.
    expect(push.mock.calls[0][1]).toEqual({ searchBean: new SearchBean() });
    await vi.waitFor(() =>
      expect(logged.join('\n')).toMatch(/search not saved: Error: database is not open/),
    );
  });
});

// The label is a getter computed from the selected date and today, so it changes at once without a
// render.
it('labels the selected date as the date row shows it', async () => {
  const { query, card } = await fixture();
  expect(card.departureDateLabel).toBe('今天');
  query.setSelectedDate(new Date(2024, 2, 8));
  expect(card.departureDateLabel).toBe('周五');
});
