/*
 * Checks how the holiday list is loaded, kept and retried, and how its records and envelope read
 * and write JSON. `controllerWith` queues answers that a mocked fetch hands out one per call, so
 * the number of calls shows whether a load went out or used the list already held. Text answers
 * pass through the real JSON parser and envelope reader, which lets malformed replies fail where
 * they would in a real load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HolidayInfo } from '../../api/holidays/holidayInfo';
import { KWResponse } from '../../api/holidays/kwResponse';
import { parseJson, type JsonObject } from '../../core/json/losslessJson';
import { registry } from '../../common/nav';
import { findHolidayController, HolidayController, loadHolidays } from './holidayController';

const reply = (text: string) => KWResponse.fromJson(parseJson(text) as JsonObject);
const NATIONAL_DAY =
  '{"code":200,"msg":"success","data":[{"name":"国庆节","vacation":"2026-10-01|2026-10-02","start":1}]}';

function controllerWith(...answers: Array<string | Error>) {
  const fetchYearHolidays = vi.fn(async (_year: number) => {
    // Each call uses up one answer. Running out throws, which `loadHolidays` catches like any
    // failed fetch, so an extra call shows in the call count and not as an error.
    const next = answers.shift() ?? new Error('no more answers');
    if (next instanceof Error) throw next;
    return reply(next);
  });
  // Month 8 is September; the load takes only the year, 2026, from this date.
  const controller = new HolidayController({ fetchYearHolidays, now: () => new Date(2026, 8, 24) });
  return { controller, fetchYearHolidays };
}

afterEach(() => registry.reset());

describe('loadHolidays', () => {
  it('fetches the current year once a list is there, and runs the completion every time', async () => {
    const { controller, fetchYearHolidays } = controllerWith(NATIONAL_DAY);
    const completion = vi.fn();
    await loadHolidays(controller, completion);
    await loadHolidays(controller, completion);
    // The second load finds a filled list and skips the fetch, yet still runs its completion.
    expect(fetchYearHolidays.mock.calls).toEqual([[2026]]);
    expect(controller.holidays.map((h) => h.vacation)).toEqual(['2026-10-01|2026-10-02']);
    expect(completion).toHaveBeenCalledTimes(2);
  });

  it('keeps an empty answer empty, so the next load asks again', async () => {
    // The load does not look at the code: a reply of 500 with an empty list counts as a success,
    // but an empty list is also the condition for fetching again.
    const { controller, fetchYearHolidays } = controllerWith('{"code":500,"msg":"","data":[]}', NATIONAL_DAY);
    await loadHolidays(controller);
    expect(controller.holidays).toEqual([]);
    await loadHolidays(controller);
    expect(fetchYearHolidays).toHaveBeenCalledTimes(2);
    expect(controller.holidays).toHaveLength(1);
  });

  // The rows break at different steps, in the fetch, the envelope or a record, but each throws
  // before the list is assigned. The last row needs the lossless parser, since plain `JSON.parse`
  // reads 7.0 and 7 as the same number.
  it.each([
    ['a connection failure', new Error('connect ECONNREFUSED')],
    ['an envelope without msg', '{"code":200,"data":[]}'],
    ['a code that is not an integer', '{"code":"200","msg":"","data":[]}'],
    ['data that is not a list', '{"code":200,"msg":"","data":{"vacation":"2026-10-01"}}'],
    ['a record of the wrong type', '{"code":200,"msg":"","data":[{"start":"1"}]}'],
    ['a real for an integer key', '{"code":200,"msg":"","data":[{"end":7.0}]}'],
  ])('after %s keeps the list empty, skips the completion and tries again next time', async (_, answer) => {
    const { controller } = controllerWith(answer, NATIONAL_DAY);
    const completion = vi.fn();
    await loadHolidays(controller, completion);
    expect(controller.holidays).toEqual([]);
    expect(completion).not.toHaveBeenCalled();
    await loadHolidays(controller, completion);
    expect(controller.holidays).toHaveLength(1);
  });

  it('lets the last of two overlapping loads stay', async () => {
    const { controller } = controllerWith(
      NATIONAL_DAY,
      '{"code":200,"msg":"","data":[{"vacation":"x"},{"vacation":"y"}]}',
    );
    // Both calls see the empty list before either reply arrives, so both fetch. The later reply
    // replaces the list as a whole, giving 2 records and not 1 + 2 = 3.
    await Promise.all([loadHolidays(controller), loadHolidays(controller)]);
    expect(controller.holidays).toHaveLength(2);
  });
});

describe('the holiday record', () => {
  it('writes all twelve keys in the service order, absent ones as null', () => {
    // The input has `free_period` first, so the expected order cannot come from the input. The
    // parsed integer 1 comes back as the bigint `1n`.
    const info = HolidayInfo.fromJson(parseJson('{"free_period":"x","name":"元旦","start":1}'));
    expect(Object.entries(info.toJson())).toEqual([
      ['holiday', null],
      ['name', '元旦'],
      ['vacation', null],
      ['remark', null],
      ['wage', null],
      ['start', 1n],
      ['now', null],
      ['end', null],
      ['tip', null],
      ['rest', null],
      ['charges', null],
      ['free_period', 'x'],
    ]);
  });

  it('reads the envelope in its text form', () => {
    expect(reply('{"code":500,"msg":"","data":[]}').toString()).toBe(
      'KWResponse{code: 500, msg: , data: []}',
    );
  });
});

it('registers one holiday controller for good', () => {
  // `toBe` compares identity: the second call must find the controller that the first one
  // registered.
  expect(findHolidayController()).toBe(findHolidayController());
});
