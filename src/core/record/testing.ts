// Test helpers for record types: generated samples and wrong-kind variants.
import { parseJson, type JsonObject, type JsonValue } from '../json/losslessJson';
import type { AnyRecordClass, FieldInfo, RecordInstanceBase } from './fields';

// Self-referencing types stop nesting here, so a sample stays finite.
const MAX_SAMPLE_DEPTH = 4;

function sampleValue(field: FieldInfo, index: number, depth: number): JsonValue {
  switch (field.kind) {
    case 'text':
      return `${field.key} ${depth}`;
    case 'int':
      // Above 2^53 on purpose: a lossy path would round it.
      return 9007199254740993n + BigInt(index + depth * 100);
    case 'real':
      return index + depth * 100 + 0.25;
    case 'flag':
      return index % 2 === 0;
    case 'record':
      return depth < MAX_SAMPLE_DEPTH ? sampleAt(field.type!(), depth + 1) : null;
    case 'list':
      return depth < MAX_SAMPLE_DEPTH ? [sampleAt(field.type!(), depth + 1)] : [];
    case 'intList':
      return [BigInt(index + 1), -9223372036854775808n];
    case 'textList':
      return [`${field.key} item`];
  }
}

function sampleAt(type: AnyRecordClass, depth: number): JsonObject {
  const json: JsonObject = {};
  type.fields.forEach((field, i) => {
    json[field.key] = sampleValue(field, i, depth);
  });
  return json;
}

/** A deterministic object with every field of `type` filled with a valid value of its kind. */
export function sampleJson(type: AnyRecordClass): JsonObject {
  return sampleAt(type, 0);
}

function wrongValue(field: FieldInfo): JsonValue {
  switch (field.kind) {
    case 'text':
      return 1n;
    case 'int':
      return '1';
    case 'real':
      return 'x';
    case 'flag':
      return 0n;
    case 'record':
      return [];
    default:
      return {};
  }
}

/** The sample of `type` with the value of `key` replaced by a value of the wrong JSON kind. */
export function wrongKindJson(type: AnyRecordClass, key: string): JsonObject {
  const field = type.fields.find((candidate) => candidate.key === key);
  if (!field) throw new Error(`${type.typeName} has no field "${key}"`);
  return { ...sampleJson(type), [key]: wrongValue(field) };
}

/** Keys of the fields that a decode requires. */
export function requiredKeys(type: AnyRecordClass): string[] {
  return type.fields.filter((field) => field.required).map((field) => field.key);
}

export interface RoundTrip {
  /** The sample decoded. */
  readonly record: RecordInstanceBase;
  /** Its encoding. */
  readonly json: JsonObject;
  /** Its text form decoded again. */
  readonly again: RecordInstanceBase;
}

/** Decodes the sample of `type`, encodes it and decodes its text form again. */
export function roundTrip(type: AnyRecordClass): RoundTrip {
  const record = type.fromJson(sampleJson(type));
  return { record, json: record.toJson(), again: type.fromJson(parseJson(record.toString())) };
}
