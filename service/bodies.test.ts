/*
 * Pins down how request bodies are checked: which values pass, what they become, and the exact
 * message a client gets for a wrong one. Texts go through the lossless JSON parser first, because
 * the checks depend on how a number was written, and then through readBody with the real shapes.
 * The refusal cases each alter one part of a single valid order, so the message can only come from
 * that change.
 */
import { describe, expect, it } from 'vitest';
import { PassengerDeleteBody, readBody, SubmitOrderBody } from './bodies';
import { isJsonObject, parseJson, type JsonObject } from './json';
import { BusinessError } from './state';

function body(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('not an object');
  return value;
}

/**
 * A valid order that the refusal cases edit by text replacement; changing its spelling here can
 * make a replace miss, and the case would then report "accepted".
 */
const ORDER =
  '{"acceptNoSeat":"true","buyModel":3,"date":"2026-12-28","fromStation":"北京南","oaid":"",' +
  '"passengers":[{"id":1,"price":553.0,"seatType":8}],"toStation":"上海虹桥","totalAmount":563.0,"trainNo":"G1"}';

/** The business error a body gets, or "accepted". */
function refusal(text: string): string {
  try {
    readBody('SubmitOrderRequest', SubmitOrderBody, body(text));
    return 'accepted';
  } catch (error) {
    // Only business errors are expected results; anything else is a crash and must fail the test.
    if (!(error instanceof BusinessError)) throw error;
    expect(error.code).toBe(400n);
    return error.message;
  }
}

describe('request bodies', () => {
  it('reads an order with its exact numbers, absent keys as null and lists as given', () => {
    const order = readBody('SubmitOrderRequest', SubmitOrderBody, body(ORDER));
    expect(order.totalAmount?.toString()).toBe('563.0');
    expect(order.buyModel).toBe(3n);
    // Optional keys missing from the order come back as null, not undefined.
    expect([order.mobile, order.isNewVersion]).toEqual([null, null]);
    expect(order.passengers.map((p) => [p.id, p.price?.toString(), p.seatType, p.name])).toEqual([
      [1n, '553.0', 8n, null],
    ]);
  });

  // Each row holds a title, the altered body and the message after the common prefix. The nested
  // row shows how the location builds up: list key, index, then the passenger's own key.
  it.each([
    [
      'a real written without its fraction',
      ORDER.replace('563.0', '563'),
      'SubmitOrderRequest.totalAmount: expected a real written with a fraction, got the integer 563',
    ],
    [
      'an integer written as a real',
      ORDER.replace('"buyModel":3', '"buyModel":3.0'),
      'SubmitOrderRequest.buyModel: expected an integer, got the real 3.0',
    ],
    [
      'a required key missing',
      ORDER.replace('"trainNo":"G1"', '"x":1'),
      'SubmitOrderRequest.trainNo: required value is missing',
    ],
    [
      'a required key null',
      ORDER.replace('"oaid":""', '"oaid":null'),
      'SubmitOrderRequest.oaid: required value is missing',
    ],
    [
      'a number for a text',
      ORDER.replace('"date":"2026-12-28"', '"date":20261228'),
      'SubmitOrderRequest.date: expected a text, got the integer 20261228',
    ],
    [
      'a nested fault',
      ORDER.replace('"price":553.0', '"price":553'),
      'SubmitOrderRequest.passengers: [0]: SubmitPassenger.price: expected a real written with a fraction, got the integer 553',
    ],
    [
      'a list that is no list',
      ORDER.replace(/"passengers":\[.*?\]/, '"passengers":{}'),
      'SubmitOrderRequest.passengers: expected an array, got an object',
    ],
    [
      'a null in a list',
      ORDER.replace(/"passengers":\[.*?\]/, '"passengers":[null]'),
      'SubmitOrderRequest.passengers: null element at [0]',
    ],
    [
      'an integer past 64 bits',
      ORDER.replace('"buyModel":3', '"buyModel":9223372036854775808'),
      'SubmitOrderRequest.buyModel: integer 9223372036854775808 is out of the 64-bit range',
    ],
  ])('refuses %s, naming the key', (_name, text, message) => {
    expect(refusal(text)).toBe(`请求参数错误：${message}`);
  });

  // As a double, 202612261000000001 would round to 202612261000000000 and name another record, so
  // it has to arrive as a bigint.
  it('keeps an order code above 2^53 exact', () => {
    const ids = readBody(
      'PassengerDeleteRequest',
      PassengerDeleteBody,
      body('{"ids":[202612261000000001]}'),
    ).ids;
    expect(ids).toEqual([202612261000000001n]);
  });
});
