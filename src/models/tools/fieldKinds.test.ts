/*
 * Checks how record fields treat JSON values: integer fields cut fractions off and hold bigints,
 * text fields keep their characters, and a value of the wrong JSON type throws instead of being
 * converted. Most JSON samples go through decode, which parses the text and hands the result to
 * the record class; the record is then read back through toJson or toString. The record types come
 * from the index module, whose toolRecordTypes also lets one test search the registered types for
 * real and flag fields.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '../../core/json/losslessJson';
import { RecordTypeError, type AnyRecordClass } from '../../core/record';
import {
  AdmissionScore,
  AdmissionScoreQuery,
  AgencyRegionQuery,
  AreaPoint,
  BusSchedule,
  BusSearchQuery,
  CityListQuery,
  CityQuery,
  CityTime,
  CityTimeResult,
  CollegeFilterOptions,
  CollegeSummary,
  CompactDailyWeather,
  CompactHourlyWeather,
  ContactRecord,
  ContactRecordList,
  EquivalentScore,
  FlightItem,
  FlightNumberQuery,
  FlightSearchQuery,
  FoodPortion,
  FoodTypeQuery,
  ForecastRealtime,
  FuelPrice,
  HourlyWeather,
  IdListQuery,
  IdsQuery,
  KeywordPageQueryA,
  LocationWeather,
  MajorCategory,
  MajorInfo,
  MajorLevelQuery,
  MajorSearchQuery,
  MonthQuery,
  OutfitQuery,
  OutfitSuggestion,
  PlaceLocation,
  PlaceResult,
  PlaceSearchResult,
  PlaceWordQuery,
  PlanItem,
  PushArea,
  QuizItem,
  RealtimeWeather,
  RecommendedCollege,
  RouteDateFilterQuery,
  RouteFare,
  RouteFareDraft,
  RouteFareEdit,
  SalesAgency,
  ScoreRank,
  StationTrainsResult,
  StorageCredentials,
  TicketStockTrain,
  toolRecordTypes,
  TotalPriceInfo,
  WeatherCityQueryA,
  YearDayCount,
  YearQuery,
} from '.';

/**
 * Parsing uses parseJson because JSON.parse would turn 9007199254740993, which is 2^53 + 1, into
 * 9007199254740992 before the record saw it. The parameter is AnyRecordClass so that one table can
 * mix record types.
 */
const decode = (type: AnyRecordClass, json: string) => type.fromJson(parseJson(json));

/** Puts each row's type name first, for the test title, and the type itself last. */
const named = <T extends unknown[]>(rows: [AnyRecordClass, ...T][]) =>
  rows.map(([type, ...rest]) => [type.typeName, ...rest, type] as [string, ...T, AnyRecordClass]);

