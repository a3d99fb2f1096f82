/*
 * Turns plain values from callers into request records, sends each under its operation name and
 * hands back the decoded reply data. Every operation runs inside `guarded`, so building the
 * record, reading device values and sending all happen where `AppApiClient.request` catches
 * failures. Most operations go through `send`; the order, the refund and the logins first wait for
 * device values and therefore create their client themselves. Calls share no client, so nothing
 * here orders one operation after another.
 */
import { fetchDeviceModel, fetchOaid, fetchRealChannel } from '../bridge/deviceParams';
import { ApiError } from './client/apiError';
import { AppApiClient } from './client/appApiClient';
import type { OperationName, RequestOf } from './client/appService';
import { trainLineDate } from './client/trainLineDate';
import {
  EmptyBody,
  FeedbackRequest,
  MobileCodeLoginRequest,
  MobileLoginRequest,
  PageRequest,
  PassengerAddRequest,
  PassengerDeleteRequest,
  RefundApplyRequest,
  SendMobileCodeRequest,
  StationPageQuery,
  SubmitOrderRequest,
  TrainLineQuery,
  TrainQuery,
  WechatLoginRequest,
  type AlipayOrderResult,
  type LoginResult,
  type PassengerListResult,
  type StationList,
  type SubmitPassenger,
  type TicketChangeRequest,
  type TrainLineResult,
  type TrainOrderListResult,
  type TrainOtherFee,
  type TrainQueryResult,
  type UserInfo,
} from './records';

/** An integer input: a bigint, or a number without fraction. */
export type Int = bigint | number;

/**
 * Called inside the guarded callbacks, so its RangeError ends as a logged failure and an undefined
 * result. Moving a conversion out of the callback would let the error reach the caller.
 */
