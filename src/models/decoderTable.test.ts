/*
 * Checks the table of record classes that have a decoder, then the entry point that decodes
 * replies with it. The table's contents and order are compared with the four record lists, and
 * each type in it is taken from a sample to a record, to text and back. Types with the same field
 * layout are then grouped, to show that equality still tells their classes apart. The last block
 * covers how the shape of the JSON decides between one record, a list, an error and the bare
 * value.
 */
import { describe, expect, it } from 'vitest';
import { mediaRecordTypes } from './media';
import { toolRecordTypes } from './tools';
import { vehicleRecordTypes } from './vehicle';
import { ReplyConversionError } from '../api/client/apiResponse';
import { parseJson, type JsonObject, type JsonValue } from '../core/json/losslessJson';
import { MissingDecoderError, ModelDecoder, ModelFactories } from '../api/modelFactories';
import { RecordTypeError, type AnyRecordClass } from '../core/record';
import { sampleJson } from '../core/record/testing';
import { MobileLoginRequest, PageRequest, StationRecord, trainServiceRecordTypes } from '../api/records';

const tableTypes = ModelFactories.types;

describe('ModelFactories', () => {
  it('holds the train-service, vehicle, media and tool types in that order, each once', () => {
    expect(tableTypes).toEqual([
      ...trainServiceRecordTypes,
      ...vehicleRecordTypes,
      ...mediaRecordTypes,
      ...toolRecordTypes,
    ]);
    // The comparison above takes its expected side from the record lists themselves, so a type
    // lost from a list could pass there. The fixed counts catch that, and have to be raised when a
    // type is added.
    expect(trainServiceRecordTypes).toHaveLength(48);
    expect(ModelFactories.size).toBe(319);
    expect(new Set(tableTypes.map((type) => type.typeName)).size).toBe(tableTypes.length);
  });

  it('lists the train-service types in byte order of their names', () => {
    const names = trainServiceRecordTypes.map((type) => type.typeName);
    // Sorts a copy, because sort() works in place and would otherwise reorder the very array being
    // checked. Without a comparator it compares code units, so capitals come before lower-case
    // letters.
    expect(names).toEqual([...names].sort());
    expect(names.slice(0, 3)).toEqual([
      'AccessTokenLoginRequest',
      'AlipayOrderResult',
      'CodeAndMobileRequest',
    ]);
  });

  it.each(['MobileLoginRequest', 'ApiResponse', 'KWResponse'])('has no entry for %s', (name) => {
    expect(tableTypes.map((type) => type.typeName)).not.toContain(name);
  });

  it('raises MissingDecoderError for a type without an entry', () => {
    expect(ModelFactories.has(MobileLoginRequest)).toBe(false);
    // The sample is well formed, so the error can only come from the missing entry and not from
    // the data.
    expect(() => ModelFactories.lookup(MobileLoginRequest, sampleJson(MobileLoginRequest))).toThrow(
      MissingDecoderError,
    );
    expect(() => ModelDecoder.decode(MobileLoginRequest, {})).toThrow(MissingDecoderError);
  });

  describe.each(tableTypes.map((type) => [type.typeName, type] as const))('%s', (_, type) => {
    it('decodes its sample, encodes it in declared order and decodes the text to an equal record', () => {
      const record = ModelFactories.lookup(type, sampleJson(type));
      expect(record).toBeInstanceOf(type);
      const json = record.toJson();
      expect(Object.keys(json)).toEqual(type.fields.map((field) => field.key));
      // Goes through the written text, not the JSON object, so the parser and the writer are
      // covered as well.
      const again = ModelFactories.lookup(type, parseJson(record.toString()) as JsonObject);
      expect(again.equals(record)).toBe(true);
      expect(again.hashCode()).toBe(record.hashCode());
      expect(again.toString()).toBe(record.toString());
    });
  });

  // Two types share a shape when their keys, kinds, required marks and nested type names agree in
  // the same order. List wrappers with a single "list" key still differ here if their element
  // types do.
  const shapeOf = (type: AnyRecordClass): string =>
    JSON.stringify(
      type.fields.map((field) => [field.key, field.kind, field.required, field.type?.().typeName ?? '']),
    );
  const byShape = new Map<string, AnyRecordClass[]>();
  for (const type of tableTypes) byShape.set(shapeOf(type), [...(byShape.get(shapeOf(type)) ?? []), type]);
  const sameShaped = [...byShape.values()].filter((group) => group.length > 1);

  it('has same-shaped types to tell apart', () => {
    // With no such group the generated cases below would be an empty set and would pass without
    // comparing anything.
    expect(sameShaped.length).toBeGreaterThan(0);
  });

  it.each(sameShaped.map((group) => [group.map((type) => type.typeName).join(', '), group] as const))(
    'never takes records of the same-shaped types %s for each other',
    (_, group) => {
      // Every class in the group decodes the first one's sample, so the contents are identical and
      // only the class can make two records unequal.
      const records = group.map((type) => type.fromJson(sampleJson(group[0])));
      records.forEach((a, i) =>
        records.forEach((b, j) => {
          expect(a.equals(b)).toBe(i === j);
          expect(a.toString()).toBe(b.toString());
        }),
      );
    },
  );
});

describe('ModelDecoder', () => {
  it('decodes an object into the requested record', () => {
    const page = ModelDecoder.decode(PageRequest, { page: 1n, pageSize: 20n });
    expect(page).toBeInstanceOf(PageRequest);
    expect(String(page)).toBe('{"page":1,"pageSize":20}');
  });

  it('decodes an array element by element, dropping nulls and keeping order', () => {
    const list = ModelDecoder.decode(StationRecord, [{ station_name: 'a' }, null, { station_name: 'b' }]);
    expect(Array.isArray(list)).toBe(true);
    expect((list as StationRecord[]).map((station) => station.station_name)).toEqual(['a', 'b']);
  });

  it.each<[string, JsonValue]>([
    ['a text among records', [{ station_name: 'a' }, 'b']],
    ['a nested array', [[{ station_name: 'a' }]]],
    ['a number', [1n]],
  ])('fails a list holding %s with a conversion error', (_, data) => {
    expect(() => ModelDecoder.decode(StationRecord, data)).toThrow(ReplyConversionError);
  });

  it('lets a decoder failure through as the type error', () => {
    // "pageSize" is required and absent. The record's own error arrives as it is, not turned into
    // a ReplyConversionError.
    expect(() => ModelDecoder.decode(PageRequest, { page: 1n })).toThrow(RecordTypeError);
  });

  it.each<JsonValue>(['text', 5n, 2.5, true, null])('returns %o unchanged', (value) => {
    // A bare value is handed back as it came, even though a record type was asked for.
    expect(ModelDecoder.decode(PageRequest, value)).toBe(value);
  });
});
