/*
 * Pins down the JSON contract of the train-service records in both directions. The first group
 * builds records and compares the exact text they write; the second decodes parsed objects and
 * checks what is accepted, defaulted or refused with a RecordTypeError. The cases share no
 * changing state: each builds its own records, and the one shared request is only read or spread.
 * Integers appear as bigints and reals as numbers, because the records tell the two apart.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../core/json/losslessJson';
import { RecordTypeError, type AnyRecordClass } from '../../core/record';
import {
  EmptyBody,
  FeedbackRequest,
  LoginResult,
  MobileCodeLoginRequest,
  PageRequest,
  PassengerAddRequest,
  PassengerDeleteRequest,
  PassengerListResult,
  PassengerRecord,
  RefundApplyRequest,
  SignInResult,
  StationPageQuery,
  StationRecord,
  SubmitOrderRequest,
  TicketChangeRecord,
  TicketChangeRequest,
  TrainLineResult,
  TrainOffer,
  TrainOrder,
  TrainOrderListResult,
  TrainQueryResult,
  TrainRoute,
  TrainRouteQuery,
  TrainSchedule,
  UserInfo,
} from './index';

/**
 * A valid change request that the failing cases copy with one field set to null, so that field
 * alone can cause the failure. The order code is 2^53 + 1, the first whole number a JavaScript
 * number can't hold, so any detour through number would show in the text.
 */
const changeRequest = {
  acceptNoSeat: 'false',
  channelCode: 0n,
  date: '2024-06-01',
  fromStation: '北京',
  orderCode: 9007199254740993n,
  passengerIds: '42',
  seatType: 3n,
  toStation: '上海',
  toTime: '18:00',
  totalAmount: 553.5,
  trainNo: 'G1',
};

describe('texts written by train-service records', () => {
  // Each case passes a function, not a finished record, so the record is built inside its own
  // test. A constructor that throws then fails that case alone instead of stopping the collection
  // of the whole file.
  it.each<[string, () => { toString(): string }, string]>([
    [
      'a refund with only an order code',
      () => new RefundApplyRequest({ orderCode: 5n }),
      '{"oaid":null,"orderCode":5,"passengerId":null}',
    ],
    [
      'a page request of 24 bytes',
      () => new PageRequest({ page: 1n, pageSize: 20n }),
      '{"page":1,"pageSize":20}',
    ],
    [
      'a station page without keyword',
      () => new StationPageQuery({ page: 1n, pageSize: 200n }),
      '{"keyword":null,"page":1,"pageSize":200}',
    ],
    [
      'a new passenger',
      () =>
        new PassengerAddRequest({
          id_no: '110101199001011234',
          id_type: 1n,
          mobile: '13800000000',
          name: '张三',
          type: 1n,
        }),
      '{"id":null,"id_no":"110101199001011234","id_type":1,"mobile":"13800000000","name":"张三","type":1}',
    ],
    ['a delete body decoded without ids', () => PassengerDeleteRequest.fromJson({}), '{"ids":[]}'],
    [
      'a login with empty device values',
      () =>
        new MobileCodeLoginRequest({
          code: '1234',
          mobile: '13800000000',
          model: '',
          oaid: '',
          realChannel: 'x',
        }),
      '{"code":"1234","mobile":"13800000000","model":"","oaid":"","realChannel":"x"}',
    ],
    [
      'the empty timetable',
      () => new TrainSchedule(),
      '{"date":null,"endstation":null,"list":null,"startstation":null,"trainno":null,"type":null,"typename":null}',
    ],
    ['the empty body', () => EmptyBody.fromJson({ anything: [1n] }), '{}'],
  ])('%s', (_, build, text) => {
    // The comparison is on the exact text, so it also fixes the key order, the absence of spaces
    // and the nulls written for absent fields.
    expect(build().toString()).toBe(text);
  });

  it('writes the change request in byte order: toStation, toTime, totalAmount', () => {
    const text = new TicketChangeRequest(changeRequest).toString();
    // The closing brace is part of the expected text, which proves that trainNo is the last key.
    // Sorting without regard to case would put totalAmount ahead of toTime and fail here.
    expect(text).toContain('"toStation":"上海","toTime":"18:00","totalAmount":553.5,"trainNo":"G1"}');
    expect(text).toContain('"orderCode":9007199254740993');
  });

  it('writes an order form’s missing optional fields as null and a whole amount as a real', () => {
    // The form is written and parsed again, so the checks below see what a receiver would read
    // rather than the record's own fields.
    const json = parseJson(
      new SubmitOrderRequest({
        acceptNoSeat: 'true',
        buyModel: 3n,
        date: '2024-06-01',
        fromStation: '北京',
        oaid: '',
        toStation: '上海',
        totalAmount: 120,
        trainNo: 'G1',
      }).toString(),
    ) as JsonObject;
    // These are optional fields of both kinds, text and integer. toBeNull fails on undefined, so
    // the keys must be present in the text, not just left out.
    for (const key of ['channelCode', 'chooseOther', 'enterpriseCode', 'extendFlags', 'isChooseSeats']) {
      expect(json[key]).toBeNull();
    }
    // toBe separates 120 from 120n, and whole JSON numbers are parsed as bigints. The check passes
    // only if the amount was written in a form that marks it as a real.
    expect(json.totalAmount).toBe(120);
    expect(json.passengers).toEqual([]);
  });

  // The stop list changes on the way round: absent in a schedule built in code, written as null,
  // then read back as an empty list. Code that tells "not loaded" from "no stops" must not expect
  // the difference to survive this.
  it('decodes the empty timetable’s text to an empty stop list', () => {
    expect(TrainSchedule.fromJson(parseJson(new TrainSchedule().toString())).list).toEqual([]);
  });
});