function int(value: Int): bigint {
  if (typeof value === 'bigint') return value;
  // Refuses NaN, infinities and numbers from 2 ** 53 up as well as fractions, because a number
  // that large may already be rounded. So 5 becomes 5n, 1.5 throws, and a larger id has to arrive
  // as a bigint, which passes unchecked.
  if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not an integer`);
  return BigInt(value);
}

/** The inputs of an order; the fixed fields and the OAID are filled by `createTrainOrder`. */
export interface TrainOrderInput {
  date: string;
  day: Int;
  fromStation: string;
  fromTime: string;
  isNotPrintFee: Int;
  mobile: string;
  name: string;
  passengers: readonly SubmitPassenger[];
  takeTimeFormat: string;
  toStation: string;
  toTime: string;
  /**
   * Passed on without `int`, so unlike `day` it may carry a fraction.
   */
  totalAmount: number;
  trainLongNo: string;
  trainNo: string;
}

/** A passenger to add (`id` null) or to edit (`id` of the saved passenger). */
export interface PassengerInput {
  id: Int | null;
  idNo: string;
  mobile: string;
  name: string;
  type: Int;
}

/** Runs one call in the guard and yields the decoded record, or undefined after any failure. */
async function guarded<T>(
  call: () => Promise<{ data: T }>,
  onError?: (error: ApiError) => void,
): Promise<T | undefined> {
  // `call` is handed over unstarted: `request` first waits for the input frame and then runs it
  // inside its try block. After a failure `response` is undefined, and `?.` passes that on.
  const response = await AppApiClient.request(call, onError);
  return response?.data;
}

/** Builds a fresh client and sends one request through it. */
function send<N extends OperationName>(name: N, body: RequestOf<N>) {
  // `N` ties the body's type to the operation name, so the two are checked together at compile
  // time.
  return new AppApiClient().service.send(name, body);
}

/**
 * Gathers the device values one after another and only then lets `build` make the login's own
 * request. If any lookup rejects, nothing is sent and the rejection goes to the surrounding
 * `guarded`.
 */
async function deviceLogin<N extends 'mobileCodeLogin' | 'mobileLogin' | 'wechatLogin'>(
  name: N,
  build: (device: { model: string; oaid: string; realChannel: string }) => RequestOf<N>,
) {
  const realChannel = await fetchRealChannel();
  const model = await fetchDeviceModel();
  // The constructor reads the base URL from the configuration, so it is fixed here, before the
  // wait for the OAID.
  const { service } = new AppApiClient();
  const oaid = await fetchOaid();
  return service.send(name, build({ model, oaid, realChannel }));
}

/**
 * The train service's operations. Each yields its reply record, or undefined after any
 * failure; none ever throws. Business errors have already shown their message.
 */
export const AppApi = {
  // Asks for one page of 20 orders; the page number is sent as given, so the caller keeps count.
  fetchOrderPage: (page: Int): Promise<TrainOrderListResult | undefined> =>
    guarded(async () => send('getTrainOrderList', new PageRequest({ page: int(page), pageSize: 20n }))),

  // `input` is read only after the waits for the input frame and the OAID, so it must stay
  // unchanged while the call is pending. An undefined result does not prove that no order was
  // made: a reply that arrives but cannot be decoded ends the same way.
  createTrainOrder: (input: TrainOrderInput): Promise<AlipayOrderResult | undefined> =>
    guarded(async () => {
      // Awaited before the body is built, so a rejected lookup means that no order is sent.
      const oaid = await fetchOaid();
      const { service } = new AppApiClient();
      const body = new SubmitOrderRequest({
        acceptNoSeat: 'true',
        buyModel: 3n,
        chooseSeats: 'false',
        date: input.date,
        day: int(input.day),
        fromStation: input.fromStation,
        fromTime: input.fromTime,
        isNewVersion: 1n,
        isNotPrintFee: int(input.isNotPrintFee),
        mobile: input.mobile,
        name: input.name,
        oaid,
        passengers: input.passengers,
        takeTimeFormat: input.takeTimeFormat,
        toStation: input.toStation,
        toTime: input.toTime,
        totalAmount: input.totalAmount,
        trainLongNo: input.trainLongNo,
        trainNo: input.trainNo,
      });
      return service.send('trainAlipay', body);
    }),

  // An operation without input still passes a record, since a request body has to be a JSON
  // object.
  fetchTrainOtherFee: (): Promise<TrainOtherFee | undefined> =>
    guarded(async () => send('getTrainOtherFee', new EmptyBody())),

  // Takes a finished record, so the caller does the integer conversions that other operations do
  // here.
  applyTicketChange: (request: TicketChangeRequest): Promise<AlipayOrderResult | undefined> =>
    guarded(async () => send('applyTrainChange', request)),

  applyTicketRefund: (orderCode: Int, passengerId: Int): Promise<AlipayOrderResult | undefined> =>
    guarded(async () => {
      const { service } = new AppApiClient();
      const oaid = await fetchOaid();
      const body = new RefundApplyRequest({ oaid, orderCode: int(orderCode), passengerId: int(passengerId) });
      return service.send('applyTrainRefund', body);
    }),

  // The strict null test keeps "add" apart from an id of 0, which is converted to 0n like any
  // other id.
  addPassenger: (input: PassengerInput): Promise<EmptyBody | undefined> =>
    guarded(async () =>
      send(
        'addUserPassenger',
        new PassengerAddRequest({
          id: input.id === null ? null : int(input.id),
          id_no: input.idNo,
          id_type: 1n,
          mobile: input.mobile,
          name: input.name,
          type: int(input.type),
        }),
      ),
    ),

  // The request takes a list, so the single id is wrapped: 7 is sent as [7n].
  removePassengers: (id: Int): Promise<EmptyBody | undefined> =>
    guarded(async () => send('delUserPassenger', new PassengerDeleteRequest({ ids: [int(id)] }))),

  fetchPassengers: (): Promise<PassengerListResult | undefined> =>
    guarded(async () => send('getUserPassenger', new EmptyBody())),

  /** `onError` runs, without argument, for an API error (not for a connection failure). */
  queryTrainsBetweenStations: (
    date: string,
    fromStation: string,
    toStation: string,
    onError?: () => void,
  ): Promise<TrainQueryResult | undefined> =>
    guarded(
      async () => send('trainsStationQuery', new TrainQuery({ date, fromStation, toStation })),
      onError && (() => onError()),
    ),

  /** Asks for tomorrow's run of the train; `onError` gets the API error. */
  fetchTrainLine: (
    trainNo: string,
    onError?: (error: ApiError) => void,
  ): Promise<TrainLineResult | undefined> =>
    guarded(
      async () => send('getTrainLine', new TrainLineQuery({ date: trainLineDate(), trainNo })),
      onError,
    ),

  // One call asks for a single page of up to 200 entries; a caller that wants the whole list has
  // to ask page by page.
  fetchStationPage: (page: Int): Promise<StationList | undefined> =>
    guarded(async () => send('getTrainCity', new StationPageQuery({ page: int(page), pageSize: 200n }))),

  sendLoginCode: (mobile: string): Promise<LoginResult | undefined> =>
    guarded(async () => send('sendMobileCode', new SendMobileCodeRequest({ mobile }))),

  // The spread adds `model`, `oaid` and `realChannel`, none of which overwrites `code` or
  // `mobile`.
  loginByMobileCode: (code: string, mobile: string): Promise<LoginResult | undefined> =>
    guarded(async () =>
      deviceLogin('mobileCodeLogin', (device) => new MobileCodeLoginRequest({ code, mobile, ...device })),
    ),

  loginByMobileNumber: (mobile: string): Promise<LoginResult | undefined> =>
    guarded(async () =>
      deviceLogin('mobileLogin', (device) => new MobileLoginRequest({ mobile, ...device })),
    ),

  loginByWechatCode: (code: string): Promise<LoginResult | undefined> =>
    guarded(async () => deviceLogin('wechatLogin', (device) => new WechatLoginRequest({ code, ...device }))),

  fetchUserInfo: (): Promise<UserInfo | undefined> =>
    guarded(async () => send('centerInfo', new EmptyBody())),

  // Only sends the request; any local login state is left to the caller, who tells success by a
  // result other than undefined.
  unregisterAccount: (): Promise<EmptyBody | undefined> =>
    guarded(async () => send('unregister', new EmptyBody())),

  // Both texts go into the request as given, without trimming or a test for emptiness.
  sendFeedback: (contact: string, content: string): Promise<EmptyBody | undefined> =>
    guarded(async () => send('submitFeedback', new FeedbackRequest({ contact, content }))),
};
