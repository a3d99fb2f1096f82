/*
 * Exercises the record classes that defineRecord builds: decoding, encoding, building in code,
 * equality, hashing and the schema check. Three shared types carry many of the cases: Sample has
 * only optional fields, Request only required ones, and Stop is the type nested inside Sample.
 * Decoding cases enter through fromJson and building cases through the constructor, because the
 * two paths accept different input. Many text cases hold toString against stringifyJson applied to
 * toJson, so the direct writer and the two-step route must agree character for character. Casts
 * through unknown or never get past the type checker where a case needs the run-time check to
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '../json/losslessJson';
import { defineRecord, f, RecordTypeError, type Field, type Schema } from './index';

const Stop = defineRecord('Stop', { name: f.text() });
/**
 * Keys stand in ascending code-unit order, here and in every schema meant to be accepted, because
 * defineRecord throws otherwise. Stop is wrapped in an arrow function, which defineRecord stores
 * without calling.
 */
const Sample = defineRecord('Sample', {
  count: f.int(),
  flag: f.flag(),
  ids: f.intList(),
  name: f.text(),
  price: f.real(),
  stop: f.record(() => Stop),
  stops: f.list(() => Stop),
  tags: f.textList(),
});
/**
 * Every field is required, so leaving out or nulling any single one must fail both fromJson and
 * the constructor.
 */
const Request = defineRecord('Request', { code: f.reqText(), page: f.reqInt(), total: f.reqReal() });

/**
 * Decodes an object with a single key and reads that field back through its accessor. This works
 * only because Sample has no required field that the other, missing keys could violate.
 */
function decodeField(key: string, value: JsonValue): unknown {
  return (Sample.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key];
}

