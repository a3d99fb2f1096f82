/*
 * Decodes small JSON literals into the tool records and checks what happens below the top level. A
 * bad nested value must fail the outermost record, and a good one must be written back with every
 * key its class declares. The remaining groups check that records sharing keys ignore those they
 * do not declare, and that equality and hashes reach into nested lists.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json/losslessJson';
import { RecordTypeError, type AnyRecordClass } from '../../core/record';
import { sampleJson } from '../../core/record/testing';
import {
  AreaPointList,
  CityTimeList,
  CityTimeResult,
  CollegeDetail,
  CollegeFilterOptions,
  CollegeRecommendation,
  ContactDraft,
  ContactRecord,
  ContactRecordList,
  ContactUpload,
  FlightSearchResult,
  LocationWeather,
  MajorGroupList,
  MealEntry,
  MealPlan,
  PlaceSearchResult,
  PushAreaList,
  RouteFareDraft,
  RouteFareEdit,
  SalesAgencyList,
  ScoreRank,
  StationTrain,
  StationTrainsResult,
  TicketStockResult,
  TicketStockTrain,
  WeatherForecast,
} from '.';

/**
 * Goes through parseJson rather than JSON.parse, so integers reach the record as that parser
 * delivers them. The total check below relies on it, since it expects a bigint.
 */
const decode = (type: AnyRecordClass, json: string) => type.fromJson(parseJson(json));

// No partial result is allowed: one bad leaf must throw out of the outermost fromJson, so a caller
// never receives a plan or a train list with a hole in it.
describe('a bad value at any depth fails the whole record', () => {
  // Each row holds one fault and leaves out most other keys. That works because the omitted fields
  // are optional and read as null or an empty list, so the fault is the only thing that can throw.
  // In the first row the path is list, recipe, list, weight, where the number 100 stands in a text
  // field.
  it.each<[string, AnyRecordClass, string]>([
    [
      'a food weight three levels down',
      MealPlan,
      '{"list":[{"day":"1","recipe":[{"name":"早餐","list":[{"name":"粥","weight":100}]}]}]}',
    ],
    ['a null meal of a day', MealPlan, '{"list":[{"day":"1","recipe":[null]}]}'],
    [
      'a numeric lowest price of a flight',
      FlightSearchResult,
      '{"StartFlights":[{"FLIGHT_LOWEST_PRICE":560}]}',
    ],
    ['a null return flight', FlightSearchResult, '{"EndFlights":[null]}'],
    ['a null train in the envelope', StationTrainsResult, '{"status":"0","result":{"list":[null]}}'],
    ['a numeric train price in the envelope', StationTrainsResult, '{"result":{"list":[{"pricedw":100}]}}'],
    ['a numeric ticket count in the envelope', TicketStockResult, '{"result":{"list":[{"numyz":12}]}}'],
    ['an array as the envelope result', StationTrainsResult, '{"result":[]}'],
    ['a null place', PlaceSearchResult, '{"data":[null]}'],
    ['a text latitude of a place', PlaceSearchResult, '{"data":[{"location":{"lat":"30"}}]}'],
    ['an array as the search region', PlaceSearchResult, '{"region":[]}'],
    ['a text timestamp in the clock envelope', CityTimeResult, '{"result":{"timestamp":"1"}}'],
    ['a null city time', CityTimeList, '{"list":[null]}'],
    ['a numeric life index name', WeatherForecast, '{"realtimeData":{"lifeIndexList":[{"name":1}]}}'],
    ['a text as the realtime part', WeatherForecast, '{"realtimeData":"now"}'],
    ['an array as the air quality', LocationWeather, '{"airQuality":[]}'],
    ['a text air quality code', LocationWeather, '{"airQuality":{"aqiEnum":"1"}}'],
    ['a numeric province name', CollegeFilterOptions, '{"province_list":[{"name":1}]}'],
    ['a null college picture', CollegeDetail, '{"img_list":[null]}'],
    ['a text year of a recommended college', CollegeRecommendation, '{"stable_list":[{"year":"2023"}]}'],
    ['a text year of an equivalent score', ScoreRank, '{"appositive_fraction_list":[{"year":"2023"}]}'],
    ['a null major of a group', MajorGroupList, '{"list":[{"list":[null]}]}'],
    ['a numeric phone of an uploaded contact', ContactUpload, '{"list":[{"phone":13800000000}]}'],
    ['a null push area', PushAreaList, '{"list":[null]}'],
    ['a numeric area coordinate', AreaPointList, '{"list":[{"lat":1}]}'],
    ['an object as a list', SalesAgencyList, '{"list":{}}'],
  ])('%s', (_why, type, json) => {
    // The decode sits inside an arrow function so that expect can catch the throw. Naming
    // RecordTypeError means that a syntax error in a literal would not pass as a rejected value.
    expect(() => decode(type, json)).toThrow(RecordTypeError);
  });
});

