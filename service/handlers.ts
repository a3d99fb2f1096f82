/*
 * Answers the ticket service's requests: the table at the end maps a path to a function that takes
 * the shared state, the body and the token, and returns plain JSON or throws a `BusinessError`.
 * Handlers that need a user look the user up by token first, then read the body through
 * `readBody`, check the business rules, and change stored data last, so a refused request leaves
 * orders and passengers as they were. Booking takes its fares from `seatOffersOf`, as the train
 * query does, so a price the user saw can be compared with a recomputed one.
 */
import Decimal from 'decimal.js';
import {
  CodeLoginBody,
  FeedbackBody,
  NumberLoginBody,
  PageBody,
  PassengerAddBody,
  PassengerDeleteBody,
  readBody,
  RefundBody,
  SendCodeBody,
  StationPageBody,
  SubmitOrderBody,
  TicketChangeBody,
  TrainLineBody,
  TrainQueryBody,
  WechatLoginBody,
} from './bodies';
import { isValidIdCardNumber } from './idCard';
import { findLegs, md5Hex, seatFare, seatOffersOf, timetable, trainOffer } from './data/trainQueries';
import type { Json, JsonObject } from './json';
import { paymentOrderString, renderOrder, type StoredOrder } from './orders';
import type { Passenger } from './passenger';
import { BusinessError, type ServiceState, type User } from './state';

/**
 * `body` is parsed JSON whose fields are still unchecked; handlers get typed fields by passing it
 * through `readBody`.
 */
export interface CallContext {
  readonly state: ServiceState;
  readonly body: JsonObject;
  /** The "Authorization" header: the bare login token. */
  readonly token: string;
}

/** A handler yields the reply's data as plain JSON values. */
type Handler = (call: CallContext) => Json;

/**
 * Anchored at both ends: 13800138000 passes, while a number with a country prefix, spaces or a
 * twelfth digit does not.
 */
const MOBILE = /^1\d{10}$/;

/**
 * The declared `never` lets the compiler narrow types after a call, so `leg` counts as present
 * after `if (!leg) fail(...)`, and `?? fail(...)` adds nothing to the type of an expression. Code
 * 500 is the default for business refusals; the paging checks pass 400.
 */
function fail(message: string, code = 500n): never {
  throw new BusinessError(code, message);
}

/**
 * `Date` rolls a day past the end of the month over into the next one, and comparing the day
 * exposes that: 2026-02-30 becomes 2 March, and 2 is not 30.
 */
function checkDate(date: string): void {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const valid =
    match !== null &&
    new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getDate() === Number(match[3]);
  if (!valid) fail('出发日期格式不正确');
}

/**
 * Searches the orders of the given user only, so a code from another account is reported as an
 * order that does not exist.
 */
function findOrder(user: User, orderCode: bigint | null): StoredOrder {
  const order = user.orders.find((o) => o.booking.orderCode === orderCode);
  return order ?? fail('订单不存在');
}

/**
 * Each call opens a session, and the token returned here is what later calls send back for
 * `sessionUser`.
 */
function loginResult(call: CallContext, user: User): JsonObject {
  return {
    mobile: user.mobile,
    nickname: user.nickname,
    openId: user.openId,
    token: call.state.openSession(user),
    userId: user.userId,
  };
}

/** A saved passenger as the passenger list writes it: never selected on the service's side. */
const passengerJson = (p: Passenger): JsonObject => ({
  id: p.id,
  id_no: p.id_no,
  id_type: p.id_type,
  is_selected: null,
  mobile: p.mobile,
  name: p.name,
  type: p.type,
});

/**
 * One object shared by all replies without data; changing it would change each of those replies.
 */
const EMPTY: JsonObject = {};

const DEPARTED = '该车次已发车，请重新选择';

function orderPage({ state, body, token }: CallContext): JsonObject {
  const user = state.sessionUser(token);
  const { page, pageSize } = readBody('PageRequest', PageBody, body);
  if (page < 1n || pageSize < 1n || pageSize > 100n) fail('分页参数错误', 400n);
  // Pages count from 1: page 3 of size 20 starts at 40 and ends before 60. A page past the end
  // gives an empty list, not an error.
  const start = Number((page - 1n) * pageSize);
  return { list: user.orders.slice(start, start + Number(pageSize)).map(renderOrder) };
}

