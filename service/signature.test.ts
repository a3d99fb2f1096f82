/*
 * Pins down the text that gets signed and the MD5 made from it. Bodies are given as JSON text and
 * go through the service's own parser, so number forms survive. The first group compares whole
 * signed strings; the second checks one known digest, then which differences in body or secret
 * change it.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, parseJson, type JsonObject } from './json';
import { expectedSignature, signedString } from './signature';

const SECRET = 'Sign5Secret9';

/**
 * An object literal could not tell 1.0 from 1, nor hold 202612260000000001 exactly as a number.
 */
function body(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('not an object');
  return value;
}

describe('the signed string', () => {
  it.each([
    ['keys in code-unit order', '{"b":"x","a":1,"A":true}', 'A=true&a=1&b=x'],
    ['a key before the longer keys it begins', '{"pageSize":20,"page":1}', 'page=1&pageSize=20'],
    [
      'a real as the body writes it',
      '{"totalAmount":120.0,"price":553.50}',
      'price=553.50&totalAmount=120.0',
    ],
    ['an empty text kept, null left out', '{"oaid":"","id":null}', 'oaid='],
    ['objects and arrays left out', '{"passengers":[{"id":1}],"data":{"x":1},"n":0}', 'n=0'],
    ['the signature itself left out', '{"sign":"abc","a":"1"}', 'a=1'],
    ['texts unescaped', '{"name":"王\\"晓&明"}', 'name=王"晓&明'],
    ['integers above 2^53 exact', '{"orderCode":202612260000000001}', 'orderCode=202612260000000001'],
    ['nothing but the secret for an empty body', '{}', ''],
  ])('signs %s', (_name, text, pairs) => {
    // The table leaves the secret out and it is added here; for {} the result is
    // "secret=Sign5Secret9" with no leading "&".
    expect(signedString(body(text), SECRET)).toBe(
      pairs === '' ? `secret=${SECRET}` : `${pairs}&secret=${SECRET}`,
    );
  });
});

describe('the signature', () => {
  it('is the lowercase hex MD5 of the UTF-8 bytes of the signed string', () => {
    // md5sum of the bytes of "fromStation=北京南&secret=Sign5Secret9".
    expect(expectedSignature(body('{"fromStation":"北京南"}'), SECRET)).toBe(
      'b1b3d83b5b1524db113f1b7d6740ee52',
    );
  });

  // Equal numbers written differently must differ: 1.0 signs as "page=1.0", 1 as "page=1".
  it.each([
    ['another value', '{"page":2,"pageSize":20}', SECRET],
    ['another number form', '{"page":1.0,"pageSize":20}', SECRET],
    ['another secret', '{"page":1,"pageSize":20}', 'Other0Secret'],
  ])('changes with %s', (_name, text, secret) => {
    expect(expectedSignature(body(text), secret)).not.toBe(
      expectedSignature(body('{"page":1,"pageSize":20}'), SECRET),
    );
  });

  it('does not depend on the order of the keys in the body', () => {
    expect(expectedSignature(body('{"pageSize":20,"page":1}'), SECRET)).toBe(
      expectedSignature(body('{"page":1,"pageSize":20}'), SECRET),
    );
  });
});