describe('decoding by kind', () => {
  // Numbers given for an integer are cut toward zero, not rounded: 2.9 gives 2n and -2.9 gives
  // -2n, while -0.5 becomes -0 and then 0n. 9007199254740993 is 2^53 + 1, which a double cannot
  // hold, so that row fails if an integer ever passes through a number. The row with -2^63 shows
  // that the lower limit itself is allowed.
  it.each<[string, JsonValue, unknown]>([
    ['name', 'abc', 'abc'],
    ['name', '', ''],
    ['count', 2n, 2n],
    ['count', 2.9, 2n],
    ['count', -2.9, -2n],
    ['count', -0.5, 0n],
    ['count', 9007199254740993n, 9007199254740993n],
    ['count', -9223372036854775808n, -9223372036854775808n],
    ['price', 3n, 3],
    ['price', 2.5, 2.5],
    ['flag', true, true],
    ['flag', false, false],
    ['stop', { name: 'x' }, new Stop({ name: 'x' })],
    ['stops', [], []],
    ['stops', [{ name: 'a' }, {}], [new Stop({ name: 'a' }), new Stop()]],
    ['ids', [1n, 2.7, -2.7], [1n, 2n, -2n]],
    ['tags', ['a', 'b'], ['a', 'b']],
  ])('%s accepts %o', (key, value, expected) => {
    const decoded = decodeField(key, value);
    // Records are compared with their own equals method, the other kinds with toStrictEqual, which
    // tells 2 from 2n and null from undefined.
    if (key === 'stop') expect((decoded as InstanceType<typeof Stop>).equals(expected)).toBe(true);
    else if (key === 'stops') {
      const list = decoded as InstanceType<typeof Stop>[];
      // The length has to be checked separately: forEach visits only the decoded items, so a list
      // that lost its last element would otherwise pass.
      expect(list.length).toBe((expected as unknown[]).length);
      list.forEach((item, i) => expect(item.equals((expected as unknown[])[i])).toBe(true));
    } else expect(decoded).toStrictEqual(expected);
  });

  // There is no conversion between kinds: '2' is no integer, and 0n and 1n are no flags. The
  // integers lie one step outside the signed 64-bit range on either side, and 1e19 is a finite
  // number that exceeds the upper limit of about 9.22e18 after truncation. List rows show that one
  // bad element, null included, is enough to fail.
  it.each<[string, JsonValue]>([
    ['name', 1n],
    ['name', 1.5],
    ['name', true],
    ['name', {}],
    ['name', []],
    ['count', '2'],
    ['count', true],
    ['count', {}],
    ['count', 9223372036854775808n],
    ['count', -9223372036854775809n],
    ['count', 1e19],
    ['price', '1.5'],
    ['price', false],
    ['flag', 0n],
    ['flag', 1n],
    ['flag', 'true'],
    ['stop', []],
    ['stop', 'x'],
    ['stop', { name: 5n }],
    ['stops', {}],
    ['stops', 'x'],
    ['stops', [null]],
    ['stops', [{ name: 'a' }, 'b']],
    ['stops', [[]]],
    ['stops', [{ name: 1n }]],
    ['ids', [null]],
    ['ids', ['1']],
    ['ids', 1n],
    ['tags', [null]],
    ['tags', [1n]],
    ['tags', 'a'],
  ])('%s rejects %o, failing the whole decode', (key, value) => {
    // The valid name shows that one bad field yields no partly filled record. In the rows for name
    // itself, the computed key comes later in the literal and replaces 'kept'.
    expect(() => Sample.fromJson({ name: 'kept', [key]: value })).toThrow(RecordTypeError);
  });

  it.each<[string, JsonObject]>([
    ['absent', {}],
    [
      'null',
      { count: null, flag: null, ids: null, name: null, price: null, stop: null, stops: null, tags: null },
    ],
  ])('treats %s keys alike: scalars absent, lists empty', (_, json) => {
    // Decoding treats undefined and null as the same absence. Scalars and the nested record then
    // become null, but lists become empty arrays, so readers of decoded lists need no null check.
    const rec = Sample.fromJson(json);
    expect([rec.count, rec.flag, rec.name, rec.price, rec.stop]).toEqual([null, null, null, null, null]);
    expect([rec.ids, rec.stops, rec.tags]).toEqual([[], [], []]);
  });

  it('ignores undeclared keys and never writes them', () => {
    // Name differs from name only by case and holds a bigint, so a case-insensitive lookup would
    // fail on it. The unknown key inside stop shows that nested records drop extras in the same
    // way.
    const rec = Sample.fromJson({ extra: 'x', name: 'n', Name: 1n, stop: { name: 's', more: [1n] } });
    expect(rec.toString()).toBe(
      '{"count":null,"flag":null,"ids":[],"name":"n","price":null,"stop":{"name":"s"},"stops":[],"tags":[]}',
    );
  });

  // The outer value is checked before any field is looked up. An array is refused although typeof
  // calls it an object.
  it.each<JsonValue>([null, [], 'x', 1n, true])('fails for a non-object %o', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordTypeError);
  });

  // A null counts as missing for a required field, just as an absent key does.
  it.each<[string, JsonObject]>([
    ['missing code', { page: 1n, total: 1 }],
    ['null page', { code: 'c', page: null, total: 1 }],
    ['missing total', { code: 'c', page: 1n }],
    ['empty object', {}],
  ])('fails a required field: %s', (_, json) => {
    expect(() => Request.fromJson(json)).toThrow(RecordTypeError);
  });

  it('names the type and the field in the error', () => {
    // The message grows from the inside out. Stop fails with 'Stop.name: expected a text', the
    // enclosing decode puts the list position 'at [1]: ' before it, and Sample adds 'Sample.stops:
    // ' in front. The index counts from zero, so the empty object at [0] decoded without trouble.
    expect(() => Sample.fromJson({ stops: [{}, { name: 1n }] })).toThrow(
      /Sample\.stops: at \[1\]: Stop\.name: expected a text/,
    );
  });
});

