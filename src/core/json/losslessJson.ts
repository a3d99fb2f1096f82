// Lossless JSON: integer lexemes stay exact as bigint, and reals are always written
// so that they read back as reals (120.0, never 120). Plain JSON.parse would round
// order codes and ids above 2^53 and JSON.stringify cannot tell 120.0 from 120.

export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const MAX_DEPTH = 1000;

// Integers of up to 15 digits are exact in a double, so they can be collected
// digit by digit and converted once; longer lexemes go through BigInt(string).
const SAFE_DIGITS = 15;

// Counts, states and codes are mostly small: their bigints are made once instead of per value.
const SMALL_INTS: readonly bigint[] = Array.from({ length: 1024 }, (_, i) => BigInt(i));

/** The value of the four hex digits at `at`, or -1 when they are not four hex digits. */
function hex4(text: string, at: number): number {
  let value = 0;
  for (let i = at; i < at + 4; i++) {
    const c = text.charCodeAt(i);
    const digit =
      c >= 48 && c <= 57 ? c - 48 : c >= 97 && c <= 102 ? c - 87 : c >= 65 && c <= 70 ? c - 55 : -1;
    if (digit < 0) return -1;
    value = value * 16 + digit;
  }
  return value;
}

/** The code of the \uXXXX escape at `at`, or -1 when there is none. */
function escapeAt(text: string, at: number): number {
  return text.charCodeAt(at) === 92 && text.charCodeAt(at + 1) === 117 ? hex4(text, at + 2) : -1;
}

/** The keys of the objects last read at one depth, and how many of them in a row had just those. */
interface Shape {
  readonly keys: string[];
  /** The values of the object being read at this depth, while its keys are those of the shape. */
  readonly values: JsonValue[];
  uses: number;
  build: ObjectBuilder | null;
}

type ObjectBuilder = (values: readonly JsonValue[]) => JsonObject;

function assign(obj: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    // A plain assignment would replace the prototype instead of adding the key.
    Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    obj[key] = value;
  }
}

/** The object of the first `count` keys and values, built key by key. */
function objectOf(keys: readonly string[], values: readonly JsonValue[], count: number): JsonObject {
  const obj: JsonObject = {};
  for (let i = 0; i < count; i++) assign(obj, keys[i], values[i]);
  return obj;
}

// Objects built key by key take a lookup for every key. A reply's many objects of one shape are
// built instead by an object literal made for that shape, which the engine creates whole; it is
// made once the shape has come often enough in one reply, and kept for later replies.
const USES_BEFORE_BUILD = 16;
const MAX_BUILDERS = 256;
const builders = new Map<string, ObjectBuilder | null>();

/**
 * The literal's keys come from the reply: each is written as a JSON string literal, which is a
 * script string literal of the same text, so no key can be read as code. A "__proto__" key in a
 * literal would set the prototype, so such shapes stay key by key. Compiled with `new Function`:
 * a content security policy for the app must allow it.
 */
function builderOf(keys: readonly string[]): ObjectBuilder | null {
  // Keys without escapes hold no control character, so NUL parts them unambiguously.
  const id = keys.join('\u0000');
  let build = builders.get(id);
  if (build === undefined) {
    if (builders.size >= MAX_BUILDERS) return null;
    build = keys.includes('__proto__')
      ? null
      : (new Function(
          'v',
          `"use strict"; return {${keys.map((key, i) => `${JSON.stringify(key)}: v[${i}]`).join(', ')}};`,
        ) as ObjectBuilder);
    builders.set(id, build);
  }
  return build;
}

