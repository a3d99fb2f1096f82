// The request bodies the service accepts, checked by their JSON kinds: a text, an exact integer,
// a real written with a fraction (120.0, never 120), a list. Unknown keys are ignored.
import { LosslessNumber } from 'lossless-json';
import { isJsonObject, type Json, type JsonObject } from './json';
import { BusinessError } from './state';

/**
 * Carries a fault up through nested values: listOf and readObject catch it and put their index or
 * key in front, and readBody turns it into a BusinessError. Other errors pass through unchanged,
 * so a programming mistake is not reported as a bad request.
 */
class FieldError extends Error {}

interface Field<T> {
  readonly required: boolean;
  /** The value of a key that is absent or null. */
  readonly absent: T;
  /**
   * Called only with a value that is present and not null; readObject deals with the rest.
   */
  readonly check: (value: Json) => T;
}

type Shape = Readonly<Record<string, Field<unknown>>>;
/**
 * Derives the result type from the shape, so adding a field to a body below also types it for the
 * handlers.
 */
export type BodyOf<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/**
 * Exclusive upper bound: 9223372036854775807 passes and 9223372036854775808 is refused, while
 * -9223372036854775808 is still allowed.
 */
const INT64 = 2n ** 63n;

/**
 * LosslessNumber is itself an object, so it is tested before the object fallback. Null would be
 * called an object here, but fields and list items reject or replace it earlier.
 */