describe('decoding train-service replies', () => {
  // The first train is valid throughout and only the seats of the second vary. A failure therefore
  // shows that one bad seat also discards the good train before it. The parameter is unknown so
  // that cases can pass malformed seats, which is why the result needs the cast.
  const trainReply = (tickets: unknown): JsonObject =>
    ({
      date: '2024-06-01',
      trains: [
        { trainNo: 'G1', tickets: [{ seatName: '二等座', price: '553.5' }] },
        { trainNo: 'G3', tickets },
      ],
    }) as JsonObject;

  it('reads a train query reply', () => {
    const reply = TrainQueryResult.fromJson(trainReply([{ price: '1.0', seatNumber: 0n }]));
    expect(reply.trains.map((train) => train.trainNo)).toEqual(['G1', 'G3']);
    expect(reply.trains[0].tickets[0].price).toBe('553.5');
  });

  // The three cases break different levels: a field inside a seat, an element of the list, and the
  // list itself.
  it.each<[string, unknown]>([
    ['a seat price sent as a number', [{ price: 553.5 }]],
    ['a null seat', [null]],
    ['seats given as an object', {}],
  ])('fails the whole train query reply for %s', (_, tickets) => {
    expect(() => TrainQueryResult.fromJson(trainReply(tickets))).toThrow(RecordTypeError);
  });

  // Null and missing are both covered, as a list field must treat them alike. The last column
  // names the field to look at.
  it.each<[string, AnyRecordClass, JsonObject, string]>([
    ['trains null', TrainQueryResult, { trains: null }, 'trains'],
    ['trains missing', TrainQueryResult, {}, 'trains'],
    ['a train without tickets', TrainOffer, { trainNo: 'G1' }, 'tickets'],
    ['an order page without list', TrainOrderListResult, {}, 'list'],
    ['a route without stations', TrainRoute, { trainNo: 'G1' }, 'stations'],
  ])('gives an empty list for %s', (_, type, json, key) => {
    // The cast is needed because the cases mix record types, so the common class type doesn't know
    // the field names.
    expect((type.fromJson(json) as unknown as Record<string, unknown>)[key]).toEqual([]);
  });

  // Each case breaks one rule: a wrong container, a null element, a number for a text, an integer
  // for a flag, or a required field that is missing or null. Null counts as missing for a required
  // field, as the two change requests show.
  it.each<[string, AnyRecordClass, JsonObject]>([
    ['trains as an object', TrainQueryResult, { trains: {} }],
    ['a null passenger in the list', PassengerListResult, { list: [{ id: 1n }, null] }],
    ['a timetable status as the number 0', TrainLineResult, { status: 0n }],
    ['a latitude as a number', StationRecord, { latitude: 39.9, station_name: '北京' }],
    ['isSigned as 1', SignInResult, { isSigned: 1n }],
    ['feedback without contact', FeedbackRequest, { content: 'x' }],
    ['a change request without passengerIds', TicketChangeRequest, { ...changeRequest, passengerIds: null }],
    ['a change request without orderCode', TicketChangeRequest, { ...changeRequest, orderCode: null }],
    ...['fromStation', 'toStation', 'trainCode', 'trainDate', 'trainNo'].map(
      (key): [string, AnyRecordClass, JsonObject] => {
        // A new object is made for every key, so removing one key can't leak into the next case.
        const full: JsonObject = {
          fromStation: 'a',
          toStation: 'b',
          trainCode: 'c',
          trainDate: 'd',
          trainNo: 'e',
        };
        // With one key gone and the other four valid, each case proves that this very key is
        // required.
        delete full[key];
        return [`a route query without ${key}`, TrainRouteQuery, full];
      },
    ),
  ])('fails for %s', (_, type, json) => {
    expect(() => type.fromJson(json)).toThrow(RecordTypeError);
  });

  // The trailing zero matters: turning the text into a number and back would give '39.9'.
  it('reads a latitude given as a string and keeps it a text', () => {
    expect(StationRecord.fromJson({ latitude: '39.90' }).latitude).toBe('39.90');
  });

  // Both values are tested because false must stay false and not be mistaken for an absent flag,
  // which would be null.
  it.each([true, false])('reads isSigned %s', (value) => {
    expect(SignInResult.fromJson({ isSigned: value }).isSigned).toBe(value);
  });

  it('reads an order without change or refund state as absent', () => {
    const order = TrainOrder.fromJson({ status: 2n });
    expect([order.change_status, order.refund_status, order.ticket_result_data]).toEqual([null, null, null]);
  });

  it('reads a login reply without token', () => {
    expect(LoginResult.fromJson({ userId: 7n }).token).toBeNull();
  });

  it('reads stored user information back into an equal record', () => {
    // The id is the largest signed 64-bit integer, far beyond what a number holds exactly. The
    // points are a real on purpose, to show that an integer field cuts the fraction.
    const info = UserInfo.fromJson({ nickname: '旅客', userId: 9223372036854775807n, points: 10.9 });
    const stored = UserInfo.fromJson(parseJson(info.toString()));
    // The records are compared with equals because they are two separate instances; toBe would
    // fail even with identical fields.
    expect(stored.equals(info)).toBe(true);
    expect(stored.points).toBe(10n);
  });

  // The same parts are decoded into both types, so the shared fields match and the remaining order
  // fields are null or empty. The result must still be false.
  it('never takes a change record for an order with the same trip and ticket', () => {
    const parts = { ticket_result_data: { orderCode: 5n }, train_order_submit_data: { trainNo: 'G1' } };
    expect(TicketChangeRecord.fromJson(parts).equals(TrainOrder.fromJson(parts))).toBe(false);
  });

  it('lets only the passenger selection change in place', () => {
    const passenger = PassengerRecord.fromJson({ id: 1n, name: '张三' });
    expect(passenger.is_selected).toBeNull();
    // Written straight to the field, without a setter call or a copy; the text checked next must
    // show the new value while the other absent fields stay null.
    passenger.is_selected = 1n;
    expect(passenger.toString()).toBe(
      '{"id":1,"id_no":null,"id_type":null,"is_selected":1,"mobile":null,"name":"张三","type":null}',
    );
    // The cast only gets past the compiler's readonly check. The TypeError comes at run time, so
    // the protection also holds for code that bypasses the types.
    expect(() => {
      (passenger as unknown as { name: string }).name = '李四';
    }).toThrow(TypeError);
  });
});
