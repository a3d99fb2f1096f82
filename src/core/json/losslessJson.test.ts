/*
 * Pins down how JSON text is read and written without losing exact integers or the difference
 * between 120 and 120.0. Integers are expected as bigint and reals as number, and the strict
 * matchers keep the two apart. The reading cases go from single values to remembered keys, error
 * offsets and long runs of same-shaped objects; the writing cases end in round trips through both
 * directions. Object builders are cached in the module under test, so one made in an earlier case
 * can be reused by a later one.
 */
import { describe, expect, it } from 'vitest';
import { formatReal, parseJson, stringifyJson, type JsonObject, type JsonValue } from './losslessJson';

describe('parseJson', () => {
  // The lexeme decides the type: `120` gives 120n, while `120.0` and `1e3` give doubles. A bigint
  // has no negative zero, so `-0` is 0n but `-0.0` stays -0. The 15-digit integer is the longest
  // converted by way of a double; the 16-digit one, 2^53 + 1, would be rounded there.
  it.each<[string, JsonValue]>([
    ['0', 0n],
    ['-0', 0n],
    ['120', 120n],
    ['-42', -42n],
    ['999999999999999', 999999999999999n],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['120.0', 120],
    ['-0.0', -0],
    ['2.5', 2.5],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['-1.5e+2', -150],
    ['"a\\"b\\\\c\\/\\b\\f\\n\\r\\t"', 'a"b\\c/\b\f\n\r\t'],
    ['"\\u00e9\\u4E2D\\ud83d\\ude00"', 'é中😀'],
    ['"中文 text"', '中文 text'],
    ['true', true],
    ['false', false],
    ['null', null],
    [' \t\r\n[ 1 , "x" , [ ] , { } ] ', [1n, 'x', [], {}]],
  ])('reads %s', (text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it.each([
    ['many escapes', `"${'\\u4e2d\\u6587\\n'.repeat(50)}"`],
    ['escaped keys and values', '{"\\u0061\\"":"x\\ty","b":["\\\\","\\/"]}'],
    ['an escape at the start and text after the last one', '["\\nabc","abc\\u00e9def"]'],
    ['a lone surrogate escape', '"\\ud800x"'],
    [
      'runs of one to five escapes',
      '["\\u4e2d","a\\u4e2d\\u6587b","\\u5317\\u4eac\\u5357","\\u4e0a\\u6d77\\u8679\\u6865x","\\u4e00\\u4e8c\\u4e09\\u56db\\u4e94\\n"]',
    ],
  ])('reads %s as JSON.parse does', (_, text) => {
    expect(parseJson(text)).toStrictEqual(JSON.parse(text));
  });

  // The reader remembers the keys last seen at a depth and compares raw text with them. After
  // `ab`, the key `abc` has a `c` where the closing quote should be, so it is read afresh instead
  // of being taken for `ab`.
  it.each<[string, string, JsonValue]>([
    [
      'a key written escaped where a plain one came before',
      '[{"ab":1},{"a\\u0062":2}]',
      [{ ab: 1n }, { ab: 2n }],
    ],
    ['a shorter key after a longer one', '[{"abc":1},{"ab":2}]', [{ abc: 1n }, { ab: 2n }]],
    ['a longer key after a shorter one', '[{"ab":1},{"abc":2}]', [{ ab: 1n }, { abc: 2n }]],
    [
      'swapped keys',
      '[{"x":1,"y":2},{"y":3,"x":4}]',
      [
        { x: 1n, y: 2n },
        { y: 3n, x: 4n },
      ],
    ],
    ['the same keys at other depths', '{"a":{"b":1},"b":{"a":2.0}}', { a: { b: 1n }, b: { a: 2 } }],
    ['escapes between plain text', '"a\\u4e2db\\u6587c"', 'a中b文c'],
    ['a surrogate pair, then other escapes', '"\\ud83d\\ude00\\u4e2d\\n"', '😀中\n'],
  ])('reads %s', (_, text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it('keeps the key order of objects and the last of repeated keys', () => {
    const value = parseJson('{"toTime":1,"toStation":2,"a":{"z":null,"b":true},"toTime":3}');
    // Strict equality ignores key order, so the order is compared as text. The repeated `toTime`
    // keeps its first place but takes the last value.
    expect(JSON.stringify(Object.keys(value as object))).toBe('["toTime","toStation","a"]');
    expect(value).toStrictEqual({ toTime: 3n, toStation: 2n, a: { z: null, b: true } });
  });

  it('reads "__proto__" as an ordinary key instead of replacing the prototype', () => {
    const value = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    // A fresh object would show `polluted` had the key's value been written into the shared
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Some strings hold a raw control character and others a backslash escape. `"ab\"` fails because
  // its last quote is escaped, which leaves the string open.
  it.each([
    '',
    ' ',
    '01',
    '-',
    '1.',
    '.5',
    '1e',
    '+1',
    '0x10',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    '"abc',
    '"a\nb"',
    '"\\x"',
    '"\\u12G4"',
    '"ab\\',
    '"ab\\"',
    '"\\n\u0001"',
    '"\\u00e',
    "'a'",
    '[1,]',
    '[1 2]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    '{"a":1',
    '1 2',
    '[',
  ])('rejects %j with a SyntaxError', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it.each([
    ['[{"a":1},{"a"1}]', "expected ':' at offset 13"],
    ['[{"a\\"":1},{"a"":2}]', "expected ':' at offset 15"],
    ['[{"ab":1},{"ab', 'unterminated string at offset 14'],
    ['[{"ab":1},{"a\u0001":2}]', 'control character in string at offset 13'],
    ['[{"a":1},{"a":}]', 'unexpected character at offset 14'],
    ['"\\u4e2d\\u12G4"', 'bad unicode escape at offset 7'],
    ['"\\u4e2d\\x"', 'bad escape at offset 7'],
    ['"\\u4e2d\\u4e2d\\u12G4"', 'bad unicode escape at offset 13'],
    ['"\\u4e2d\\u4e2d\\u4e2d\\x"', 'bad escape at offset 19'],
    ['"\\u4e2d\u0001"', 'control character in string at offset 7'],
    ['"\\u4e2d', 'unterminated string at offset 7'],
  ])('says where %j goes wrong', (text, message) => {
    expect(() => parseJson(text)).toThrow(new SyntaxError(`JSON: ${message}`));
  });

  describe('many objects of one shape', () => {
    // Enough objects of one shape that the later ones are built whole, as in a long reply.
    const many = (object: string, count = 40): string => `[${Array(count).fill(object).join(',')}]`;

    it.each<[string, string]>([
      ['plain keys', '{"b":1,"a":"x","c":[2.5,{"d":null}]}'],
      ['a repeated key', '{"a":1,"b":2,"a":3}'],
      ['integer-like keys', '{"b":1,"10":2,"2":3}'],
      ['keys that need quoting in script', '{"a\'b":1,"c d":2,"$e":3,"中":4,"\u2028":5,"1e3":6,"\ud800":7}'],
      ['a "__proto__" key', '{"a":1,"__proto__":{"polluted":1}}'],
    ])('reads each one of %s as a lone one is read', (_, object) => {
      // A lone object is built key by key, which makes it the reference. In the array of 40, the
      // first sets the shape, the next 16 count its uses, and a compiled builder serves from the
      // 18th on, except for a `__proto__` key, which has none.
      const lone = parseJson(object) as JsonObject;
      const read = parseJson(many(object)) as JsonObject[];
      for (const value of read) {
        expect(value).toStrictEqual(lone);
        expect(Object.keys(value)).toEqual(Object.keys(lone));
        expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      }
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });

    // The forty leading objects bring the builder for `a`, `b` into use. `{"a":1}` then matches
    // the first key but ends early; without the reader's check of the key count it would pick up
    // the 0n left over for `b`.
    it.each<[string, string, JsonValue]>([
      ['fewer keys', '{"a":1}', { a: 1n }],
      ['more keys', '{"a":1,"b":2,"c":3}', { a: 1n, b: 2n, c: 3n }],
      ['other keys', '{"x":1,"y":2}', { x: 1n, y: 2n }],
      ['the same keys, swapped', '{"b":1,"a":2}', { b: 1n, a: 2n }],
      ['a key written escaped', '{"\u0061":1,"b":2}', { a: 1n, b: 2n }],
    ])('reads objects with %s after them, and them again', (_, other, expected) => {
      // The slice strips the array's brackets so that more objects can follow in the same array.
      const read = parseJson(
        `[${many('{"a":0,"b":0}').slice(1, -1)},${other},${other},{"a":5,"b":6}]`,
      ) as JsonValue[];
      expect(read.slice(-3)).toStrictEqual([expected, expected, { a: 5n, b: 6n }]);
    });

    // Objects at one depth pass their values through one reused array, so an earlier object must
    // not change when a later one is read.
    it('gives every object its own values', () => {
      const read = parseJson(
        `[${Array.from({ length: 40 }, (_, i) => `{"i":${i},"list":[${i}]}`).join(',')}]`,
      ) as { i: bigint; list: bigint[] }[];
      expect(read.map((value) => [value.i, value.list])).toEqual(
        Array.from({ length: 40 }, (_, i) => [BigInt(i), [BigInt(i)]]),
      );
    });
  });

  it('rejects absurdly deep nesting with a SyntaxError, not a stack overflow', () => {
    // The reader stops at the 1001st bracket. A stack overflow would be a RangeError, so the error
    // class tells the two apart.
    expect(() => parseJson('['.repeat(100_000))).toThrow(SyntaxError);
  });
});

describe('stringifyJson', () => {
  // A double gets `.0` unless its text already has a fraction or an exponent, so 120 becomes
  // `120.0` and 1e21 stays `1e+21`.
  it.each<[JsonValue, string]>([
    [120, '120.0'],
    [-0, '-0.0'],
    [0, '0.0'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [5e-7, '5e-7'],
    [120n, '120'],
    [-9223372036854775808n, '-9223372036854775808'],
    ['a"b\\c\n中', '"a\\"b\\\\c\\n中"'],
    [null, 'null'],
    [[true, false, null], '[true,false,null]'],
    [{ toStation: 'a', toTime: null, totalAmount: 3 }, '{"toStation":"a","toTime":null,"totalAmount":3.0}'],
    [{ a: [], b: {} }, '{"a":[],"b":{}}'],
  ])('writes %o as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it.each([
    '',
    'plain 中文',
    'a"b',
    'back\\slash',
    '\u0000\u001f\u007f',
    '\ud83d\ude00',
    '\ud800',
    'x\udc00y',
    '\u2028',
  ])('writes the text %j exactly as JSON.stringify does', (text) => {
    // The text serves as key and as value, so both places that quote are checked.
    expect(stringifyJson({ [text]: [text] })).toBe(JSON.stringify({ [text]: [text] }));
  });

  // `JSON.stringify` would write null here; this writer must throw, even for a value inside an
  // object.
  it.each([NaN, Infinity, -Infinity])('fails for the non-finite real %s', (value) => {
    expect(() => stringifyJson({ totalAmount: value })).toThrow(RangeError);
  });

  it.each([0.1 + 0.2, 1 / 3, 1e-300, 1.7976931348623157e308, -123.456])(
    'writes the real %s in a form that reads back to the same double',
    (value) => {
      const read = parseJson(formatReal(value));
      // Written without a fraction or exponent, a whole real would come back as a bigint.
      expect(typeof read).toBe('number');
      expect(read).toBe(value);
    },
  );

  it('round-trips exact integers beyond 2^53 through text', () => {
    // The first number is 2^53 + 1, which a double would turn into 9007199254740992.
    const text = '{"orderCode":9007199254740993,"min":-9223372036854775808,"price":120.0}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});