describe('encoding and text form', () => {
  it('writes every key in declaration order, absent ones as null, reals with a fraction', () => {
    // The init object lists price before ids, yet the output follows the schema, because values
    // are stored by their position in the declaration.
    const rec = new Sample({ price: 120, ids: [9007199254740993n], stops: [new Stop()] });
    expect(Object.keys(rec.toJson())).toEqual([
      'count',
      'flag',
      'ids',
      'name',
      'price',
      'stop',
      'stops',
      'tags',
    ]);
    expect(rec.toString()).toBe(
      '{"count":null,"flag":null,"ids":[9007199254740993],"name":null,"price":120.0,"stop":null,"stops":[{"name":null}],"tags":[]}',
    );
  });

  it('writes a real decoded from an integer lexeme back as a real', () => {
    // The integer 3 is converted to a number when a real field decodes it. The kind of the field,
    // not the spelling in the input, then decides that 3.0 is written.
    expect(Sample.fromJson(parseJson('{"price":3}')).toString()).toContain('"price":3.0');
  });

  it('fails the text form for a non-finite real', () => {
    // Construction succeeds here, since NaN and -Infinity are numbers to the constructor check.
    // The failure comes only from toString, as JSON has no form for them.
    expect(() => new Request({ code: 'c', page: 1n, total: NaN }).toString()).toThrow(RangeError);
    expect(() => new Sample({ price: -Infinity }).toString()).toThrow(RangeError);
  });

  it('hands out encodings that do not share the record’s lists', () => {
    const rec = new Sample({ ids: [1n], tags: ['a'] });
    // Each toJson call copies the integer and text lists, so these pushes land in arrays that
    // nobody else holds. Without the copy the record itself would grow.
    (rec.toJson().ids as JsonValue[]).push(2n);
    (rec.toJson().tags as JsonValue[]).push('b');
    expect([rec.ids, rec.tags]).toEqual([[1n], ['a']]);
  });

  it.each<[string, InstanceType<typeof Sample>]>([
    ['an empty record', new Sample()],
    [
      'integers beyond 2^53 and reals without a fraction',
      new Sample({
        count: 9007199254740993n,
        ids: [-9007199254740993n, 1n],
        price: 120,
        stops: [new Stop()],
      }),
    ],
    ['a text that reads like an inner marker', new Sample({ name: '\u00010', tags: ['\u00011'], price: 3 })],
    ['marker-like texts and no big values', new Sample({ name: '\u00010', price: 2.5 })],
    [
      'texts that need escapes',
      new Sample({
        name: 'a"b\\c\n\u0001\ud800😀',
        tags: ['"', '\u001f', 'é中'],
        stop: new Stop({ name: '\t' }),
      }),
    ],
    [
      'every kind filled',
      new Sample({
        count: -9223372036854775808n,
        flag: false,
        ids: [0n, 9007199254740993n],
        name: '',
        price: -0,
        stop: new Stop({ name: 's' }),
        stops: [new Stop(), new Stop({ name: '站' })],
        tags: [],
      }),
    ],
  ])('writes its text form exactly as the lossless writer writes its encoding: %s', (_, rec) => {
    // This row check proves agreement only, so a mistake common to both routes would go unseen.
    // The literal texts of the next group cover that.
    expect(rec.toString()).toBe(stringifyJson(rec.toJson()));
  });

  describe('pins the exact text of a rich record', () => {
    const Leg = defineRecord('Leg', { code: f.int(), name: f.text(), price: f.real() });
    // Adds the two field forms that Sample lacks: an integer that may be set later and a list that
    // may stay null.
    const Rich = defineRecord('Rich', {
      big: f.int(),
      chosen: f.writableInt(),
      codes: f.intList(),
      flag: f.flag(),
      legs: f.list(() => Leg),
      main: f.record(() => Leg),
      maybe: f.listOrAbsent(() => Leg),
      name: f.text(),
      real: f.real(),
      tags: f.textList(),
    });
    const chosenLater = new Rich({ big: -1n, real: -120, codes: [1n], tags: ['a"b'] });
    // Set after construction, so the expected text holds only if writing reads the current values
    // rather than a text fixed at build time.
    chosenLater.chosen = 12345678901234567n;

    // Whole reals get '.0', so 120 becomes 120.0 and -0 becomes -0.0, but 1e21 already carries an
    // exponent and becomes 1e+21. Control characters below U+0020 and lone surrogates are escaped,
    // while U+007F, U+2028 and the full surrogate pair go out as they are. An empty list in maybe
    // is written as [], distinct from the null of a list left out.
    it.each<[string, InstanceType<typeof Rich>, string]>([
      [
        'nothing set',
        new Rich(),
        '{"big":null,"chosen":null,"codes":[],"flag":null,"legs":[],"main":null,"maybe":null,"name":null,"real":null,"tags":[]}',
      ],
      [
        'every kind, with values plain JSON writes differently or escapes',
        new Rich({
          big: 9007199254740993n,
          codes: [0n, -9223372036854775808n, 9223372036854775807n, 9007199254740993n, 42n],
          flag: true,
          legs: [
            new Leg({ code: 1n, name: '北京南', price: 120 }),
            new Leg({ code: -9007199254740993n, name: 'say "hi"\\', price: 1e21 }),
            new Leg(),
          ],
          main: new Leg({ code: 2n, name: '\u0000\u001f\u007f\t\n', price: -0 }),
          maybe: [],
          name: 'lone \ud800 and \udc00, pair 😀, sep \u2028',
          real: 0.1 + 0.2,
          tags: ['', '中文', 'é'],
        }),
        '{"big":9007199254740993,"chosen":null,"codes":[0,-9223372036854775808,9223372036854775807,9007199254740993,42],' +
          '"flag":true,"legs":[{"code":1,"name":"北京南","price":120.0},' +
          '{"code":-9007199254740993,"name":"say \\"hi\\"\\\\","price":1e+21},{"code":null,"name":null,"price":null}],' +
          '"main":{"code":2,"name":"\\u0000\\u001f\u007f\\t\\n","price":-0.0},"maybe":[],' +
          '"name":"lone \\ud800 and \\udc00, pair 😀, sep \u2028","real":0.30000000000000004,"tags":["","中文","é"]}',
      ],
      [
        'texts that look like inner markers',
        new Rich({
          name: '\u00010',
          real: 2.5,
          tags: ['\u00011', '\u0001'],
          maybe: [new Leg({ price: 5e-7 })],
          legs: [new Leg({ code: 9007199254740993n, price: 1.5e300 })],
        }),
        '{"big":null,"chosen":null,"codes":[],"flag":null,"legs":[{"code":9007199254740993,"name":null,"price":1.5e+300}],' +
          '"main":null,"maybe":[{"code":null,"name":null,"price":5e-7}],"name":"\\u00010","real":2.5,"tags":["\\u00011","\\u0001"]}',
      ],
      [
        'a writable field set after building',
        chosenLater,
        '{"big":-1,"chosen":12345678901234567,"codes":[1],"flag":null,"legs":[],"main":null,"maybe":null,"name":null,"real":-120.0,"tags":["a\\"b"]}',
      ],
    ])('%s', (_, rec, text) => {
      expect(rec.toString()).toBe(text);
      // The same literal pins the route through toJson, so neither writer can change its format
      // unnoticed.
      expect(stringifyJson(rec.toJson())).toBe(text);
    });

    it('writes keys that are no plain names exactly', () => {
      // The characters after the first a ascend by code unit, as the schema check demands: space
      // 0x20, quote 0x22, dollar 0x24, backslash 0x5C, U+2028 and then U+4E2D. Keys with a quote
      // or a backslash must be escaped in the output like any text.
      const Odd = defineRecord('Odd', {
        'a b': f.text(),
        'a"b': f.real(),
        a$: f.int(),
        'a\\b': f.record(() => Leg),
        'a\u2028': f.text(),
        a中: f.textList(),
      });
      const rec = new Odd({ 'a b': 'x', 'a"b': 1, a$: 9007199254740993n, 'a\\b': new Leg(), a中: ['y'] });
      const text =
        '{"a b":"x","a\\"b":1.0,"a$":9007199254740993,"a\\\\b":{"code":null,"name":null,"price":null},' +
        '"a\u2028":null,"a中":["y"]}';
      expect(rec.toString()).toBe(text);
      expect(stringifyJson(rec.toJson())).toBe(text);
    });
  });

  describe('texts present and absent beside other values', () => {
    // Texts sit first, in the middle and last, with an integer and a flag between them, so each
    // text can be present or null beside either kind of neighbour.
    const Mixed = defineRecord('Mixed', { a: f.text(), b: f.int(), c: f.text(), d: f.flag(), e: f.text() });
    const Holder = defineRecord('Holder', { first: f.text(), items: f.list(() => Mixed), z: f.int() });
    const ints = [7n, null, 5000n];
    const flags = [true, false, null];
    // Every mix of the three texts, each beside a small, an absent or a large integer and a flag.
    const mixes = [0, 1, 2, 3, 4, 5, 6, 7].map((bits) => {
      // Each bit switches one text on. For bits = 5, bits 1 and 4 are set, so a is t0", c is null
      // and e is t2". Since 5 % 3 is 2, b is 5000n and d is null. The trailing quote makes every
      // present text need an escape.
      const [a, c, e] = [1, 2, 4].map((bit, i) => (bits & bit ? `t${i}"` : null));
      return new Mixed({ a, b: ints[bits % 3], c, d: flags[bits % 3], e });
    });

    it.each(mixes.map((rec) => [rec.toString(), rec]))('writes %s exactly', (_, rec) => {
      expect(rec.toString()).toBe(stringifyJson(rec.toJson()));
    });

    it('writes records in a list after commas, between other values', () => {
      // The eight mixes go in twice, so the first one appears both at the head of the list and, at
      // index 8, behind a comma.
      const rec = new Holder({ first: 'f', items: [...mixes, ...mixes], z: 1n });
      expect(rec.toString()).toBe(stringifyJson(rec.toJson()));
      expect(new Holder({ items: [new Mixed()] }).toString()).toBe(
        '{"first":null,"items":[{"a":null,"b":null,"c":null,"d":null,"e":null}],"z":null}',
      );
    });
  });

  // Covers zero, both signs, the values around 2^53 where doubles stop being exact for integers,
  // and both ends of the 64-bit range.
  it.each([
    0n,
    1023n,
    1024n,
    -1n,
    -1024n,
    9007199254740991n,
    9007199254740992n,
    -9007199254740991n,
    -9007199254740992n,
    -9223372036854775808n,
    9223372036854775807n,
  ])('writes the integer %s with all its digits, alone and in a list', (n) => {
    // A bigint in a template prints its digits without the n suffix. The null flag stands between
    // the two because fields are written in declaration order.
    expect(new Sample({ count: n, ids: [n, n] }).toString()).toContain(
      `"count":${n},"flag":null,"ids":[${n},${n}]`,
    );
  });

  it.each([9007199254740993n, -9223372036854775808n, 9223372036854775807n])(
    'keeps the integer %s exact through decode, encode and text',
    (n) => {
      // Runs the whole circle twice: text to record, back to text, and to a second record. Any
      // step that went through a double would turn 9007199254740993 into 9007199254740992.
      const rec = Sample.fromJson(parseJson(`{"count":${n},"ids":[${n}]}`));
      expect(rec.count).toBe(n);
      expect(rec.toJson().count).toBe(n);
      const again = Sample.fromJson(parseJson(rec.toString()));
      expect([again.count, again.ids[0]]).toEqual([n, n]);
    },
  );
});

