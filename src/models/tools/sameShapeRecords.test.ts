/*
 * Groups record classes that declare the same shape and decode one JSON text with every class of a
 * group. The records must write identical text and still be unequal across classes, which shows
 * that equality depends on the class as well as the values. A second part checks that the order of
 * list entries counts in equality.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json/losslessJson';
import type { AnyRecordClass } from '../../core/record';
import {
  AreaPoint,
  AreaPointItem,
  CollegeList,
  HourlyWeatherList,
  IdQueryA,
  IdQueryB,
  KeywordPageQueryA,
  KeywordPageQueryB,
  OptionalIdQuery,
  StationTrains,
  StationTrainsResult,
  TicketStockResult,
  TicketStockTrains,
  toolRecordTypes,
  WeatherCityQueryA,
  WeatherCityQueryB,
  WeatherCityQueryC,
  WeatherCityQueryD,
} from '.';

/**
 * Picks the types by shape, so a new type with just a list field joins the check by itself. If
 * nothing matched, the set of texts would have size 0 and the test below would fail.
 */
const listOnly = toolRecordTypes.filter((type) => type.fields.length === 1 && type.fields[0].key === 'list');

// Records of one shape write the same JSON, but each type stays its own and never equals another.
describe.each<[string, readonly AnyRecordClass[], string]>([
  [
    'city queries',
    [WeatherCityQueryA, WeatherCityQueryB, WeatherCityQueryC, WeatherCityQueryD],
    '{"cityId":"101010100","lat":"39.9","lon":"116.4"}',
  ],
  ['id queries', [IdQueryA, IdQueryB, OptionalIdQuery], '{"id":5}'],
  ['keyword pages', [KeywordPageQueryA, KeywordPageQueryB], '{"page":1,"pageSize":10}'],
  ['area points', [AreaPoint, AreaPointItem], '{"id":1,"lat":"39.9","level":2,"lon":"116.4","name":"北京"}'],
  ['timetable envelopes', [StationTrainsResult, TicketStockResult], '{"msg":"ok","status":"0"}'],
  [
    'timetable results',
    [StationTrains, TicketStockTrains],
    '{"date":"2024-06-01","end":"上海","start":"北京"}',
  ],
  ['lists holding only "list"', listOnly, '{}'],
])('%s', (_group, types, json) => {
  // Runs while the tests are being collected, so a decode error appears as a failure of the file
  // rather than of one test.
  const records = types.map((type) => type.fromJson(parseJson(json)));

  // The timetable results leave out their list on purpose of shape: their entry classes have
  // different keys, so filled lists would write different texts.
  it('write the same text', () => {
    expect(new Set(records.map((record) => record.toString())).size).toBe(1);
  });

  it('are pairwise unequal, while each equals a record of its own type', () => {
    records.forEach((record, i) => {
      // Compares with a newly decoded record, so that equality cannot rest on object identity.
      expect(record.equals(types[i].fromJson(parseJson(json)))).toBe(true);
      records.forEach((other, j) => {
        // Both directions are tried: four city queries give twelve comparisons.
        if (i !== j) expect(record.equals(other)).toBe(false);
      });
    });
  });
});

describe('list order', () => {
  const hours = (first: string, second: string) =>
    HourlyWeatherList.fromJson(parseJson(`{"list":[{"datetime":"${first}"},{"datetime":"${second}"}]}`));
  // Builds entries such as {"id":1,"name":"c1"}, so swapping the arguments changes only the order.
  const colleges = (first: number, second: number) =>
    CollegeList.fromJson(
      parseJson(`{"list":[{"id":${first},"name":"c${first}"},{"id":${second},"name":"c${second}"}]}`),
    );

  it('makes lists with the same entries in another order unequal', () => {
    expect(hours('08:00', '09:00').equals(hours('09:00', '08:00'))).toBe(false);
    expect(colleges(1, 2).equals(colleges(2, 1))).toBe(false);
  });

  it('keeps lists with equal entries in the same order equal, with equal hashes', () => {
    expect(colleges(1, 2).equals(colleges(1, 2))).toBe(true);
    expect(colleges(1, 2).hashCode()).toBe(colleges(1, 2).hashCode());
  });
});