// Integers are cut toward zero, not rounded or floored: 2.7 gives 2n and -3.5 gives -3n, where
// flooring would give -4n. The rule holds for list items too, so [2021,2022.5] becomes [2021n,
// 2022n].
describe('numbers under integer keys', () => {
  // The rows are written with the type first, and named moves it to the end, putting its typeName
  // in front. The two %s of the title therefore show the type name and the JSON, and the callback
  // receives the type as its last argument.
  it.each(
    named<[string, string, JsonValue]>([
      [RealtimeWeather, '{"skycon":2.7}', 'skycon', 2n],
      [OutfitSuggestion, '{"temperature":-3.5}', 'temperature', -3n],
      [OutfitQuery, '{"gender":1,"temperature":21.7}', 'temperature', 21n],
      [CollegeSummary, '{"f211":1.0}', 'f211', 1n],
      [AdmissionScore, '{"min":512.9}', 'min', 512n],
      [CollegeFilterOptions, '{"year_list":[2021,2022.5]}', 'year_list', [2021n, 2022n]],
      [AdmissionScoreQuery, '{"page":2.9,"pageSize":10,"year":2023.0}', 'page', 2n],
      [MajorInfo, '{"fivesalaryavg":8650.9}', 'fivesalaryavg', 8650n],
      [MajorLevelQuery, '{"level_id":2.0}', 'level_id', 2n],
      [
        FlightSearchQuery,
        '{"endCity":"a","flightType":2.0,"startCity":"b","startDate":"d"}',
        'flightType',
        2n,
      ],
      [RouteDateFilterQuery, '{"date":"d","end":"e","isHigh":1.0,"start":"s"}', 'isHigh', 1n],
      [PlaceWordQuery, '{"city":"c","page":2.0,"word":"w"}', 'page', 2n],
      [PlaceResult, '{"type":1.0}', 'type', 1n],
      [CityTime, '{"timestamp":1700000000.9}', 'timestamp', 1700000000n],
      [AgencyRegionQuery, '{"page":1.0,"pageSize":20}', 'page', 1n],
      [FoodTypeQuery, '{"foodType":2.9}', 'foodType', 2n],
      [YearQuery, '{"year":2024.0}', 'year', 2024n],
      [YearDayCount, '{"year":2024.0}', 'year', 2024n],
      [ContactRecordList, '{"total":3.0}', 'total', 3n],
      [RouteFareEdit, '{"end_name":"e","id":8.0,"start_name":"s"}', 'id', 8n],
      [RouteFare, '{"id":8.0}', 'id', 8n],
      [PlanItem, '{"type_id":3.7}', 'type_id', 3n],
      [QuizItem, '{"id":4.0}', 'id', 4n],
      [IdsQuery, '{"ids":[1,2.5]}', 'ids', [1n, 2n]],
      [KeywordPageQueryA, '{"page":1.9,"pageSize":10}', 'page', 1n],
      [PushArea, '{"id":9007199254740993}', 'id', 9007199254740993n],
    ]),
  )('%s %s keeps the integer', (_name, json, key, expected, type) => {
    // toEqual is needed because some expected values are arrays, which toBe would compare by
    // identity. It still tells 2n from 2, so a field that returned a plain number would fail.
    expect(decode(type, json).toJson()[key]).toEqual(expected);
  });

  // The fraction is gone for good once decoded: 21.7 is held as 21n and is written as 21, not as
  // 21.0 or 21.7.
  it('writes a truncated integer without a fraction', () => {
    expect(decode(OutfitQuery, '{"gender":1,"temperature":21.7}').toString()).toBe(
      '{"gender":1,"temperature":21}',
    );
  });
});

// These values would change if they passed through a number: "12.50" and "30.10" would lose the
// last zero and "05" the first one. Keeping them as texts is what lets them be written back
// unchanged.
describe('texts that look like numbers or flags', () => {
  it.each(
    named<[string, string]>([
      [FlightItem, 'FLIGHT_AIR_IS_MORROW', '1'],
      [FlightItem, 'FLIGHT_LOWEST_PRICE', '560'],
      [BusSchedule, 'price', '35.5'],
      [BusSchedule, 'costTime', '120'],
      [FuelPrice, 'ninetyTwo', '7.89'],
      [TicketStockTrain, 'numyz', '12'],
      [StationTrainsResult, 'status', '0'],
      [FoodPortion, 'weight', '100'],
      [FoodPortion, 'is_liquid', 'false'],
      [MonthQuery, 'month', '05'],
      [ContactRecord, 'phone', '13800000000'],
      [RouteFare, 'price', '12.50'],
      [AreaPoint, 'lat', '30.10'],
      [PushArea, 'lat', '30.5'],
      [TotalPriceInfo, 'total_price', '99'],
      [ScoreRank, 'year', '2023'],
      [EquivalentScore, 'score', '650'],
      [StorageCredentials, 'expiration', '2024-06-01T08:00:00Z'],
    ]),
  )('%s "%s" keeps the text %s', (_name, key, text, type) => {
    // The object is passed straight to fromJson, since its value is already a text and there is no
    // number for a parser to preserve.
    const record = type.fromJson({ [key]: text });
    expect(record.toJson()[key]).toBe(text);
    // Only the one pair is searched for, because the written JSON also holds the record's other
    // keys as null. The pair is built without escaping, so a text containing a quote or a
    // backslash would not match here even if it were written correctly.
    expect(record.toString()).toContain(`"${key}":"${text}"`);
  });

  // A real boolean is accepted here, while the table below shows that 1 and "true" are refused for
  // the same key.
  it('keeps a flag as a flag', () => {
    expect(decode(BusSchedule, '{"isWayStation":true}').toJson().isWayStation).toBe(true);
  });
});