function describe(value: Json): string {
  if (value instanceof LosslessNumber) return `the real ${value.value}`;
  if (typeof value === 'bigint') return `the integer ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a flag';
  return Array.isArray(value) ? 'an array' : 'an object';
}

/**
 * Typed as never, so a check can use it as the other branch of an expression and keep its own
 * return type.
 */
const wrong = (expected: string, value: Json): never => {
  throw new FieldError(`expected ${expected}, got ${describe(value)}`);
};

const asText = (value: Json): string => (typeof value === 'string' ? value : wrong('a text', value));

function asInt(value: Json): bigint {
  if (typeof value !== 'bigint') return wrong('an integer', value);
  if (value < -INT64 || value >= INT64) throw new FieldError(`integer ${value} is out of the 64-bit range`);
  return value;
}

/** A real as written; an integer lexeme is refused, so a client that drops the fraction is caught. */
const asReal = (value: Json): LosslessNumber =>
  value instanceof LosslessNumber ? value : wrong('a real written with a fraction', value);

const optional = <T>(check: (value: Json) => T): Field<T | null> => ({
  required: false,
  absent: null,
  check,
});
// A required field is never absent: `absent` only satisfies the type.
const required = <T>(check: (value: Json) => T): Field<T> => ({
  required: true,
  absent: undefined as never,
  check,
});
/**
 * A missing or null list reads as empty rather than failing. That one empty array is shared by the
 * bodies that lack the key, so treat it as read-only.
 */
const listOf = <T>(check: (value: Json) => T): Field<T[]> => ({
  required: false,
  absent: [],
  check: (value) => {
    if (!Array.isArray(value)) return wrong('an array', value);
    return value.map((item, i) => {
      // Items bypass readObject's null handling, so null has to be refused here before the check
      // sees it.
      if (item === null) throw new FieldError(`null element at [${i}]`);
      try {
        return check(item);
      } catch (error) {
        if (error instanceof FieldError) throw new FieldError(`[${i}]: ${error.message}`);
        throw error;
      }
    });
  },
});

/**
 * Walks the shape, not the input: unknown keys never reach the result, and the first fault in
 * shape order is the one reported. A bad price in the first passenger reads
 * "SubmitOrderRequest.passengers: [0]: SubmitPassenger.price: …".
 */
function readObject<S extends Shape>(name: string, shape: S, value: Json): BodyOf<S> {
  if (!isJsonObject(value)) return wrong('an object', value);
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(shape)) {
    // Own keys only, so a name inherited from Object.prototype does not count as given.
    const given = Object.hasOwn(value, key) ? value[key] : null;
    try {
      if (given === null) {
        if (field.required) throw new FieldError('required value is missing');
        out[key] = field.absent;
      } else {
        out[key] = field.check(given);
      }
    } catch (error) {
      if (error instanceof FieldError) throw new FieldError(`${name}.${key}: ${error.message}`);
      throw error;
    }
  }
  return out as BodyOf<S>;
}

/** The checked body, or the business error naming the first key that is wrong. */
export function readBody<S extends Shape>(name: string, shape: S, body: JsonObject): BodyOf<S> {
  try {
    return readObject(name, shape, body);
  } catch (error) {
    if (error instanceof FieldError) throw new BusinessError(400n, `请求参数错误：${error.message}`);
    throw error;
  }
}

/**
 * The plain names make optional fields that read as null when absent; the req names refuse a
 * missing or null value.
 */
const text = () => optional(asText);
const reqText = () => required(asText);
const int = () => optional(asInt);
const reqInt = () => required(asInt);
const real = () => optional(asReal);
const reqReal = () => required(asReal);

export const PageBody = { page: reqInt(), pageSize: reqInt() };

/**
 * Each field is optional, so even an empty object passes as a passenger with nulls throughout;
 * handlers must check what they need.
 */
const SubmitPassengerBody = {
  birthday: text(),
  gender: int(),
  id: int(),
  idNo: text(),
  idType: int(),
  mobile: text(),
  name: text(),
  price: real(),
  seatType: int(),
  type: int(),
};

export const SubmitOrderBody = {
  acceptNoSeat: reqText(),
  buyModel: reqInt(),
  channelCode: text(),
  chooseOther: text(),
  chooseSeats: text(),
  date: reqText(),
  day: int(),
  enterpriseCode: int(),
  extendFlags: text(),
  fromStation: reqText(),
  fromTime: text(),
  isChooseSeats: text(),
  isNewVersion: int(),
  isNotPrintFee: int(),
  mobile: text(),
  name: text(),
  oaid: reqText(),
  passengers: listOf((value) => readObject('SubmitPassenger', SubmitPassengerBody, value)),
  takeTimeFormat: text(),
  toStation: reqText(),
  toTime: text(),
  totalAmount: reqReal(),
  trainLongNo: text(),
  trainNo: reqText(),
};

/**
 * passengerIds is a single text here, unlike the integer list of PassengerDeleteBody.
 */
export const TicketChangeBody = {
  acceptNoSeat: reqText(),
  channelCode: reqInt(),
  chooseOther: text(),
  chooseSeats: text(),
  date: reqText(),
  day: int(),
  fromStation: reqText(),
  fromTime: text(),
  isLowChangeHigh: int(),
  oaid: text(),
  orderCode: reqInt(),
  passengerIds: reqText(),
  seatType: reqInt(),
  takeTimeFormat: text(),
  toStation: reqText(),
  toTime: text(),
  totalAmount: reqReal(),
  trainNo: reqText(),
};

export const RefundBody = { oaid: text(), orderCode: int(), passengerId: int() };

/**
 * id is the only optional key; it reads as null when the client sends none.
 */
export const PassengerAddBody = {
  id: int(),
  id_no: reqText(),
  id_type: reqInt(),
  mobile: reqText(),
  name: reqText(),
  type: reqInt(),
};

export const PassengerDeleteBody = { ids: listOf(asInt) };

export const TrainQueryBody = { date: reqText(), fromStation: reqText(), toStation: reqText() };

export const TrainLineBody = { date: reqText(), trainNo: reqText() };

export const StationPageBody = { keyword: text(), page: reqInt(), pageSize: reqInt() };

export const SendCodeBody = { mobile: reqText() };

/**
 * Spread into the three login bodies, so a change here alters what each of them accepts.
 */
const DEVICE = { model: text(), oaid: text(), realChannel: reqText() };

export const CodeLoginBody = { code: reqText(), mobile: reqText(), ...DEVICE };

export const NumberLoginBody = { mobile: reqText(), ...DEVICE };

export const WechatLoginBody = { code: reqText(), ...DEVICE };

export const FeedbackBody = { contact: reqText(), content: reqText() };