describe('building in code', () => {
  it('leaves optional fields absent and lists empty', () => {
    const rec = new Sample();
    expect([rec.name, rec.count, rec.stop]).toEqual([null, null, null]);
    expect([rec.stops, rec.ids, rec.tags]).toEqual([[], [], []]);
  });

  it('owns copies of the lists it was given', () => {
    const ids = [1n];
    const rec = new Sample({ ids });
    // The constructor maps a given list into a new array, so changing the caller's array
    // afterwards must not reach the record.
    ids.push(2n);
    expect(rec.ids).toEqual([1n]);
  });

  // The constructor is stricter than fromJson: it takes 1n but not 1 for an integer, and 1 but not
  // 1n for a real, where decoding would convert both. 2n ** 63n is one more than the largest value
  // allowed.
  it.each<[string, Record<string, unknown>]>([
    ['a missing required text', { page: 1n, total: 1 }],
    ['a null required integer', { code: 'c', page: null, total: 1 }],
    ['a number for an integer', { code: 'c', page: 1, total: 1 }],
    ['a bigint for a real', { code: 'c', page: 1n, total: 1n }],
    ['an integer out of 64-bit range', { code: 'c', page: 2n ** 63n, total: 1 }],
  ])('rejects %s', (_, init) => {
    expect(() => new Request(init as never)).toThrow(RecordTypeError);
  });

  // A nested value must be an instance of the declared class. An object of the right shape is
  // refused here, although fromJson would decode it.
  it.each<[string, Record<string, unknown>]>([
    ['a record of another type', { stop: new Request({ code: 'c', page: 1n, total: 1 }) }],
    ['a plain object as a record', { stop: { name: 'x' } }],
    ['a bad list element', { stops: [new Stop(), null] }],
    ['a text in an integer list', { ids: ['1'] }],
  ])('rejects %s', (_, init) => {
    expect(() => new Sample(init as never)).toThrow(RecordTypeError);
  });

  it('has read-only accessors', () => {
    const rec = new Sample({ name: 'a' });
    // The accessor has no setter, and modules run in strict mode, so the assignment itself throws.
    expect(() => {
      (rec as unknown as { name: string }).name = 'b';
    }).toThrow(TypeError);
    expect(rec.name).toBe('a');
  });
});

