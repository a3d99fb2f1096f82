// Decoding reads a record's keys from a parsed object with straight-line code made once per
// record type: each key is a named read, which the engine answers from the shape the parser's
// objects share, instead of a lookup by a key that changes from field to field. The common values
// (a text, an integer within 64 bits) are taken in place; everything else goes to the careful
// decoder of the field, which also finds and words the errors.
import type { JsonObject } from '../json/losslessJson';
import type { FieldKind } from './fields';

/** The values of one record type's fields, in declaration order, read from a parsed object. */
export type JsonReader = (json: JsonObject) => unknown[];

/** Decodes the value of field `index` that the fast path did not take, or fails. */
export type FieldDecoder = (index: number, value: unknown) => unknown;

// An integer is kept as it was parsed when it fits 64 bits.
const fits64 = (v: bigint): boolean => BigInt.asIntN(64, v) === v;

/**
 * The reader of one record type. Only the type's own keys, as JSON string literals (which are
 * script string literals too), and positions reach the generated code. It is compiled with
 * `new Function`: a content security policy for the app must allow it.
 */
export function compileJsonReader(
  fields: readonly { key: string; kind: FieldKind }[],
  decode: FieldDecoder,
): JsonReader {
  const values = fields.map(({ key, kind }, i) => {
    const read = `(x = j[${JSON.stringify(key)}])`;
    if (kind === 'text') return `(typeof ${read} === "string" ? x : decode(${i}, x))`;
    if (kind === 'int') return `(typeof ${read} === "bigint" && fits64(x) ? x : decode(${i}, x))`;
    return `decode(${i}, ${read})`;
  });
  const source = `"use strict"; return (j) => { let x; return [${values.join(', ')}]; };`;
  return new Function('decode', 'fits64', source)(decode, fits64) as JsonReader;
}
