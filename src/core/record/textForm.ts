// The text form of records is written by straight-line code made once per record type: a single
// string concatenation of literals and values, without a plain copy of the record for
// JSON.stringify. V8 joins such concatenations cheaply, but every piece is one more string to make
// and, at the end, to flatten, so pieces are folded together where the value allows: the quotes
// around a text, and the words of a flag, go into the literals beside them (chosen by whether the
// texts next to them are present), and a small integer's piece, key and digits together, is made
// once and kept. Integers keep every digit and reals keep a fraction or exponent, so nothing is
// lost.
import { escapeJson, formatReal, quoteJson } from '../json/losslessJson';
import type { FieldKind } from './fields';

/** A record as the text writer sees it: its text, after a comma when it follows another in a list. */
export interface TextWritable {
  [textForm](afterComma: boolean): string;
}
export const textForm = Symbol('textForm');

/** Writes one record's values, held in declaration order, as its JSON text. */
export type TextWriter = (values: readonly unknown[], afterComma: boolean) => string;

// Writing a bigint's digits takes a call into the engine's runtime, which costs more than all the
// rest of a small integer's writing: counts, states and codes are mostly small, so their digits
// come from a table, and other integers within 2^53 are written from their number.
const SMALL_DIGITS: readonly string[] = Array.from({ length: 1024 }, (_, i) => String(i));

function digits(v: bigint): string {
  const n = Number(v);
  if (n >= 0 && n < SMALL_DIGITS.length) return SMALL_DIGITS[n];
  return Number.isSafeInteger(n) ? '' + n : '' + v;
}

/** Writes an integer after `text`, keeping each small integer's whole piece once it is made. */
function intAfter(text: string): (v: bigint | null) => string {
  const small: string[] = [];
  const absent = text + 'null';
  return (v) => {
    if (v === null) return absent;
    const n = Number(v);
    // Joined, the kept piece is one flat string rather than two pieces.
    if (n >= 0 && n < SMALL_DIGITS.length) return (small[n] ??= [text, SMALL_DIGITS[n]].join(''));
    return text + (Number.isSafeInteger(n) ? '' + n : '' + v);
  };
}

function writeInts(v: readonly bigint[]): string {
  if (v.length === 0) return '[]';
  let out = '[' + digits(v[0]);
  for (let i = 1; i < v.length; i++) out += ',' + digits(v[i]);
  return out + ']';
}

function writeTexts(v: readonly string[]): string {
  if (v.length === 0) return '[]';
  let out = '[' + quoteJson(v[0]);
  for (let i = 1; i < v.length; i++) out += ',' + quoteJson(v[i]);
  return out + ']';
}

// What the generated writers call. Every value writer writes an absent value as null.
const helpers = {
  real: (v: number | null): string => (v === null ? 'null' : formatReal(v)),
  record: (v: TextWritable | null): string => (v === null ? 'null' : v[textForm](false)),
  intList: (v: readonly bigint[] | null): string => (v === null ? 'null' : writeInts(v)),
  textList: (v: readonly string[] | null): string => (v === null ? 'null' : writeTexts(v)),
  intAfter,
  escapeJson,
  textForm,
};
type Helpers = typeof helpers;
const HELPER_NAMES = Object.keys(helpers) as (keyof Helpers)[];

const literal = (text: string): string => JSON.stringify(text);

/** `whenAbsent` while the value `x` is null, else `whenPresent`, as an expression. */
const byPresence = (x: string, whenAbsent: string, whenPresent: string): string =>
  whenAbsent === whenPresent ? whenAbsent : `(${x} === null ? ${whenAbsent} : ${whenPresent})`;

/**
 * The text writer of one record type. Only the type's own keys, as JSON string literals written
 * again as script string literals, and positions reach the generated code. Each list field gets a
 * loop of its own, so each loop sees one element type. It is compiled with `new Function`: a
 * content security policy for the app must allow it.
 */
export function compileTextWriter(fields: readonly { key: string; kind: FieldKind }[]): TextWriter {
  // Made once, before the writer: the list loops and the integer pieces' keepers.
  const prelude: string[] = [];
  const pieces: string[] = [];
  fields.forEach(({ key, kind }, i) => {
    const x = `x${i}`;
    const head = `${i === 0 ? '{' : ','}${quoteJson(key)}:`;
    // The text before a value: after a comma when the caller asks for one, and closing the text
    // before it when that one is present. `make` writes the piece for each such text.
    const before = (make: (text: string) => string): string => {
      if (i === 0) return `(c ? ${make(',' + head)} : ${make(head)})`;
      if (fields[i - 1].kind !== 'text') return make(head);
      return byPresence(`x${i - 1}`, make(head), make(`"${head}`));
    };
    switch (kind) {
      case 'text':
        pieces.push(
          byPresence(
            x,
            before((text) => literal(text + 'null')),
            before((text) => literal(text + '"')),
          ),
          `(${x} === null ? "" : escapeJson(${x}))`,
        );
        break;
      case 'flag':
        pieces.push(
          before(
            (text) =>
              `(${x} === null ? ${literal(text + 'null')} : ${x} ? ${literal(text + 'true')} : ${literal(text + 'false')})`,
          ),
        );
        break;
      case 'int':
        pieces.push(
          before((text) => {
            const writer = `int${prelude.length}`;
            prelude.push(`const ${writer} = intAfter(${literal(text)});`);
            return `${writer}(${x})`;
          }),
        );
        break;
      case 'list':
        prelude.push(
          `const list${i} = (a) => { if (a === null) return "null"; if (a.length === 0) return "[]";` +
            ` let o = "[" + a[0][textForm](false);` +
            ` for (let i = 1; i < a.length; i++) o += a[i][textForm](true); return o + "]"; };`,
        );
        pieces.push(before(literal), `list${i}(${x})`);
        break;
      default:
        pieces.push(before(literal), `${kind}(${x})`);
    }
  });
  const last = fields.length - 1;
  if (last < 0) pieces.push('(c ? ",{}" : "{}")');
  else pieces.push(fields[last].kind === 'text' ? byPresence(`x${last}`, '"}"', `"\\"}"`) : '"}"');
  const locals = fields.map((_, i) => `x${i} = v[${i}]`);
  const source =
    `"use strict"; ${prelude.join(' ')} return (v, c) => {` +
    `${locals.length > 0 ? ` const ${locals.join(', ')};` : ''} return ${pieces.join(' + ')}; };`;
  const build = new Function(...HELPER_NAMES, source) as (...used: Helpers[keyof Helpers][]) => TextWriter;
  return build(...HELPER_NAMES.map((name) => helpers[name]));
}