describe('writable and absent-list fields', () => {
  const Chosen = defineRecord('Chosen', { is_selected: f.writableInt(), name: f.text() });
  const Schedule = defineRecord('Schedule', { list: f.listOrAbsent(() => Stop), name: f.text() });

  it('lets a writable field change in place, checked like a built value, and counts in equality and hash', () => {
    const rec = Chosen.fromJson({ name: 'a' });
    const other = Chosen.fromJson({ name: 'a', is_selected: 1n });
    expect(rec.equals(other)).toBe(false);
    // The setter puts the new value through the same check as the constructor, and hashCode is
    // computed afresh on each call, so it follows the change.
    rec.is_selected = 1n;
    expect(rec.equals(other)).toBe(true);
    expect(rec.hashCode()).toBe(other.hashCode());
    expect(() => {
      (rec as unknown as { is_selected: unknown }).is_selected = 1;
    }).toThrow(RecordTypeError);
    // Still 1, because the rejected assignment threw before anything was stored.
    expect(rec.toString()).toBe('{"is_selected":1,"name":"a"}');
  });

  // The round trip is not symmetric for this field: null in code is written as null but decodes to
  // [], which would then be written as [].
  it('writes a list left out in code as null and decodes it back as empty', () => {
    const empty = new Schedule();
    expect(empty.list).toBeNull();
    expect(empty.toString()).toBe('{"list":null,"name":null}');
    expect(Schedule.fromJson(parseJson(empty.toString())).list).toEqual([]);
  });
});