describe('nested records are written by their own encoders', () => {
  // Both levels are completed: the meal gains its own null calory and name, and the food inside
  // gains five null keys around its name. The text is compared exactly, so the order of the keys
  // counts too.
  it('writes every key of a food that carried only its name', () => {
    expect(decode(MealEntry, '{"list":[{"name":"粥"}]}').toString()).toBe(
      '{"calory":null,"list":[{"amount":null,"calory":null,"is_liquid":null,"name":"粥",' +
        '"thumb_image_url":null,"weight":null}],"name":null}',
    );
  });

  // Sending {} and sending nothing are different states. The first gives a record whose fields are
  // null, the second gives no record at all, so a reader has to test airQuality itself before
  // looking at aqi.
  it('writes an empty air quality as an object of nulls, and a missing one as null', () => {
    expect(decode(LocationWeather, '{"airQuality":{}}').toJson().airQuality).toEqual({
      aqi: null,
      aqiEnum: null,
      description: null,
    });
    expect(decode(LocationWeather, '{}').toJson().airQuality).toBeNull();
  });

  // Only name and site are sent; the other four keys come back as null, which shows that the
  // entries are written by their own class and not copied from the input.
  it('writes each filter province as a score-query site with its six keys', () => {
    const written = decode(CollegeFilterOptions, '{"province_list":[{"name":"江苏","site":"s"}]}').toJson();
    expect(written.province_list).toEqual([
      { category: null, content: null, name: '江苏', query_time: null, query_url: null, site: 's' },
    ]);
  });

  // The envelope still decodes without its result, so status can be read while result is null.
  it('writes a missing envelope result as null', () => {
    expect(decode(StationTrainsResult, '{"status":"0"}').toString()).toBe(
      '{"msg":null,"result":null,"status":"0"}',
    );
  });

  // A count and its list are independent fields. Here dash_list_num stays 3 beside an empty
  // dash_list, and the two counts that were not sent stay null instead of becoming 0.
  it('keeps counts as sent, without deriving them from the lists', () => {
    expect(decode(CollegeRecommendation, '{"dash_list_num":3}').toString()).toBe(
      '{"dash_list":[],"dash_list_num":3,"safe_list":[],"safe_list_num":null,"stable_list":[],' +
        '"stable_list_num":null}',
    );
    const contacts = decode(ContactRecordList, '{"total":3.0,"list":[{"id":1},{"id":2}]}').toJson();
    // The input has total before list, yet the output follows the declared order.
    expect(Object.keys(contacts)).toEqual(['list', 'total']);
    // Integer fields hold bigints, and 3.0 is accepted because its value is whole. A comparison
    // with the plain number 3 would fail here.
    expect(contacts.total).toBe(3n);
    // Two contacts against a total of 3: the mismatch is neither corrected nor refused.
    expect(contacts.list).toHaveLength(2);
  });
});

describe('records that share keys read only their own', () => {
  // The stock train has many keys that StationTrain does not declare, such as numyz and canbuy.
  // They are skipped without an error, so one payload can feed both classes.
  it('fills the shared keys of a station train from a ticket stock train and leaves "costsecond" null', () => {
    const stock = sampleJson(TicketStockTrain);
    const written = StationTrain.fromJson(stock).toJson();
    const shared = StationTrain.fields.map((field) => field.key).filter((key) => key !== 'costsecond');
    // StationTrain declares 30 keys, and 30 less costsecond leaves 29. The fixed number makes a
    // field added to or dropped from StationTrain show up here, where the loop alone would simply
    // adapt.
    expect(shared).toHaveLength(29);
    // Since stock is a full sample of the other class, a key missing from TicketStockTrain would
    // give undefined on one side and null on the other, and the comparison would fail.
    for (const key of shared) expect(written[key]).toEqual(stock[key]);
    expect(written.costsecond).toBeNull();
  });

  // The same input with id 7 goes to both classes. ContactDraft has no id field, so the 7
  // disappears from its text, while ContactRecord keeps it.
  it.each<[string, AnyRecordClass, string]>([
    ['ContactDraft', ContactDraft, '{"avatar":null,"first_letter":null,"name":"张三","phone":"138"}'],
    [
      'ContactRecord',
      ContactRecord,
      '{"avatar":null,"first_letter":null,"id":7,"name":"张三","phone":"138"}',
    ],
  ])('%s decodes a contact with an id', (_name, type, text) => {
    expect(decode(type, '{"id":7,"name":"张三","phone":"138"}').toString()).toBe(text);
  });

  // As with contacts, the draft drops id 8 and the edit body keeps it. Both names are present in
  // the input because both classes require them; date and price may be absent and are written as
  // null.
  it.each<[string, AnyRecordClass, string]>([
    ['RouteFareDraft', RouteFareDraft, '{"date":null,"end_name":"上海","price":null,"start_name":"北京"}'],
    [
      'RouteFareEdit',
      RouteFareEdit,
      '{"date":null,"end_name":"上海","id":8,"price":null,"start_name":"北京"}',
    ],
  ])('%s decodes a fare with an id', (_name, type, text) => {
    expect(decode(type, '{"start_name":"北京","end_name":"上海","id":8}').toString()).toBe(text);
  });
});

describe('deep equality', () => {
  // Builds a plan in which only the calory of one food varies, placed at the deepest level so that
  // a shallow comparison could not see it.
  const plan = (calory: string) =>
    decode(
      MealPlan,
      `{"list":[{"day":"1","recipe":[{"name":"午餐","list":[{"name":"米饭","calory":"${calory}"}]}]}]}`,
    );

  // Each call decodes afresh, so the two plans share no objects and equality has to come from
  // their contents. Equal records must also hash alike.
  it('holds for plans decoded from equal JSON, with equal hashes', () => {
    expect(plan('116').equals(plan('116'))).toBe(true);
    expect(plan('116').hashCode()).toBe(plan('116').hashCode());
  });

  // Only equality is checked for 116 against 117. Unequal records may still share a hash, so
  // nothing is asserted about hashes.
  it('fails for a different value three levels down', () => {
    expect(plan('116').equals(plan('117'))).toBe(false);
  });
});