class Reader {
  private pos = 0;
  private depth = 0;
  // The keys last read at each nesting depth. Replies are mostly arrays of same-shaped objects,
  // so the next key is usually known and its raw text is compared instead of being read and
  // hashed again. Only keys written without escapes are kept, so a match of the raw text is the
  // whole literal.
  private readonly shapes: Shape[] = [];
  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.skipSpace();
    const value = this.parseValue();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('unexpected data after the JSON value');
    return value;
  }

  private fail(message: string): never {
    throw new SyntaxError(`JSON: ${message} at offset ${this.pos}`);
  }

  private skipSpace(): void {
    const t = this.text;
    // Compact JSON has nothing between its tokens: one look settles it.
    if (t.charCodeAt(this.pos) > 32) return;
    let i = this.pos;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else break;
    }
    this.pos = i;
  }

  private parseValue(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case 34: // "
        return this.parseString();
      case 123: // {
        return this.parseObject();
      case 91: // [
        return this.parseArray();
      case 116: // t
        return this.parseWord('true', true);
      case 102: // f
        return this.parseWord('false', false);
      case 110: // n
        return this.parseWord('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.parseNumber();
        return this.fail(this.pos >= this.text.length ? 'unexpected end of input' : 'unexpected character');
    }
  }

  private parseWord<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected character');
    this.pos += word.length;
    return value;
  }

  private enter(): void {
    if (++this.depth > MAX_DEPTH) this.fail('nesting too deep');
  }

  private parseObject(): JsonObject {
    this.enter();
    const t = this.text;
    this.pos++;
    this.skipSpace();
    if (t.charCodeAt(this.pos) === 125) {
      this.pos++;
      this.depth--;
      return {};
    }
    const shape = (this.shapes[this.depth] ??= { keys: [], values: [], uses: 0, build: null });
    const known = shape.keys;
    // While the keys are those of the shape, their values wait in the shape's array, one per depth
    // as an object is done before the next at its depth starts; from the first other key on the
    // object is built key by key.
    const values = shape.values;
    let obj: JsonObject | null = null;
    for (let field = 0; ; field++) {
      const at = this.pos;
      if (t.charCodeAt(at) !== 34) this.fail('expected a key');
      let key = known[field];
      // In Chromium a slice compared with === reads a reply's keys far faster than startsWith.
      if (
        key !== undefined &&
        t.charCodeAt(at + key.length + 1) === 34 &&
        t.slice(at + 1, at + key.length + 1) === key
      ) {
        this.pos = at + key.length + 2;
      } else {
        key = this.parseString();
        if (obj === null) obj = objectOf(known, values, field);
        if (this.pos - at === key.length + 2) known[field] = key;
      }
      // In compact JSON the colon comes right after the key.
      if (t.charCodeAt(this.pos) !== 58) {
        this.skipSpace();
        if (t.charCodeAt(this.pos) !== 58) this.fail("expected ':'");
      }
      this.pos++;
      this.skipSpace();
      const value = this.parseValue();
      if (obj === null) values[field] = value;
      else assign(obj, key, value);
      this.skipSpace();
      const c = t.charCodeAt(this.pos);
      if (c === 44) {
        this.pos++;
        this.skipSpace();
      } else if (c === 125) {
        this.pos++;
        this.depth--;
        const count = field + 1;
        if (obj === null && count === known.length) return this.ofShape(shape);
        known.length = count;
        shape.uses = 0;
        shape.build = null;
        return obj ?? objectOf(known, values, count);
      } else {
        this.fail("expected ',' or '}'");
      }
    }
  }

  /** An object with exactly the keys of `shape`, built at once when the shape is a common one. */
  private ofShape(shape: Shape): JsonObject {
    if (shape.build) return shape.build(shape.values);
    if (++shape.uses === USES_BEFORE_BUILD) shape.build = builderOf(shape.keys);
    return objectOf(shape.keys, shape.values, shape.keys.length);
  }

  private parseArray(): JsonValue[] {
    this.enter();
    const t = this.text;
    const arr: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (t.charCodeAt(this.pos) === 93) {
      this.pos++;
      this.depth--;
      return arr;
    }
    for (;;) {
      arr.push(this.parseValue());
      this.skipSpace();
      const c = t.charCodeAt(this.pos);
      if (c === 44) {
        this.pos++;
        this.skipSpace();
      } else if (c === 93) {
        this.pos++;
        this.depth--;
        return arr;
      } else {
        this.fail("expected ',' or ']'");
      }
    }
  }

  private parseString(): string {
    const t = this.text;
    const start = this.pos + 1;
    let i = start;
    for (;;) {
      const c = t.charCodeAt(i);
      // NaN past the end fails every comparison and lands in the error branch.
      if (c >= 32 && c !== 34 && c !== 92) {
        i++;
      } else if (c === 34) {
        this.pos = i + 1;
        return t.slice(start, i);
      } else if (c === 92) {
        this.pos = i;
        return this.parseEscaped(start);
      } else {
        this.pos = i;
        this.fail(i >= t.length ? 'unterminated string' : 'control character in string');
      }
    }
  }

  // A string with escapes; pos is at its first backslash. Runs of \uXXXX escapes (a service that
  // sends Chinese escaped) are decoded here directly; such texts are mostly escapes alone, so no
  // empty slice is cut or joined. Any other escape hands the literal to the native parser, and
  // what that rejects is read again the careful way for an error that says where.
  private parseEscaped(start: number): string {
    const t = this.text;
    const first = this.pos;
    let out = first === start ? '' : t.slice(start, first);
    let i = first;
    let chunk = i;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === 92 && t.charCodeAt(i + 1) === 117) {
        const code = hex4(t, i + 2);
        if (code < 0) break;
        if (chunk !== i) out += t.slice(chunk, i);
        // Names are mostly of two to four characters: up to three escapes make one string, not
        // one string per character and one per join.
        const second = escapeAt(t, i + 6);
        const third = second < 0 ? -1 : escapeAt(t, i + 12);
        if (second < 0) out += String.fromCharCode(code);
        else if (third < 0) out += String.fromCharCode(code, second);
        else out += String.fromCharCode(code, second, third);
        i += second < 0 ? 6 : third < 0 ? 12 : 18;
        chunk = i;
      } else if (c === 34) {
        this.pos = i + 1;
        return chunk === i ? out : out + t.slice(chunk, i);
      } else if (c >= 32 && c !== 92) {
        i++;
      } else {
        break;
      }
    }
    return this.parseLiteral(start, first);
  }

  // The string's literal through the native parser; pos is at its first backslash.
  private parseLiteral(start: number, first: number): string {
    const t = this.text;
    let i = first;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === 92) i += 2;
      else if (c === 34) break;
      else if (c >= 32) i++;
      else return t.slice(start, first) + this.readEscapes();
    }
    try {
      const text = JSON.parse(t.slice(start - 1, i + 1)) as string;
      this.pos = i + 1;
      return text;
    } catch {
      return t.slice(start, first) + this.readEscapes();
    }
  }

  // pos is at the first backslash of the string.
  private readEscapes(): string {
    const t = this.text;
    let i = this.pos;
    let out = '';
    let chunk = i;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === 34) {
        out += t.slice(chunk, i);
        this.pos = i + 1;
        return out;
      }
      if (c === 92) {
        out += t.slice(chunk, i);
        const e = t.charCodeAt(i + 1);
        switch (e) {
          case 34:
            out += '"';
            break;
          case 92:
            out += '\\';
            break;
          case 47:
            out += '/';
            break;
          case 98:
            out += '\b';
            break;
          case 102:
            out += '\f';
            break;
          case 110:
            out += '\n';
            break;
          case 114:
            out += '\r';
            break;
          case 116:
            out += '\t';
            break;
          case 117: {
            const hex = t.slice(i + 2, i + 6);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
              this.pos = i;
              this.fail('bad unicode escape');
            }
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            this.pos = i;
            this.fail('bad escape');
        }
        i += 2;
        chunk = i;
      } else if (c >= 32) {
        i++;
      } else {
        this.pos = i;
        this.fail(i >= t.length ? 'unterminated string' : 'control character in string');
      }
    }
  }

  private parseNumber(): bigint | number {
    const t = this.text;
    const start = this.pos;
    let i = start;
    let negative = false;
    if (t.charCodeAt(i) === 45) {
      negative = true;
      i++;
    }
    let c = t.charCodeAt(i);
    let acc = 0;
    if (c === 48) {
      c = t.charCodeAt(++i);
    } else if (c >= 49 && c <= 57) {
      do {
        acc = acc * 10 + (c - 48);
        c = t.charCodeAt(++i);
      } while (c >= 48 && c <= 57);
    } else {
      this.pos = i;
      this.fail('bad number');
    }
    let integer = true;
    if (c === 46) {
      integer = false;
      c = t.charCodeAt(++i);
      if (!(c >= 48 && c <= 57)) {
        this.pos = i;
        this.fail('bad number');
      }
      do c = t.charCodeAt(++i);
      while (c >= 48 && c <= 57);
    }
    if (c === 101 || c === 69) {
      integer = false;
      c = t.charCodeAt(++i);
      if (c === 43 || c === 45) c = t.charCodeAt(++i);
      if (!(c >= 48 && c <= 57)) {
        this.pos = i;
        this.fail('bad number');
      }
      do c = t.charCodeAt(++i);
      while (c >= 48 && c <= 57);
    }
    this.pos = i;
    if (!integer) return Number(t.slice(start, i));
    const digits = negative ? i - start - 1 : i - start;
    if (digits <= SAFE_DIGITS) {
      if (!negative && acc < SMALL_INTS.length) return SMALL_INTS[acc];
      return BigInt(negative ? -acc : acc);
    }
    return BigInt(t.slice(start, i));
  }
}

