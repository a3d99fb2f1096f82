// Decoding reads a record's keys from a parsed object with straight-line code made once per
// record type: each key is a named read, which the engine answers from the shape the parser's
// objects share, instead of a lookup by a key that changes from field to field. The common values
// (a text, an integer within 64 bits, a list of objects for a list of records) are taken in
// place; everything else, and anything that fails on the way, goes to the careful decoder of the
// field, which decodes it again and finds and words the error.
import type { JsonObject } from '../json/losslessJson';
import type { AnyRecordClass, FieldKind } from './fields';

/** The values of one record type's fields, in declaration order, read from a parsed object. */
export type JsonReader = (json: JsonObject) => unknown[];

/** Decodes the value of field `index` that the fast path did not take, or fails. */
export type FieldDecoder = (index: number, value: unknown) => unknown;

// An integer is kept as it was parsed when it fits 64 bits.
const fits64 = (v: bigint): boolean => BigInt.asIntN(64, v) === v;

const isObject = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The elements of `items` decoded as `type`, or undefined when one is no object or fails to
 * decode (the careful decoder then says which and why).
 */
function recordsOf(type: AnyRecordClass, items: readonly unknown[]): unknown[] | undefined {
  const out = new Array<unknown>(items.length);
  try {
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (!isObject(item)) return undefined;
      out[i] = type.fromJson(item as JsonObject);
    }
  } catch {
    return undefined;
  }
  return out;
}

/**
 * The reader of one record type. Only the type's own keys, as JSON string literals (which are
 * script string literals too), and positions reach the generated code. Each list field gets a
 * reader of its own, so each sees one element type. It is compiled with `new Function`: a content
 * security policy for the app must allow it.
 */
export function compileJsonReader(
  fields: readonly { key: string; kind: FieldKind; type?: () => AnyRecordClass }[],
  decode: FieldDecoder,
): JsonReader {
  const prelude: string[] = [];
  const values = fields.map(({ key, kind }, i) => {
    const read = `(x = j[${JSON.stringify(key)}])`;
    switch (kind) {
      case 'text':
        return `(typeof ${read} === "string" ? x : decode(${i}, x))`;
      case 'int':
        return `(typeof ${read} === "bigint" && fits64(x) ? x : decode(${i}, x))`;
      case 'list':
        prelude.push(
          `const list${i} = (a) => (Array.isArray(a) && recordsOf(fields[${i}].type(), a)) || decode(${i}, a);`,
        );
        return `list${i}(${read})`;
      default:
        return `decode(${i}, ${read})`;
    }
  });
  const source = `"use strict"; ${prelude.join(' ')} return (j) => { let x; return [${values.join(', ')}]; };`;
  return new Function('decode', 'fits64', 'recordsOf', 'fields', source)(
    decode,
    fits64,
    recordsOf,
    fields,
  ) as JsonReader;
}
