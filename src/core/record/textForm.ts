// The text form of records goes through the native JSON.stringify over a plain copy of their values,
// which is far faster than writing the text piece by piece in script. What JSON.stringify would write
// differently (integers beyond 2^53, reals without a fraction) goes in as a marker string, and its
// lossless text is put in afterwards.
import { formatReal } from '../json/losslessJson';
import type { FieldKind } from './fields';

/** Collects the lossless texts that the markers of one plain copy stand for. */
export type RawTexts = string[];

/** A record as the text writer sees it. */
export interface PlainCopyable {
  [plainForm](raw: RawTexts): object;
}
export const plainForm = Symbol('plainForm');

/** Copies one record's values, in declaration order, into a plain object for JSON.stringify. */
export type PlainCopy = (values: readonly unknown[], raw: RawTexts) => object;

const MARKER = '\u0001';
const MARKED = /"\\u0001(\d+)"/g;

function marked(raw: RawTexts, text: string): string {
  raw.push(text);
  return MARKER + (raw.length - 1);
}

// A bigint converts to a safe integer exactly when it lies within ±(2^53 - 1): a larger one rounds
// to at least 2^53.
function plainInt(v: bigint, raw: RawTexts): number | string {
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : marked(raw, v.toString());
}

// Helpers the generated copies call, one per kind that is not copied as it is.
const helpers = {
  int: (v: bigint | null, raw: RawTexts): number | string | null => (v === null ? null : plainInt(v, raw)),
  real: (v: number | null, raw: RawTexts): number | string | null =>
    v === null || (Number.isFinite(v) && !Number.isInteger(v)) ? v : marked(raw, formatReal(v)),
  record: (v: PlainCopyable | null, raw: RawTexts): object | null => (v === null ? null : v[plainForm](raw)),
  list: (v: readonly PlainCopyable[] | null, raw: RawTexts): object[] | null => {
    if (v === null) return null;
    // Pushed rather than preallocated: JSON.stringify is fastest on packed arrays.
    const out: object[] = [];
    for (let i = 0; i < v.length; i++) out.push(v[i][plainForm](raw));
    return out;
  },
  intList: (v: readonly bigint[] | null, raw: RawTexts): (number | string)[] | null => {
    if (v === null) return null;
    const out: (number | string)[] = [];
    for (let i = 0; i < v.length; i++) out.push(plainInt(v[i], raw));
    return out;
  },
};
type Helpers = typeof helpers;
const HELPER_NAMES = Object.keys(helpers) as (keyof Helpers)[];

// Texts, flags and lists of texts are written by JSON.stringify as they are.
const HELPER_OF: Record<FieldKind, keyof Helpers | undefined> = {
  text: undefined,
  flag: undefined,
  textList: undefined,
  int: 'int',
  real: 'real',
  record: 'record',
  list: 'list',
  intList: 'intList',
};

/**
 * The plain copy of one record type as straight-line code: a single object literal with the keys in
 * declaration order, so every copy shares one shape and JSON.stringify walks it quickly. Only the
 * type's own schema keys, written as JSON string literals, and positions reach the generated code;
 * the schema check has already refused keys such as "__proto__" that a literal would treat apart.
 * It is compiled with `new Function`: a content security policy for the app must allow it.
 */
export function compilePlainCopy(fields: readonly { key: string; kind: FieldKind }[]): PlainCopy {
  const entries = fields.map(({ key, kind }, i) => {
    const helper = HELPER_OF[kind];
    return `${JSON.stringify(key)}: ${helper ? `${helper}(v[${i}], raw)` : `v[${i}]`}`;
  });
  const source = `"use strict"; return (v, raw) => ({ ${entries.join(', ')} });`;
  const build = new Function(...HELPER_NAMES, source) as (...used: Helpers[keyof Helpers][]) => PlainCopy;
  return build(...HELPER_NAMES.map((name) => helpers[name]));
}

/** JSON.stringify's text of a plain copy with the markers replaced; undefined when a text of the record looked like one. */
export function writePlainCopy(copy: object, raw: readonly string[]): string | undefined {
  const text = JSON.stringify(copy);
  if (raw.length === 0) return text;
  let seen = 0;
  const out = text.replace(MARKED, (_, index: string) => {
    seen++;
    return raw[Number(index)] ?? '';
  });
  return seen === raw.length ? out : undefined;
}