function submitOrder({ state, body, token }: CallContext): JsonObject {
  const user = state.sessionUser(token);
  const request = readBody('SubmitOrderRequest', SubmitOrderBody, body);
  // The app always books with these fixed values; anything else is a client fault.
  if (
    request.acceptNoSeat !== 'true' ||
    request.buyModel !== 3n ||
    request.chooseSeats !== 'false' ||
    request.isNewVersion !== 1n
  )
    fail('下单参数错误');
  checkDate(request.date);
  if (request.mobile === null || !MOBILE.test(request.mobile)) fail('请填写正确的联系手机号');
  if (request.passengers.length !== 1) fail('每个订单需要一位乘车人');
  // The leg is looked up again from the train number and the two stations, so fares and times come
  // from the service's own network and not from the request.
  const leg = state.findLeg(request.trainNo, request.fromStation, request.toStation);
  if (!leg) fail('车次信息已变化，请重新查询');
  if (state.hasLeft(leg, request.date)) fail(DEPARTED);

  const [wanted] = request.passengers;
  const passenger = user.passengers.find((p) => p.id === wanted.id) ?? fail('乘车人信息有误');
  // A missing seat type counts as type 1. The offers are recomputed, which gives the same result
  // as the query did because they depend only on train, date and leg.
  const seat =
    seatOffersOf(leg, request.date).find((s) => s.seatType === (wanted.seatType ?? 1n)) ??
    fail('所选席别不存在');
  const fare = seatFare(seat);
  // Compared as decimals and not as text, so "553.0" equals a fare of "553".
  if (wanted.price === null || !new Decimal(wanted.price.value).equals(fare)) fail('票价已变化，请重新查询');
  // The print fee is charged only when the flag is exactly 0; any other value adds nothing.
  const voucher = request.isNotPrintFee === 0n ? new Decimal(state.fees.print_fee) : new Decimal(0);
  const booking = state.booking(leg, request.date, seat, passenger, state.newOrderCode(), voucher);
  // The booking works out its own total, and the client's amount must equal it before the order is
  // stored.
  if (!new Decimal(request.totalAmount.value).equals(booking.total)) fail('订单金额有误');
  if (seat.seatNumber === 0n) fail('所选席别余票不足');

  // New orders go to the front, so page 1 of `orderPage` shows the latest first. Status 0 also
  // keeps a fresh order out of `applyChange` and `applyRefund`, which both demand status 2.
  user.orders.unshift({
    booking,
    changes: [],
    changing: null,
    unpaid: null,
    status: 0,
    changeStatus: 0,
    changeFailReason: null,
    refundStatus: 0,
    refundFailReason: null,
    refundAmount: null,
  });
  const subject = `火车票 ${request.trainNo} ${leg.from.station.name}-${leg.to.station.name}`;
  return { orderString: paymentOrderString(booking.orderCode, booking.total, subject) };
}

// A change or a refund takes effect only once its payment comes in (see `ServiceState.settlePayment`);
// until then the order stays as it was and the user may apply and pay again.

function applyChange({ state, body, token }: CallContext): JsonObject {
  const user = state.sessionUser(token);
  const request = readBody('TicketChangeRequest', TicketChangeBody, body);
  const order = findOrder(user, request.orderCode);
  // The field is a text, and an order has exactly one passenger, so the whole text must equal that
  // one id.
  if (request.passengerIds !== String(order.booking.passenger.id)) fail('乘车人信息有误');
  if (order.status !== 2) fail('当前订单状态不支持改签');
  if (order.refundStatus !== 0) fail('已申请退票的订单不能改签');
  // Only a change with status 1 blocks another one; other values of `changeStatus` let the user
  // apply again.
  if (order.changeStatus === 1) fail('改签处理中，请勿重复提交');
  checkDate(request.date);
  const leg =
    state.findLeg(request.trainNo, request.fromStation, request.toStation) ??
    fail('车次信息已变化，请重新查询');
  if (state.hasLeft(leg, request.date)) fail(DEPARTED);
  const seat =
    seatOffersOf(leg, request.date).find((s) => s.seatType === request.seatType) ?? fail('所选席别不存在');

  const change = state.booking(leg, request.date, seat, order.booking.passenger, state.newOrderCode());
  const amount = Decimal.max(0, new Decimal(request.totalAmount.value));
  // The new booking's order code doubles as the trade number, which ties the payment to this
  // change. The order keeps its old booking for now.
  state.awaitPayment(order, { kind: 'change', tradeNo: change.orderCode, amount, change });
  return { orderString: paymentOrderString(change.orderCode, amount, `改签 ${request.trainNo}`) };
}

