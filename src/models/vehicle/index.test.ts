/*
 * Checks the vehicle record classes as one table: first their names, order, field counts and key
 * order, then, class by class, decoding, encoding, equality and failure. The expected table is
 * typed in by hand, so adding, removing or reordering a record or changing its field count needs a
 * matching edit here. The behavioural tests build their inputs from each class's own `fields`, so
 * a new class in `vehicleRecordTypes` gets them without further code.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../core/json/losslessJson';
import { RecordTypeError, type AnyRecordClass } from '../../core/record';
import { sampleJson, wrongKindJson } from '../../core/record/testing';
import { vehicleRecordTypes } from './index';

// Decoder-table order with each type's field count, written out independently of the declarations.
const expectedTypes: readonly (readonly [string, number])[] = [
  ['CarParentIdRequestA', 1],
  ['CarIdRequest', 1],
  ['CarRankRequest', 2],
  ['CarParentIdRequestB', 1],
  ['CarPriceTypeRequest', 1],
  ['CarNameSearchRequest', 2],
  ['CarActiveSafety', 18],
  ['CarAirConditioning', 10],
  ['CarAppearanceAntitheft', 18],
  ['CarBrandList', 1],
  ['CarBrand', 6],
  ['CarConfigResponse', 3],
  ['CarConfig', 52],
  ['CarBasicInfo', 19],
  ['CarBody', 32],
  ['CarColors', 2],
  ['CarSeats', 28],
  ['CarSeries', 9],
  ['CarRankResponse', 3],
  ['CarRank', 4],
  ['CarRankEntry', 5],
  ['CarSearchResponse', 3],
  ['CarSearchResult', 3],
  ['CarSearchItem', 11],
  ['CarChassisSteering', 19],
  ['CarDrivingControl', 10],
  ['CarDrivingFunction', 23],
  ['CarDrivingHardware', 21],
  ['CarElectricMotor', 43],
  ['CarEngine', 27],
  ['CarExteriorLight', 14],
  ['CarExteriorMirror', 6],
  ['CarFeaturedConfig', 2],
  ['CarGearbox', 8],
  ['CarSeriesDetailResponse', 3],
  ['CarSeriesDetail', 8],
  ['CarVariant', 13],
  ['CarSeriesList', 1],
  ['CarSizeGroupsResponse', 3],
  ['CarSizeGroup', 2],
  ['CarNameEntry', 2],
  ['CarInCarCharging', 7],
  ['CarIntelligentConfig', 7],
  ['CarOptionalPackage', 2],
  ['CarPassiveSafety', 9],
  ['CarScreenSystem', 28],
  ['CarSoundInteriorLight', 6],
  ['CarSunroofGlass', 12],
  ['CarWheelBrake', 11],
];

/** Only the required fields, taken from the generated sample; everything else left out. */
function minimalJson(type: AnyRecordClass): JsonObject {
  const sample = sampleJson(type);
  const json: JsonObject = {};
  for (const field of type.fields) {
    // An optional key is left absent, not set to null, so the decoder has to supply the value
    // itself.
    if (field.required) json[field.key] = sample[field.key];
  }
  return json;
}

/** What a record decoded from `minimalJson` writes: nulls and empty lists for everything optional. */
function minimalEncoding(type: AnyRecordClass): JsonObject {
  const sample = sampleJson(type);
  const json: JsonObject = {};
  for (const field of type.fields) {
    // For `CarRank`, which has no required field, this gives {date: null, list: [], ranktype:
    // null, week: null}: only the list kinds fall back to an empty array.
    json[field.key] = field.required
      ? sample[field.key]
      : ['list', 'intList', 'textList'].includes(field.kind)
        ? []
        : null;
  }
  return json;
}

describe('vehicleRecordTypes', () => {
  it('holds the decoder-table types in order, each a class of its own', () => {
    expect(vehicleRecordTypes.map((type) => type.typeName)).toEqual(expectedTypes.map(([name]) => name));
    // A Set compares classes by identity, so a class listed twice would make the size fall short.
    expect(new Set(vehicleRecordTypes).size).toBe(expectedTypes.length);
  });

  // The row index travels with the name and count because the row is matched to its class by
  // position.
  it.each(expectedTypes.map(([name, count], i) => [name, count, i] as const))(
    '%s declares %i fields in byte order',
    (_name, count, i) => {
      const keys = vehicleRecordTypes[i].fields.map((field) => field.key);
      expect(keys).toHaveLength(count);
      // The copy matters: sort() works in place, so sorting `keys` itself would compare the array
      // with itself and pass for any order.
      expect(keys).toEqual([...keys].sort());
    },
  );
});

describe.each(vehicleRecordTypes.map((type) => [type.typeName, type] as const))('%s', (_name, type) => {
  const keys = type.fields.map((field) => field.key);

  it('decodes a minimal object and writes every key in order, nulls and empty lists included', () => {
    const rec = type.fromJson(minimalJson(type));
    const json = rec.toJson();
    // Key order is checked apart because toEqual ignores the order of object keys.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual(minimalEncoding(type));
    const again = type.fromJson(parseJson(rec.toString()));
    expect(again.equals(rec)).toBe(true);
    expect(again.hashCode()).toBe(rec.hashCode());
  });

  it('round-trips a fully filled object through its text', () => {
    const rec = type.fromJson(sampleJson(type));
    expect(Object.keys(rec.toJson())).toEqual(keys);
    const again = type.fromJson(parseJson(rec.toString()));
    expect(again.equals(rec)).toBe(true);
    expect(again.hashCode()).toBe(rec.hashCode());
    expect(again.toString()).toBe(rec.toString());
  });

  it.each(keys)('fails the whole decode for a wrong JSON kind under "%s"', (key) => {
    // One key is wrong at a time, which shows that each field alone can reject the whole object,
    // optional ones included.
    expect(() => type.fromJson(wrongKindJson(type, key))).toThrow(RecordTypeError);
  });

  it('is equal only to records of its own type', () => {
    const rec = type.fromJson(sampleJson(type));
    for (const other of vehicleRecordTypes) {
      // The class itself is skipped, since its own sample would decode to an equal record.
      if (other === type) continue;
      expect(rec.equals(other.fromJson(sampleJson(other)))).toBe(false);
    }
  });
});