// The same key can have different kinds in different records: skycon is a text in HourlyWeather
// and ForecastRealtime but an integer in RealtimeWeather. Giving one record's value to the other
// has to throw, as a silent conversion or a null would hide the mix-up.
describe('a value of the JSON type of another record fails the decode', () => {
  // Each row starts with its own reason, used as the title, so named is not applied here. When
  // adding a row, keep the other values valid so that the failure can come only from the value
  // being tested: in the WeatherCityQueryA row, lat is the number 39.9 while cityId and lon are
  // proper texts.
  it.each<[string, AnyRecordClass, string]>([
    ['sky condition is a text in hourly weather', HourlyWeather, '{"skycon":2.7}'],
    ['sky condition is a text in the forecast', ForecastRealtime, '{"skycon":2}'],
    ['sky condition is a number in realtime weather', RealtimeWeather, '{"skycon":"2"}'],
    ['wind direction is a text in the forecast', ForecastRealtime, '{"windDirection":90}'],
    ['one-letter keys are texts in hourly entries', CompactHourlyWeather, '{"b":5}'],
    ['one-letter keys are numbers in daily entries', CompactDailyWeather, '{"c":"5"}'],
    ['coordinates are texts', WeatherCityQueryA, '{"cityId":"c","lat":39.9,"lon":"116.4"}'],
    ['push area coordinates are texts', PushArea, '{"lat":30.5}'],
    ['area coordinates are texts', AreaPoint, '{"lon":116}'],
    ['temperature is a number in the outfit query', OutfitQuery, '{"gender":1,"temperature":"21"}'],
    ['city names are texts', CityListQuery, '{"cityList":["北京",1]}'],
    ['a city list has no null', CityListQuery, '{"cityList":[null]}'],
    ['admission year is a number', AdmissionScore, '{"year":"2023"}'],
    ['recommendation year is a number', RecommendedCollege, '{"year":"2023"}'],
    ['filter years are numbers', CollegeFilterOptions, '{"year_list":[2021,"2022"]}'],
    ['filter years have no null', CollegeFilterOptions, '{"year_list":[2021,null]}'],
    ['score-table score is a text', ScoreRank, '{"score":650}'],
    ['score-table year is a text', ScoreRank, '{"year":2023}'],
    ['equivalent year is a number', EquivalentScore, '{"score":"650","year":"2023"}'],
    ['page is a number', AdmissionScoreQuery, '{"page":"2","pageSize":10}'],
    ['major level id is a number', MajorInfo, '{"level1":"1"}'],
    ['catalogue level id is a number', MajorCategory, '{"level1":"1"}'],
    ['search level id is a number', MajorSearchQuery, '{"level1":"1","page":1,"pageSize":10}'],
    ['next-day mark is a text', FlightItem, '{"FLIGHT_AIR_IS_MORROW":true}'],
    ['lowest price is a text', FlightItem, '{"FLIGHT_LOWEST_PRICE":560}'],
    ['plane id is a text', FlightNumberQuery, '{"planeId":123}'],
    ['bus price is a text', BusSchedule, '{"price":35}'],
    ['way-station mark is no number', BusSchedule, '{"isWayStation":1}'],
    ['way-station mark is no text', BusSchedule, '{"isWayStation":"true"}'],
    ['search date is a text', BusSearchQuery, '{"date":20240601,"fromCity":"a","toCity":"b"}'],
    ['fuel price is a text', FuelPrice, '{"ninetyTwo":7.89}'],
    ['quiz id is a number', QuizItem, '{"id":"4"}'],
    [
      'high-speed filter is no flag',
      RouteDateFilterQuery,
      '{"date":"d","end":"e","isHigh":true,"start":"s"}',
    ],
    ['envelope status is a text', StationTrainsResult, '{"status":0}'],
    ['ticket count is a text', TicketStockTrain, '{"numyz":12}'],
    ['ticket price is a text', TicketStockTrain, '{"pricesw":553.5}'],
    ['place id is a text', PlaceResult, '{"id":42}'],
    ['latitude is a number', PlaceLocation, '{"lat":"30"}'],
    ['search status is a number', PlaceSearchResult, '{"status":"0"}'],
    ['clock timestamp is a number', CityTime, '{"timestamp":"1700000000"}'],
    ['week number is a text', CityTime, '{"weeknum":3}'],
    ['error code is a number', CityTimeResult, '{"error_code":"0"}'],
    ['agency id is a number', SalesAgency, '{"id":"1"}'],
    ['agency phone is a text', SalesAgency, '{"phone_no":12306}'],
    ['food weight is a text', FoodPortion, '{"weight":100}'],
    ['liquid mark is a text', FoodPortion, '{"is_liquid":true}'],
    ['food type is a number', FoodTypeQuery, '{"foodType":"2"}'],
    ['month is a text', MonthQuery, '{"month":5}'],
    ['year query year is a number', YearQuery, '{"year":"2024"}'],
    ['day count year is a number', YearDayCount, '{"year":"2024"}'],
    ['contact phone is a text', ContactRecord, '{"phone":13800000000}'],
    ['fare price is a text', RouteFare, '{"price":12}'],
    ['draft fare price is a text', RouteFareDraft, '{"end_name":"e","price":12,"start_name":"s"}'],
    ['plan item type is a text', PlanItem, '{"type":1}'],
    ['total price is a text', TotalPriceInfo, '{"total_price":99}'],
    ['"id" of the id list query is a list', IdListQuery, '{"id":5}'],
    ['ids have no null', IdsQuery, '{"ids":[1,null]}'],
    ['ids are numbers', IdsQuery, '{"ids":["1"]}'],
    ['a required city is not null', CityQuery, '{"city":null}'],
  ])('%s', (_why, type, json) => {
    // The call is wrapped in a function so that expect can catch what it throws. Asking for
    // RecordTypeError means an error of another class fails the test.
    expect(() => decode(type, json)).toThrow(RecordTypeError);
  });
});