function applyRefund({ state, body, token }: CallContext): JsonObject {
  const user = state.sessionUser(token);
  const request = readBody('RefundApplyRequest', RefundBody, body);
  // A changed ticket is refunded under the code of its change.
  const order =
    user.orders.find((o) => o.changes.some((c) => c.orderCode === request.orderCode)) ??
    findOrder(user, request.orderCode);
  // Checked against the original booking's passenger, which also holds for a changed ticket
  // because `applyChange` books the same passenger again.
  if (request.passengerId !== order.booking.passenger.id) fail('乘车人信息有误');
  if (order.status !== 2) fail('当前订单状态不支持退票');
  if (order.refundStatus !== 0) fail('退票处理中，请勿重复提交');
  const fee = new Decimal(state.fees.refund_fee);
  const tradeNo = state.newOrderCode();
  // The amount awaited is the handling fee that the user pays, not the sum to be returned.
  state.awaitPayment(order, { kind: 'refund', tradeNo, amount: fee, change: null });
  return {
    orderString: paymentOrderString(tradeNo, fee, `退票手续费 ${order.booking.leg.train.trainNo}`),
  };
}

function savePassenger({ state, body, token }: CallContext): JsonObject {
  const user = state.sessionUser(token);
  const request = readBody('PassengerAddRequest', PassengerAddBody, body);
  // Only the resident identity card (id_type 1) is offered.
  if (request.id_type !== 1n) fail('证件类型错误');
  if (request.name.trim() === '') fail('请输入乘车人姓名');
  // The birth date inside the number is compared with the service's own day, so the result can
  // depend on `state.today()`.
  if (!isValidIdCardNumber(request.id_no, state.today())) fail('请输入正确的身份证号');
  if (!MOBILE.test(request.mobile)) fail('请输入正确的手机号');
  const fields = {
    id_no: request.id_no,
    id_type: request.id_type,
    mobile: request.mobile,
    name: request.name,
    type: request.type,
  };
  // A null id means a new passenger, refused if the ID number is already saved. Otherwise the
  // entry is replaced as a whole at its old position and keeps its id.
  if (request.id === null) {
    if (user.passengers.some((p) => p.id_no === request.id_no)) fail('该乘车人已存在');
    user.passengers.push({ id: state.newPassengerId(), ...fields });
  } else {
    const index = user.passengers.findIndex((p) => p.id === request.id);
    if (index < 0) fail('乘车人不存在');
    user.passengers[index] = { id: request.id, ...fields };
  }
  return EMPTY;
}

function deletePassengers({ state, body, token }: CallContext): JsonObject {
  const user = state.sessionUser(token);
  const { ids } = readBody('PassengerDeleteRequest', PassengerDeleteBody, body);
  if (ids.length === 0) fail('请选择要删除的乘车人');
  const before = user.passengers.length;
  user.passengers = user.passengers.filter((p) => !ids.includes(p.id));
  // Fails only if nothing was removed: with ids 1 and 99, where just 1 exists, passenger 1 is
  // deleted and 99 is ignored.
  if (user.passengers.length === before) fail('乘车人不存在');
  return EMPTY;
}

function stationQuery({ state, body }: CallContext): JsonObject {
  const { date, fromStation, toStation } = readBody('TrainQuery', TrainQueryBody, body);
  checkDate(date);
  if (fromStation === '' || toStation === '') fail('请选择出发站和到达站');
  const legs = findLegs(state.network.trains, fromStation, toStation);
  // Takes the first station whose name or city matches, so a city name gives the code of whichever
  // of its stations comes first in the list; an unknown name gives null.
  const code = (name: string): string | null =>
    state.network.stations.find((s) => s.name === name || s.city === name)?.code ?? null;
  // `queryKey` is derived from date and places alone, so the same search yields the same 16 hex
  // characters. Trains that have left are dropped here, by the same test that refuses them at
  // booking.
  return {
    date,
    fromStation,
    fromStationCode: code(fromStation),
    queryKey: md5Hex(`${date}|${fromStation}|${toStation}`).slice(0, 16),
    toStation,
    toStationCode: code(toStation),
    trains: legs.filter((leg) => !state.hasLeft(leg, date)).map((leg) => trainOffer(leg, date)),
  };
}

function trainLine({ state, body }: CallContext): JsonObject {
  const { date, trainNo } = readBody('TrainLineQuery', TrainLineBody, body);
  checkDate(date);
  const train = state.network.trains.find((t) => t.trainNo.toUpperCase() === trainNo.toUpperCase());
  // An unknown train is an ordinary reply with its own status, not a thrown error.
  if (!train) return { msg: '没有信息', result: null, status: '203' };
  return { msg: 'ok', result: timetable(train, date), status: '0' };
}