describe('equality and hash', () => {
  const Twin = defineRecord('Twin', { name: f.text() });

  it('is nominal: a same-shaped type with the same values is never equal', () => {
    const a = Stop.fromJson({ name: 'x' });
    const b = Twin.fromJson({ name: 'x' });
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
    // Both types hold the same value at the same position, so only the type name that seeds each
    // hash can tell them apart.
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a plain object with the same keys', { name: 'x' }],
    ['its text', '{"name":"x"}'],
  ])('is never equal to %s', (_, other) => {
    expect(Stop.fromJson({ name: 'x' }).equals(other)).toBe(false);
  });

  // Inputs are compared after decoding, so 2.5 and 2n in ids are both 2n by then, and null and []
  // for stops are both empty lists. An absent text stays different from an empty one. Since 0 and
  // -0 count as equal, they must also hash alike.
  it.each<[string, JsonObject, JsonObject, boolean]>([
    ['same values', { name: 'a', ids: [1n, 2n] }, { name: 'a', ids: [1n, 2.5] }, true],
    ['0 and -0 reals', { price: 0 }, { price: -0 }, true],
    ['an integer-valued real', { price: 3n }, { price: 3 }, true],
    ['list order', { ids: [1n, 2n] }, { ids: [2n, 1n] }, false],
    [
      'record list order',
      { stops: [{ name: 'a' }, { name: 'b' }] },
      { stops: [{ name: 'b' }, { name: 'a' }] },
      false,
    ],
    ['nested record', { stop: { name: 'a' } }, { stop: { name: 'b' } }, false],
    ['absent against value', { stop: { name: 'a' } }, {}, false],
    ['absent against empty text', { name: '' }, {}, false],
    ['different text', { tags: ['a'] }, { tags: ['b'] }, false],
    ['absent against empty list', { stops: null }, { stops: [] }, true],
  ])('%s', (_, x, y, equal) => {
    const a = Sample.fromJson(x);
    const b = Sample.fromJson(y);
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
    else expect(a.hashCode()).not.toBe(b.hashCode());
  });

  it('hashes a record without fields to a fixed value, equal for every instance', () => {
    // With no fields, the loops in hashCode and equals have nothing to visit, and the hash is the
    // one derived from the type name.
    const Empty = defineRecord('Empty', {});
    expect(new Empty().hashCode()).toBe(Empty.fromJson({ any: 1n }).hashCode());
    expect(new Empty().equals(new Empty())).toBe(true);
    expect(new Empty().toString()).toBe('{}');
  });

  it('does not hash two fields with swapped values alike', () => {
    const Pair = defineRecord('Pair', { a: f.text(), b: f.text() });
    // Field hashes are joined by XOR, which ignores order, so without a part that depends on
    // position these two records would collide.
    expect(new Pair({ a: 'x', b: 'y' }).hashCode()).not.toBe(new Pair({ a: 'y', b: 'x' }).hashCode());
  });
});

