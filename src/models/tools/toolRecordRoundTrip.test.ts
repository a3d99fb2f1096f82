/*
 * Runs the same checks over every class in toolRecordTypes, so a class added there is covered
 * without a new test. Each class is decoded from a generated sample, written, and decoded again;
 * then each field in turn gets a wrong kind. Further groups are chosen from the declared fields
 * and cover missing keys, required keys and empty texts.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../core/json/losslessJson';
import { RecordTypeError } from '../../core/record';
import { sampleJson, wrongKindJson } from '../../core/record/testing';
import { toolRecordTypes } from '.';

/**
 * The type name comes first so that %s puts it in the test title, and as const keeps the pair a
 * tuple instead of a mixed array.
 */
const named = toolRecordTypes.map((type) => [type.typeName, type] as const);
/**
 * Field kinds that read a missing key as an empty list; the others read it as null.
 */
const listKinds = new Set(['list', 'intList', 'textList']);

describe.each(named)('%s', (_name, type) => {
  const keys = type.fields.map((field) => field.key);

  it('encodes every declared key in order and decodes its own text back to an equal record', () => {
    const record = type.fromJson(sampleJson(type));
    // Comparing arrays of keys checks both that nothing is missing and that the declared order is
    // kept.
    expect(Object.keys(record.toJson())).toEqual(keys);
    // Goes through the written text rather than toJson, so the encoder and the parser are both
    // part of the round trip.
    const again = type.fromJson(parseJson(record.toString()));
    expect(again.equals(record)).toBe(true);
    expect(again.hashCode()).toBe(record.hashCode());
    expect(again.toString()).toBe(record.toString());
  });

  it.each(keys)('fails the whole decode when "%s" holds the wrong JSON kind', (key) => {
    expect(() => type.fromJson(wrongKindJson(type, key))).toThrow(RecordTypeError);
  });
});

/**
 * One required field excludes a type here, since an empty object would make it throw.
 */
const optionalOnly = named.filter(([, type]) => type.fields.every((field) => !field.required));

describe.each(optionalOnly)('%s without required fields', (_name, type) => {
  it('decodes the empty object to nulls and empty lists, all written out', () => {
    const expected: JsonObject = {};
    for (const field of type.fields) expected[field.key] = listKinds.has(field.kind) ? [] : null;
    expect(type.fromJson({}).toJson()).toEqual(expected);
  });
});

/**
 * Gives one row per required field, so RouteFareEdit yields three: end_name, id and start_name.
 */
const requiredFields = named.flatMap(([name, type]) =>
  type.fields.filter((field) => field.required).map((field) => [name, field.key, type] as const),
);

describe.each(requiredFields)('%s with required "%s"', (_name, key, type) => {
  it.each([
    ['absent', undefined],
    ['null', null],
  ] as const)('fails when the key is %s', (_how, value) => {
    const json = sampleJson(type);
    // Undefined marks the absent case and deletes the key, because an absent key and a null value
    // are separate inputs. Both must throw.
    if (value === undefined) delete json[key];
    else json[key] = value;
    expect(() => type.fromJson(json)).toThrow(RecordTypeError);
  });
});

describe('required texts', () => {
  // Limited to texts, as an empty text would be the wrong kind for a required integer.
  const withRequiredText = named.filter(([, type]) =>
    type.fields.some((field) => field.required && field.kind === 'text'),
  );

  it.each(withRequiredText)('%s accepts empty texts for them', (_name, type) => {
    const json = sampleJson(type);
    for (const field of type.fields) if (field.required && field.kind === 'text') json[field.key] = '';
    const written = type.fromJson(json).toJson();
    for (const field of type.fields)
      if (field.required && field.kind === 'text') expect(written[field.key]).toBe('');
  });
});
