/*
 * Checks the request signature in two stages: the sorted "key=value" text ending in the secret,
 * then its MD5 digest. Bodies from records pass through the real request converter and are parsed
 * again, so the tests sign the same values the header interceptor would. Literal JSON covers
 * shapes the records do not produce.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonObject } from '../../core/json/losslessJson';
import type { RecordInstanceBase } from '../../core/record';
import { EmptyBody, PageRequest, PassengerAddRequest, SubmitOrderRequest, SubmitPassenger } from '../records';
import { AppJsonConverter } from './appJsonConverter';
import { maskedSignText, signRequestParams, signText } from './signature';

// The toast layer needs a DOM; these tests only build request bodies.
vi.mock('../../common/toast', () => ({ showErrorToast: vi.fn() }));

const SECRET = 'Test7Secret9';
/**
 * Node's digest over explicit UTF-8 bytes; the rows with Chinese names thereby also check how the
 * signing code encodes text.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The body exactly as it goes on the wire, read back losslessly, as the interceptor signs it. */
const wireBody = (record: RecordInstanceBase): JsonObject =>
  parseJson(AppJsonConverter.convertRequest(record)) as JsonObject;
const json = (text: string): JsonObject => parseJson(text) as JsonObject;

/**
 * Bigint fields are written without a fraction, while `totalAmount` is a real and appears as
 * "120.0". The price inside `passengers` never reaches the signed text, because arrays are skipped
 * whole.
 */
const order = new SubmitOrderRequest({
  acceptNoSeat: 'true',
  buyModel: 3n,
  chooseSeats: 'false',
  date: '2025-01-01',
  day: 0n,
  fromStation: '北京南',
  fromTime: '07:00',
  isNewVersion: 1n,
  isNotPrintFee: 1n,
  mobile: '13800138000',
  name: '王晓明',
  oaid: '',
  passengers: [new SubmitPassenger({ id: 1n, price: 110.0, seatType: 8n })],
  takeTimeFormat: '4时28分',
  toStation: '上海虹桥',
  toTime: '11:28',
  totalAmount: 120.0,
  trainLongNo: '24000000G1',
  trainNo: 'G1',
});

describe('signRequestParams', () => {
  // Each row gives the parameters without the secret. The order is by code unit: "A" (0x41)
  // precedes "a" (0x61), and "price_" precedes "pricedw" because "_" (0x5F) is below "d" (0x64).
  it.each<[string, JsonObject, string]>([
    ['the first order page', wireBody(new PageRequest({ page: 1n, pageSize: 20n })), 'page=1&pageSize=20'],
    [
      'the twentieth order page',
      wireBody(new PageRequest({ page: 20n, pageSize: 20n })),
      'page=20&pageSize=20',
    ],
    ['an empty body', wireBody(new EmptyBody()), ''],
    [
      'a new passenger (id null is skipped)',
      wireBody(
        new PassengerAddRequest({
          id_no: '110101199003074517',
          id_type: 1n,
          mobile: '13800138000',
          name: '王晓明',
          type: 1n,
        }),
      ),
      'id_no=110101199003074517&id_type=1&mobile=13800138000&name=王晓明&type=1',
    ],
    ['keys in code-unit order, upper case first', json('{"b":"x","a":1,"A":true}'), 'A=true&a=1&b=x'],
    ['an empty text and a null', json('{"a":"","b":null,"c":"y"}'), 'a=&c=y'],
    ['nested objects and arrays at any depth', json('{"o":{"k":1},"l":[1,{"m":2}],"z":0}'), 'z=0'],
    ['a "sign" key of the body', json('{"sign":"abc","x":"1"}'), 'x=1'],
    [
      'a key before the longer key it begins',
      json('{"pricedw1":"b","pricedw":"a","price_":"c"}'),
      'price_=c&pricedw=a&pricedw1=b',
    ],
    [
      'an order: passengers and nulls skipped, the real with its fraction',
      wireBody(order),
      'acceptNoSeat=true&buyModel=3&chooseSeats=false&date=2025-01-01&day=0&fromStation=北京南&fromTime=07:00' +
        '&isNewVersion=1&isNotPrintFee=1&mobile=13800138000&name=王晓明&oaid=&takeTimeFormat=4时28分' +
        '&toStation=上海虹桥&toTime=11:28&totalAmount=120.0&trainLongNo=24000000G1&trainNo=G1',
    ],
  ])('%s', (_name, body, params) => {
    // With no parameters left, the text is the secret pair alone, without a leading "&".
    const text = params === '' ? `secret=${SECRET}` : `${params}&secret=${SECRET}`;
    // Comparing the text before the digest makes a failure readable; a wrong digest alone would
    // not show which pair differs.
    expect(signText(body, SECRET)).toBe(text);
    expect(signRequestParams(body, SECRET)).toBe(md5(text));
    expect(signRequestParams(body, SECRET)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('changes with any value or the secret, not with the key order', () => {
    const base = signRequestParams(json('{"a":1,"b":"x"}'), SECRET);
    // Keys are sorted before joining, so both bodies give "a=1&b=x" ahead of the secret.
    expect(signRequestParams(json('{"b":"x","a":1}'), SECRET)).toBe(base);
    expect(signRequestParams(json('{"a":2,"b":"x"}'), SECRET)).not.toBe(base);
    expect(signRequestParams(json('{"a":1,"b":"y"}'), SECRET)).not.toBe(base);
    expect(signRequestParams(json('{"a":1,"b":"x"}'), 'Other1Secret')).not.toBe(base);
  });

  it('signs an integer and a real of the same value differently', () => {
    // The lossless parser keeps the two apart: 120 is read as a bigint and 120.0 as a number.
    // Parsing with plain `JSON.parse` would merge them and alter the signature.
    expect(signText(json('{"totalAmount":120}'), SECRET)).toBe(`totalAmount=120&secret=${SECRET}`);
    expect(signText(json('{"totalAmount":120.0}'), SECRET)).toBe(`totalAmount=120.0&secret=${SECRET}`);
    // This id is beyond 2^53, so a plain number would lose its last digits.
    expect(signText(json('{"id":12345678901234567890}'), SECRET)).toBe(
      `id=12345678901234567890&secret=${SECRET}`,
    );
  });

  it('keeps the secret out of the diagnostic text', () => {
    const text = maskedSignText(json('{"page":1}'));
    // `maskedSignText` takes no secret: a fixed word fills that pair and is masked as well.
    expect(text).toBe('page=1&secret=******');
  });
});