describe('schema check', () => {
  // Order is by code unit: S (0x53) sorts before T (0x54), upper case before '_' (0x5F), and '_'
  // before lower case. So toTime must precede totalAmount, although a dictionary would put it
  // after. valueOf is caught because it exists on Object.prototype.
  const bad: [string, Schema][] = [
    ['out of order', { toTime: f.text(), toStation: f.text() }],
    ['dictionary instead of byte order', { toStation: f.text(), totalAmount: f.text(), toTime: f.text() }],
    ['lower case before upper case', { a: f.text(), B: f.text() }],
    ['longer key before its prefix', { pricedw1: f.text(), pricedw: f.text() }],
    ['underscore after lower case', { ab: f.text(), a_b: f.text() }],
    ['a method name', { toJson: f.text() }],
    ['the JSON method name', { toJSON: f.text() }],
    ['hashCode', { hashCode: f.int() }],
    ['an Object method name', { constructor: f.text() }],
    ['valueOf', { valueOf: f.text() }],
    ['not a field', { a: 'text' as unknown as Field }],
  ];
  it.each(bad)('rejects a schema with keys %s', (_, schema) => {
    // The throw comes from defineRecord itself, so a bad schema fails when the type is defined,
    // before any record exists.
    expect(() => defineRecord('Bad', schema)).toThrow(RecordTypeError);
  });

  it.each<[string, Schema]>([
    ['byte order', { toStation: f.text(), toTime: f.text(), totalAmount: f.text() }],
    ['upper case first, then "_", then lower case', { B: f.text(), a_b: f.text(), ab: f.text() }],
    ['a prefix first', { pricedw: f.text(), pricedw1: f.text() }],
  ])('accepts %s', (_, schema) => {
    // An empty object decodes because all these fields are optional, and toJson still writes every
    // key, which makes the order visible.
    expect(Object.keys(defineRecord('Good', schema).fromJson({}).toJson())).toEqual(Object.keys(schema));
  });

  it('lists its fields for introspection', () => {
    expect(Request.typeName).toBe('Request');
    expect(Request.fields.map((field) => [field.key, field.kind, field.required])).toEqual([
      ['code', 'text', true],
      ['page', 'int', true],
      ['total', 'real', true],
    ]);
    // The type entry is a function that returns the class, so it has to be called before
    // comparing.
    expect(Sample.fields.find((field) => field.key === 'stops')?.type?.()).toBe(Stop);
  });
});
