/*
 * Checks the order in which records write their keys, and that declared keys without a value are
 * still written. The table compares key names twice for each record, once on the object from
 * toJson and once on the text from toString, so the two forms cannot drift apart unnoticed. The
 * later tests compare exact texts, for an empty decoded record and for query records built with
 * their constructors.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../core/json/losslessJson';
import type { AnyRecordClass } from '../../core/record';
import {
  BusSchedule,
  CityTime,
  FlightItem,
  FlightSearchResult,
  FuelPrice,
  LifeIndexQuery,
  MajorInfo,
  MajorSearchQuery,
  MonthPageQuery,
  PlaceResult,
  RouteDateFilterQuery,
  RouteFareDraft,
  ScoreRankQuery,
  StationTrain,
  WeatherComparison,
  WeatherForecast,
} from '.';

// Keys are written in code-unit order, not dictionary order: upper case, then "_", then lower case,
// and a key before every longer key it begins.
describe('key order of the written JSON', () => {
  // The JSON column is {} where a record decodes without any value, and otherwise supplies some
  // keys. Several inputs are deliberately out of order, such as start, end, date for
  // RouteDateFilterQuery, to show that the output follows the record and not the input. That row
  // also omits isHigh, which must still appear in its place. In FlightItem, FLIGHT_AIRWAYS_CH
  // comes before FLIGHT_AIR_IS_MORROW because "W" is code 87 and "_" is 95.
  it.each<[string, AnyRecordClass, string, string[]]>([
    [
      'upper-case keys before capitalised ones',
      FlightSearchResult,
      '{}',
      ['END_CITY', 'END_DATE', 'EndFlights', 'FLIGHTS_STATUS', 'START_CITY', 'START_DATE', 'StartFlights'],
    ],
    [
      'capital letters before "_"',
      FlightItem,
      '{}',
      [
        'END_AIRPORT_CH',
        'END_AIRPORT_EN',
        'END_DATE',
        'END_TERMINAL_EN',
        'END_TIME',
        'FLIGHT_AIRWAYS_CH',
        'FLIGHT_AIRWAYS_EN',
        'FLIGHT_AIR_IS_MORROW',
        'FLIGHT_AIR_TIME',
        'FLIGHT_ID',
        'FLIGHT_LOWEST_PRICE',
        'FLIGHT_PLANE_CN',
        'FLIGHT_PLANE_STYLE',
        'FLIGHT_PLANE_TYPE',
        'START_AIRPORT_CH',
        'START_AIRPORT_EN',
        'START_DATE',
        'START_TERMINAL_EN',
        'START_TIME',
      ],
    ],
    [
      'a capital inside a key before lower case',
      WeatherForecast,
      '{}',
      [
        'dailyList',
        'dayLen',
        'hourlyList',
        'moonDown',
        'moonrise',
        'phaseName',
        'realtimeData',
        'sunrise',
        'sunset',
      ],
    ],
    [
      '"tSkycon" and "tTemp" before "tips"',
      WeatherComparison,
      '{}',
      [
        'brief',
        'cityName',
        'detail',
        'indexList',
        'showYtWeather',
        'tSkycon',
        'tSkyconDesc',
        'tTemp',
        'tips',
        'title',
        'ySkycon',
        'ySkyconDesc',
        'yTemp',
      ],
    ],
    [
      '"timeZone" before "timestamp"',
      CityTime,
      '{}',
      [
        'city',
        'country',
        'countrycode',
        'encity',
        'encountry',
        'ennoon',
        'ennowmonth',
        'enweek',
        'noon',
        'nowmonth',
        'strtime',
        'summertime',
        'timeZone',
        'timestamp',
        'week',
        'weeknum',
      ],
    ],
    [
      '"_distance" first',
      PlaceResult,
      '{}',
      ['_distance', 'ad_info', 'address', 'category', 'id', 'location', 'tel', 'title', 'type'],
    ],
    [
      'grades not in price order',
      FuelPrice,
      '{}',
      ['city', 'ninetyEight', 'ninetyFive', 'ninetyTwo', 'zero'],
    ],
    [
      'a key before its longer forms',
      MajorInfo,
      '{}',
      [
        'boy_rate',
        'degree',
        'fivesalaryavg',
        'girl_rate',
        'id',
        'level1',
        'level1_name',
        'level2',
        'level2_name',
        'level3',
        'level3_name',
        'limit_year',
        'name',
        'rank',
        'spcode',
      ],
    ],
    [
      'optional criteria before the paging',
      MajorSearchQuery,
      '{"page":1,"pageSize":20}',
      ['keyword', 'level1', 'level2', 'level3', 'page', 'pageSize'],
    ],
    [
      '"lifeIndexType" between "lat" and "lon"',
      LifeIndexQuery,
      '{"lon":"1","lifeIndexType":"t","lat":"2","cityId":"c"}',
      ['cityId', 'lat', 'lifeIndexType', 'lon'],
    ],
    [
      '"isHigh" between "end" and "start"',
      RouteDateFilterQuery,
      '{"start":"a","end":"b","date":"d"}',
      ['date', 'end', 'isHigh', 'start'],
    ],
    [
      '"toStationShow" before "typeDesc"',
      BusSchedule,
      '{}',
      [
        'busType',
        'costTime',
        'fromCity',
        'fromStation',
        'isWayStation',
        'price',
        'startDate',
        'startTime',
        'toCity',
        'toStation',
        'toStationShow',
        'typeDesc',
      ],
    ],
  ])('%s', (_why, type, json, keys) => {
    const record = type.fromJson(parseJson(json));
    // Object.keys returns names like these in the order they were added, and toEqual on arrays
    // compares position by position, so a swapped, extra or absent key fails.
    expect(Object.keys(record.toJson())).toEqual(keys);
    // Repeats the check on the written text, which relies on parseJson keeping the keys in the
    // order they stand there. The cast is needed because parseJson may return any JSON value.
    expect(Object.keys(parseJson(record.toString()) as JsonObject)).toEqual(keys);
  });

  it('writes the prices of a station train with "pricedw" before "pricedw1" before "priceed"', () => {
    const keys = Object.keys(StationTrain.fromJson({}).toJson());
    // The fixed count makes the test fail when a field is added or removed, even one far from the
    // three keys checked next.
    expect(keys).toHaveLength(30);
    // indexOf looks for the whole name, so it finds "pricedw" and not "pricedw1", and the slice
    // takes that key and the two after it. "pricedw1" comes before "priceed" because they first
    // differ at the sixth letter, where "d" sorts before "e".
    expect(keys.slice(keys.indexOf('pricedw'), keys.indexOf('pricedw') + 3)).toEqual([
      'pricedw',
      'pricedw1',
      'priceed',
    ]);
  });

  // Fixes the two kinds of empty value in one text: an absent text is written as null, but an
  // absent list as [].
  it('writes an empty flight search result as its exact text', () => {
    expect(FlightSearchResult.fromJson({}).toString()).toBe(
      '{"END_CITY":null,"END_DATE":null,"EndFlights":[],"FLIGHTS_STATUS":null,' +
        '"START_CITY":null,"START_DATE":null,"StartFlights":[]}',
    );
  });

  // Integer fields are given as bigints, such as 1n, and written as plain digits. The records are
  // built while the tests are being collected, so a constructor that throws stops the whole file
  // and not just its own row.
  it.each([
    [
      'MonthPageQuery',
      new MonthPageQuery({ page: 1n, pageSize: 20n }),
      '{"month":null,"page":1,"pageSize":20}',
    ],
    [
      'ScoreRankQuery',
      new ScoreRankQuery({ province_name: '江苏', year: 2023n }),
      '{"batch_name":null,"province_name":"江苏","score":null,"subject_name":null,"year":2023}',
    ],
    [
      'RouteFareDraft',
      new RouteFareDraft({ end_name: '上海', start_name: '北京' }),
      '{"date":null,"end_name":"上海","price":null,"start_name":"北京"}',
    ],
  ])('writes a %s built in code with its unset keys as null', (_name, record, text) => {
    expect(record.toString()).toBe(text);
  });
});