// A key that differs only in case is treated as unknown: it raises no error, and the declared key
// reads as null. A misspelt field name therefore shows up as missing data, not as a failed decode.
describe('keys are read letter for letter', () => {
  it('reads the sky condition of a location only under "skyCon"', () => {
    const record = decode(LocationWeather, '{"skycon":"CLEAR_DAY"}');
    expect(record.toJson().skyCon).toBeNull();
    // The null above shows the value was not taken over; this shows that the unknown key is not
    // carried into the output either.
    expect(record.toJson()).not.toHaveProperty('skycon');
    // The same value under the right spelling is read, which proves that the null above came from
    // the key and not from the value.
    expect(decode(LocationWeather, '{"skyCon":"CLEAR_DAY"}').toJson().skyCon).toBe('CLEAR_DAY');
  });

  it('reads the time zone only under "timeZone"', () => {
    expect(decode(CityTime, '{"timezone":"UTC+8"}').toJson().timeZone).toBeNull();
  });

  // The whole text is compared, so it shows both effects at once: the undeclared "a" disappears
  // although it had a value, and the declared keys that were absent are written as null.
  it('neither reads nor writes the missing "a" of a daily entry', () => {
    expect(decode(CompactDailyWeather, '{"a":1,"b":5}').toString()).toBe(
      '{"b":5,"c":null,"d":null,"e":null,"f":null,"g":null,"h":null,"i":null}',
    );
  });
});

describe('reals and flags', () => {
  // Adding a real or flag field to a type in toolRecordTypes fails this test until the lists below
  // are updated. A type left out of that table is not searched.
  it('are declared only for the distance and coordinates of a place and for the way station', () => {
    // Walks the fields of the registered types, keeps those of the given kind and names them as
    // type and key, such as "PlaceLocation.lat". Sorting makes the result independent of the order
    // of the table.
    const declared = (kind: string) =>
      toolRecordTypes
        .flatMap((type) =>
          type.fields.filter((field) => field.kind === kind).map((field) => `${type.typeName}.${field.key}`),
        )
        .sort();
    expect(declared('real')).toEqual(['PlaceLocation.lat', 'PlaceLocation.lng', 'PlaceResult._distance']);
    expect(declared('flag')).toEqual(['BusSchedule.isWayStation']);
  });

  // A real keeps a fraction in the output even when the input had none: 30 is written as 30.0. In
  // the PlaceResult row the integer field type stays 1 beside _distance 120.0, so the two kinds
  // can be told apart in the text.
  it.each(
    named<[string, string]>([
      [PlaceLocation, '{"lat":30,"lng":120.5}', '{"lat":30.0,"lng":120.5}'],
      [
        PlaceResult,
        '{"_distance":120,"type":1}',
        '{"_distance":120.0,"ad_info":null,"address":null,"category":null,"id":null,"location":null,' +
          '"tel":null,"title":null,"type":1}',
      ],
    ]),
  )('%s %s is written with a fraction', (_name, json, text, type) => {
    expect(decode(type, json).toString()).toBe(text);
  });
});