function stationPage({ state, body }: CallContext): JsonObject {
  const { keyword, page, pageSize } = readBody('StationPageQuery', StationPageBody, body);
  if (page < 1n || pageSize < 1n || pageSize > 500n) fail('分页参数错误', 400n);
  const wanted = keyword?.trim() ?? '';
  // A name matches anywhere in it, pinyin only from its start and in any letter case. An empty or
  // blank keyword keeps the whole list.
  const matching = state.network.stations.filter(
    (s) => wanted === '' || s.name.includes(wanted) || s.pinyin.startsWith(wanted.toLowerCase()),
  );
  const start = Number((page - 1n) * pageSize);
  return {
    list: matching.slice(start, start + Number(pageSize)).map((s) => ({
      city_first_letter: s.cityPinyin[0].toUpperCase(),
      city_name: s.city,
      first_letter: s.pinyin[0].toUpperCase(),
      id: BigInt(s.id),
      latitude: s.latitude,
      longitude: s.longitude,
      province_name: s.province,
      station_name: s.name,
    })),
  };
}

function sendCode({ state, body }: CallContext): JsonObject {
  const { mobile } = readBody('SendMobileCodeRequest', SendCodeBody, body);
  if (!MOBILE.test(mobile)) fail('请输入正确的手机号');
  // Must come before `codeLogin`, which asks the state to check the code for this same number. The
  // reply has the fields of a login result, but no session is opened yet, so the token is null.
  state.rememberCode(mobile);
  return { mobile, nickname: null, openId: null, token: null, userId: null };
}

function codeLogin(call: CallContext): JsonObject {
  const { code, mobile } = readBody('MobileCodeLoginRequest', CodeLoginBody, call.body);
  if (!call.state.checkCode(mobile, code)) fail('验证码错误');
  return loginResult(call, call.state.userByMobile(mobile));
}

function numberLogin(call: CallContext): JsonObject {
  const { mobile } = readBody('MobileLoginRequest', NumberLoginBody, call.body);
  if (!MOBILE.test(mobile)) fail('请输入正确的手机号');
  return loginResult(call, call.state.userByMobile(mobile));
}

function wechatLogin(call: CallContext): JsonObject {
  const { code } = readBody('WechatLoginRequest', WechatLoginBody, call.body);
  if (code === '') fail('微信授权失败');
  return loginResult(call, call.state.wechatUser());
}

function centerInfo({ state, token }: CallContext): JsonObject {
  const user = state.sessionUser(token);
  return {
    headImgUrl: user.headImgUrl,
    mobile: user.mobile,
    nickname: user.nickname,
    openId: user.openId,
    points: user.points,
    userId: user.userId,
  };
}

function unregister({ state, token }: CallContext): JsonObject {
  // The user is looked up first, so an account can be removed only through its own session token.
  state.removeUser(state.sessionUser(token));
  return EMPTY;
}

function feedback({ state, body }: CallContext): JsonObject {
  const { contact, content } = readBody('FeedbackRequest', FeedbackBody, body);
  if (content.trim() === '') fail('请输入反馈内容');
  // Lengths are counted in UTF-16 units: 500 passes and 501 fails.
  if (content.length > 500 || contact.length > 30) fail('反馈内容过长');
  state.feedback.push({ contact, content });
  return EMPTY;
}

/** The endpoints under "/movie/api", by path. */
export const handlers: Readonly<Record<string, Handler>> = {
  '/train/getTrainOrderList': orderPage,
  '/train/trainAlipay': submitOrder,
  '/train/getTrainOtherFee': ({ state }) => state.fees,
  '/train/applyTrainChange': applyChange,
  '/train/applyTrainRefund': applyRefund,
  '/train/addUserPassenger': savePassenger,
  '/train/delUserPassenger': deletePassengers,
  '/train/getUserPassenger': ({ state, token }) => ({
    list: state.sessionUser(token).passengers.map(passengerJson),
  }),
  '/train/trainsStationQuery': stationQuery,
  '/train/getTrainLine': trainLine,
  '/train/getTrainCity': stationPage,
  '/login/sendMobileCode': sendCode,
  '/login/mobileCodeLogin': codeLogin,
  '/login/mobileLogin': numberLogin,
  '/login/wechatLogin': wechatLogin,
  '/user/centerInfo': centerInfo,
  '/user/unregister': unregister,
  '/feedback/submit': feedback,
};
