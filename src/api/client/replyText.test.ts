/*
 * Checks how reply bytes become text: by exact content type, then by charset parameter, then as
 * Latin-1. Bytes that do not fit the chosen charset must throw instead of yielding replacement
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { readReplyText } from './replyText';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('readReplyText', () => {
  it.each([
    ['application/json', '{"msg":"车次不存在"}'],
    ['application/vnd.api+json', '{"msg":"车次不存在"}'],
    ['application/json; charset=utf-8', '{"msg":"车次不存在"}'],
    ['application/json;charset="UTF-8"', '{"msg":"车次不存在"}'],
  ])('reads %s as UTF-8', (type, text) => {
    expect(readReplyText(utf8(text), type)).toBe(text);
  });

  it.each([['text/plain'], [undefined], ['application/json; foo=bar']])(
    'reads %s without a charset as Latin-1, so Chinese does not survive',
    (type) => {
      const text = readReplyText(utf8('车'), type);
      // The UTF-8 bytes of 车 are E8 BD A6, and Latin-1 turns each byte into one character. The
      // `foo=bar` row lands here because its type is no exact match and names no charset.
      expect(text).toBe('\u00e8\u00bd\u00a6');
    },
  );

  it('decodes by the named charset', () => {
    expect(readReplyText(new Uint8Array([0xb1, 0xb1, 0xbe, 0xa9]), 'text/plain; charset=GBK')).toBe('北京');
  });

  it('fails on malformed UTF-8 and on an unknown charset', () => {
    // The byte 0xFF can never occur in UTF-8.
    expect(() => readReplyText(new Uint8Array([0x7b, 0xff, 0x7d]), 'application/json')).toThrow();
    expect(() => readReplyText(utf8('{}'), 'text/plain; charset=no-such-charset')).toThrow();
  });
});
