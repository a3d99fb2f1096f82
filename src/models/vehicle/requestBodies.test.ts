/*
 * Pins down how the request bodies decode from JSON text and encode back to it. Integer fields
 * surface as bigint and are written as plain JSON numbers, while text fields accept no number in
 * their place. Required fields reject a missing or null value with `RecordTypeError`, and the one
 * optional field, `month`, becomes null.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json/losslessJson';
import { RecordTypeError } from '../../core/record';
import {
  CarIdRequest,
  CarNameSearchRequest,
  CarParentIdRequestA,
  CarParentIdRequestB,
  CarPriceTypeRequest,
  CarRankRequest,
} from './requestBodies';

describe('same-shaped parent id requests', () => {
  it('decode and encode alike yet never equal each other', () => {
    const a = CarParentIdRequestA.fromJson(parseJson('{"parentId":7}'));
    const b = CarParentIdRequestB.fromJson(parseJson('{"parentId":7}'));
    expect(a.parentId).toBe(7n);
    expect(b.parentId).toBe(7n);
    expect(a.toString()).toBe('{"parentId":7}');
    expect(b.toString()).toBe('{"parentId":7}');
    // Equality is checked from both sides because each class brings its own `equals`, and the
    // matching field values must not be enough for either.
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
    expect(a.equals(new CarParentIdRequestA({ parentId: 7n }))).toBe(true);
  });

  it.each([
    ['missing', '{}'],
    ['null', '{"parentId":null}'],
    ['spelt as in replies', '{"parentid":7}'],
    ['a text', '{"parentId":"7"}'],
  ])('fail for both types when the id is %s', (_case, text) => {
    expect(() => CarParentIdRequestA.fromJson(parseJson(text))).toThrow(RecordTypeError);
    expect(() => CarParentIdRequestB.fromJson(parseJson(text))).toThrow(RecordTypeError);
  });
});

describe('required fields', () => {
  it.each([
    ['CarIdRequest', CarIdRequest],
    ['CarRankRequest', CarRankRequest],
    ['CarPriceTypeRequest', CarPriceTypeRequest],
    ['CarNameSearchRequest', CarNameSearchRequest],
  ])('an empty object fails as %s', (_name, type) => {
    expect(() => type.fromJson(parseJson('{}'))).toThrow(RecordTypeError);
  });

  it('cuts a fractional id toward zero', () => {
    // The negative case tells truncation from rounding down: -12.7 gives -12n, where a floor would
    // give -13n.
    expect(CarIdRequest.fromJson(parseJson('{"carId":-12.7}')).carId).toBe(-12n);
    expect(CarPriceTypeRequest.fromJson(parseJson('{"priceType":2.9}')).priceType).toBe(2n);
  });
});

describe('CarNameSearchRequest', () => {
  it('takes its parent id only as a text', () => {
    expect(() => CarNameSearchRequest.fromJson(parseJson('{"parentId":7,"searchName":"x"}'))).toThrow(
      RecordTypeError,
    );
    // The same digits in quotes are accepted and stay a string, so the quotes survive encoding.
    const rec = CarNameSearchRequest.fromJson(parseJson('{"parentId":"7","searchName":"x"}'));
    expect(rec.parentId).toBe('7');
    expect(rec.toString()).toBe('{"parentId":"7","searchName":"x"}');
  });

  it.each(['{"parentId":"7"}', '{"searchName":"x"}', '{"parentId":"7","searchName":null}'])(
    'fails without both of its texts: %s',
    (text) => {
      expect(() => CarNameSearchRequest.fromJson(parseJson(text))).toThrow(RecordTypeError);
    },
  );
});

describe('CarRankRequest', () => {
  it('leaves the month null and still writes it', () => {
    const rec = CarRankRequest.fromJson(parseJson('{"rankType":1}'));
    expect(rec.month).toBeNull();
    // The optional key is written as null rather than dropped, so the encoded body has one more
    // key than the input.
    expect(rec.toString()).toBe('{"month":null,"rankType":1}');
  });

  it('writes a ranking type built in code as an integer', () => {
    // The bigint 3n must come out as a bare 3; plain JSON.stringify throws on a bigint.
    expect(new CarRankRequest({ month: '2024-05', rankType: 3n }).toString()).toBe(
      '{"month":"2024-05","rankType":3}',
    );
  });
});
