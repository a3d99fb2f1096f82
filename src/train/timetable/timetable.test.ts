/*
 * Runs the train-number search and the timetable page over a real cache database, with the service
 * reply, overlay and toasts replaced by fakes. The fakes write to one `log`, so a test can check
 * which calls were made and in what order; an empty log means the answer needed neither the
 * service nor the overlay. Cache rows are read back from the same database that the lookup writes
 * to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../api/client/apiError';
import { parseJson } from '../../core/json/losslessJson';
import { ScheduleStop, TrainLineResult, TrainSchedule } from '../../api/records';
import { navigator, registry } from '../../common/nav';
import { AppDatabase } from '../../db/appDatabase';
import { ScheduleBean } from '../../db/entities';
import { openNodeDriver } from '../../db/nodeSqlJs';
import { TrainQueryController } from '../trainQueryController';
import type { ScheduleLookupServices } from './scheduleLookup';
import { TimetableController } from './timetableController';
import { filterTrainNoInput } from './trainNumberInput';
import { TrainNumberSearchController } from './trainNumberSearchController';

// Vitest hoists this above the imports, so modules that import the toast helpers get these silent
// stubs.
vi.mock('../../common/toast', () => ({
  showErrorToast: vi.fn(),
  showToast: vi.fn(),
  showToastLoading: vi.fn(),
  dismissToastLoading: vi.fn(),
}));

const G536 = new TrainSchedule({
  trainno: 'G536',
  list: ['武汉', '长沙南', '广州南'].map((station) => new ScheduleStop({ station, stoptime: '3' })),
});
const found = (schedule: TrainSchedule | null = G536, status = '0') =>
  new TrainLineResult({ msg: 'ok', status, result: schedule });

/**
 * `answer` stands for the service's reply: a found G536 by default, undefined for a failed
 * request.
 */
async function setup(answer: () => Promise<TrainLineResult | undefined> = async () => found()) {
  const database = await AppDatabase.open(await openNodeDriver());
  const trainQuery = new TrainQueryController({
    database: async () => database,
    fetchStationPage: async () => undefined,
    isLocationDenied: async () => false,
    now: () => Date.now(),
  });
  const log: string[] = [];
  const services: ScheduleLookupServices = {
    trainQuery: () => trainQuery,
    fetchTrainLine: vi.fn(async (trainNo: string, onError: (error: ApiError) => void) => {
      log.push(`fetch ${trainNo}`);
      const reply = await answer();
      // An undefined reply reports its error before it returns, which makes lookUpSchedule's
      // `onError` run ahead of its `finally`.
      if (!reply) onError(new ApiError('businessErr'));
      return reply;
    }),
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('dismiss'),
    showToast: (text) => log.push(`toast ${text}`),
  };
  // Gives the JSON of every row for the train, so a second row added by mistake would show up as
  // an extra entry.
  const cached = async (trainNo: string) =>
    (await database.scheduleBeanDao.findScheduleByTrainNo(trainNo)).map((row) => row.scheduleJson);
  return { database, trainQuery, services, log, cached };
}

afterEach(() => {
  registry.reset();
  navigator.reset();
});