/** Reads JSON text; integer lexemes become bigint, every other number a double. Throws SyntaxError. */
export function parseJson(text: string): JsonValue {
  return new Reader(text).parseDocument();
}

/** Writes a real so that it reads back as a real: always with a fraction or an exponent. */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`JSON cannot carry the number ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

// Anything JSON.stringify would escape: quotes, backslashes, control characters and surrogates
// (paired ones need none, but they are rare enough to leave to JSON.stringify as well).
// eslint-disable-next-line no-control-regex -- control characters are exactly what must be escaped
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

/** A text as a JSON string literal, exactly as JSON.stringify writes it. */
export function quoteJson(text: string): string {
  return NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : `"${text}"`;
}

/** What `quoteJson` writes between the quotes. */
export function escapeJson(text: string): string {
  return NEEDS_ESCAPE.test(text) ? JSON.stringify(text).slice(1, -1) : text;
}

/** Compact JSON text (no whitespace); bigint as digits, reals with a fraction or exponent; non-finite reals throw. */
export function stringifyJson(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return quoteJson(value);
    case 'bigint':
      return value.toString();
    case 'number':
      return formatReal(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      throw new TypeError(`not a JSON value: ${typeof value}`);
  }
  if (value === null) return 'null';
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) out += (i > 0 ? ',' : '') + stringifyJson(value[i]);
    return out + ']';
  }
  let out = '{';
  let first = true;
  for (const key of Object.keys(value)) {
    out += (first ? '' : ',') + quoteJson(key) + ':' + stringifyJson(value[key]);
    first = false;
  }
  return out + '}';
}