describe('the train-number search', () => {
  it('keeps letters and digits only, at most 30', () => {
    expect(filterTrainNoInput('G-5 36')).toBe('G536');
    expect(filterTrainNoInput('车次K1')).toBe('K1');
    expect(filterTrainNoInput('A'.repeat(31))).toBe('A'.repeat(30));
  });

  // No setInput call comes first, so the search starts with empty input and stops at the toast.
  it('asks for a number first and sends nothing', async () => {
    const { services, log } = await setup();
    await new TrainNumberSearchController(services).submitTrainNumberSearch();
    expect(log).toEqual(['toast 请输入车次号']);
  });

  it('fetches once behind the overlay, caches, then answers from the cache with no overlay', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const { services, log, cached } = await setup();
    const search = new TrainNumberSearchController(services);
    search.setInput('G536');
    await search.submitTrainNumberSearch();
    expect(log).toEqual(['loading', 'fetch G536', 'dismiss']);
    // lookUpSchedule doesn't await its cache write, so the row may arrive after the search has
    // finished; hence the polling. The second search must wait for it, or it could fetch again.
    await vi.waitFor(async () => expect(await cached('G536')).toEqual([G536.toString()]));
    await search.submitTrainNumberSearch();
    // Still the three lines of the first search: the second added no overlay and no fetch.
    expect(log).toHaveLength(3);
    expect(push.mock.calls.map(([route, args]) => [route, (args as { title: string }).title])).toEqual([
      ['/train/number/schedule', '查询结果'],
      ['/train/number/schedule', '查询结果'],
    ]);
    // The second result was rebuilt from the stored JSON, so it is compared by value and not by
    // identity.
    expect((push.mock.calls[1][1] as { result: TrainSchedule }).result.equals(G536)).toBe(true);
  });

  // Neither the input nor the cache key folds case: a G536 already looked up does not answer for
  // g536.
  it('keeps g536 and G536 apart', async () => {
    vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const { services, log } = await setup();
    const search = new TrainNumberSearchController(services);
    search.setInput('G536');
    await search.submitTrainNumberSearch();
    search.setInput('g536');
    await search.submitTrainNumberSearch();
    expect(log.filter((line) => line.startsWith('fetch'))).toEqual(['fetch G536', 'fetch g536']);
  });

  // With status "1" only `finally` dismisses, and the toast follows once the overlay is gone. A
  // failed request dismisses twice, first through `onError` and then in `finally`, and
  // lookUpSchedule adds no toast of its own.
  it.each([
    [
      'a status other than "0"',
      async () => found(G536, '1'),
      ['loading', 'fetch K1', 'dismiss', 'toast 查询失败，请检查车次后重试'],
    ],
    ['a failed request', async () => undefined, ['loading', 'fetch K1', 'dismiss', 'dismiss']],
  ])('after %s opens nothing and caches nothing', async (_, answer, expected) => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const { services, log, cached } = await setup(answer);
    const search = new TrainNumberSearchController(services);
    search.setInput('K1');
    await search.submitTrainNumberSearch();
    expect(log).toEqual(expected);
    expect(push).not.toHaveBeenCalled();
    expect(await cached('K1')).toEqual([]);
  });

  it('runs one search for a double tap', async () => {
    vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const { services, log } = await setup();
    const search = new TrainNumberSearchController(services);
    search.setInput('G536');
    // Both calls start before the first has its reply, so the cache can't be what keeps the second
    // from fetching.
    await Promise.all([search.submitTrainNumberSearch(), search.submitTrainNumberSearch()]);
    expect(log.filter((line) => line.startsWith('fetch'))).toHaveLength(1);
  });

  it('fetches again over a cached row that no longer reads, and replaces it', async () => {
    vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const { services, log, cached, database } = await setup();
    // Valid JSON, but 7 is no list of stops, so decoding fails and the lookup goes on to the
    // service. Because a row was found, its id is reused for the write, which leaves one row and
    // not two.
    await database.scheduleBeanDao.insertSchedule(
      new ScheduleBean({ trainNo: 'G536', scheduleJson: '{"list":7}' }),
    );
    const search = new TrainNumberSearchController(services);
    search.setInput('G536');
    await search.submitTrainNumberSearch();
    expect(log).toContain('fetch G536');
    await vi.waitFor(async () => expect(await cached('G536')).toEqual([G536.toString()]));
  });
});

describe('the timetable page', () => {
  // Sets the route arguments by hand before onInit, which reads them.
  const open = (services: ScheduleLookupServices, args: Record<string, unknown> | undefined) => {
    const controller = new TimetableController(services);
    controller.routeArgs = args;
    controller.onInit();
    return controller;
  };

  it('shows a handed-over timetable under its title without asking', async () => {
    const { services, log } = await setup();
    // The train number differs from the timetable's on purpose: the handed-over result wins, and
    // X1 is never looked up.
    const controller = open(services, { title: '查询结果', result: G536, trainNo: 'X1' });
    expect([controller.title, controller.schedule]).toEqual(['查询结果', G536]);
    expect(log).toEqual([]);
  });

  it('fills the page for a bare train number and keeps its title', async () => {
    const { services, log } = await setup();
    const controller = open(services, { trainNo: 'G536' });
    // onInit returns before the lookup ends, so the page starts with a timetable that has no
    // stops.
    expect(controller.schedule.list).toBeNull();
    await vi.waitFor(() => expect(controller.schedule.equals(G536)).toBe(true));
    expect(controller.title).toBe('时刻表');
    expect(log).toEqual(['loading', 'fetch G536', 'dismiss']);
  });

  // Arguments of the wrong type count as absent: the number 536 starts no lookup, and the title 7
  // gives way to the default.
  it.each([
    ['no arguments', undefined],
    ['arguments of the wrong kind', { title: 7, result: '{}', trainNo: 536 }],
  ])('with %s shows "时刻表" and no stops', async (_, args) => {
    const { services, log } = await setup();
    const controller = open(services, args);
    expect(controller.title).toBe('时刻表');
    expect(controller.schedule.list).toBeNull();
    expect(log).toEqual([]);
  });

  it('reads a cached timetable back exactly', async () => {
    const { services, database, log } = await setup();
    await database.scheduleBeanDao.insertSchedule(
      new ScheduleBean({ trainNo: 'G536', scheduleJson: G536.toString() }),
    );
    const controller = open(services, { trainNo: 'G536' });
    // The expected value takes the same trip through JSON as the cached row, so both sides have
    // been decoded alike.
    await vi.waitFor(() =>
      expect(controller.schedule.equals(TrainSchedule.fromJson(parseJson(G536.toString())))).toBe(true),
    );
    expect(log).toEqual([]);
  });
});
