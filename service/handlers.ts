import Decimal from 'decimal.js';
import type { JsonObject } from '../src/api/json/losslessJson';
import {
  RecordTypeError,
  type AnyRecordClass,
  type RecordInstanceBase,
  type RecordOf,
} from '../src/api/record';
import {
  AlipayOrderResult,
  EmptyBody,
  FeedbackRequest,
  LoginResult,
  MobileCodeLoginRequest,
  MobileLoginRequest,
  PageRequest,
  PassengerAddRequest,
  PassengerDeleteRequest,
  PassengerListResult,
  PassengerRecord,
  RefundApplyRequest,
  SendMobileCodeRequest,
  StationList,
  StationPageQuery,
  StationRecord,
  SubmitOrderRequest,
  TicketChangeRequest,
  TrainLineQuery,
  TrainLineResult,
  TrainOrderListResult,
  TrainQuery,
  TrainQueryResult,
  UserInfo,
  WechatLoginRequest,
} from '../src/api/records';
import SparkMD5 from 'spark-md5';
import { isValidIdCardNumber } from './idCard';
import { findLegs, seatOffersOf, timetable, trainOffer } from './data/trainQueries';
import { paymentOrderString, renderOrder, seatFare, type StoredOrder } from './orders';
import { BusinessError, type ServiceState, type User } from './state';

export interface CallContext {
  readonly state: ServiceState;
  readonly body: JsonObject;
  /** The "Authorization" header: the bare login token. */
  readonly token: string;
}

type Handler = (call: CallContext) => RecordInstanceBase;

const MOBILE = /^1\d{10}$/;

function fail(message: string, code = 500n): never {
  throw new BusinessError(code, message);
}

/** The request record, or a business error naming what is wrong with the body. */
function read<C extends AnyRecordClass>(type: C, body: JsonObject): RecordOf<C> {
  try {
    return type.fromJson(body) as RecordOf<C>;
  } catch (error) {
    if (error instanceof RecordTypeError) fail(`请求参数错误：${error.message}`, 400n);
    throw error;
  }
}

function checkDate(date: string): void {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const valid =
    match !== null &&
    new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getDate() === Number(match[3]);
  if (!valid) fail('出发日期格式不正确');
}

function findOrder(user: User, orderCode: bigint | null): StoredOrder {
  const order = user.orders.find((o) => o.booking.orderCode === orderCode);
  return order ?? fail('订单不存在');
}

function loginResult(call: CallContext, user: User): LoginResult {
  return new LoginResult({
    mobile: user.mobile,
    nickname: user.nickname,
    openId: user.openId,
    token: call.state.openSession(user),
    userId: user.userId,
  });
}

function orderPage({ state, body, token }: CallContext): TrainOrderListResult {
  const user = state.sessionUser(token);
  const { page, pageSize } = read(PageRequest, body);
  if (page < 1n || pageSize < 1n || pageSize > 100n) fail('分页参数错误', 400n);
  const start = Number((page - 1n) * pageSize);
  return new TrainOrderListResult({
    list: user.orders.slice(start, start + Number(pageSize)).map(renderOrder),
  });
}

function submitOrder({ state, body, token }: CallContext): AlipayOrderResult {
  const user = state.sessionUser(token);
  const request = read(SubmitOrderRequest, body);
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
  const leg = state.findLeg(request.trainNo, request.fromStation, request.toStation);
  if (!leg) fail('车次信息已变化，请重新查询');

  const [wanted] = request.passengers;
  const passenger =
    user.passengers.find((p) => p.id !== null && p.id === wanted.id) ?? fail('乘车人信息有误');
  const seat =
    seatOffersOf(leg, request.date).find((s) => s.seatType === (wanted.seatType ?? 1n)) ??
    fail('所选席别不存在');
  const fare = seatFare(seat);
  if (wanted.price === null || !new Decimal(wanted.price).equals(fare)) fail('票价已变化，请重新查询');
  const voucher = request.isNotPrintFee === 0n ? new Decimal(state.fees.print_fee ?? '0') : new Decimal(0);
  const booking = state.booking(leg, request.date, seat, passenger, state.newOrderCode(), voucher);
  if (!new Decimal(request.totalAmount).equals(booking.total)) fail('订单金额有误');
  if (seat.seatNumber === 0n) fail('所选席别余票不足');

  user.orders.unshift({
    booking,
    changes: [],
    status: 0,
    changeStatus: 0,
    changeFailReason: null,
    refundStatus: 0,
    refundFailReason: null,
    refundAmount: null,
  });
  const subject = `火车票 ${request.trainNo} ${leg.from.station.name}-${leg.to.station.name}`;
  return new AlipayOrderResult({
    orderString: paymentOrderString(booking.orderCode, booking.total, subject),
  });
}

function applyChange({ state, body, token }: CallContext): AlipayOrderResult {
  const user = state.sessionUser(token);
  const request = read(TicketChangeRequest, body);
  const order = findOrder(user, request.orderCode);
  if (request.passengerIds !== String(order.booking.passenger.id)) fail('乘车人信息有误');
  if (order.status !== 2) fail('当前订单状态不支持改签');
  if (order.refundStatus !== 0) fail('已申请退票的订单不能改签');
  if (order.changeStatus === 1) fail('改签处理中，请勿重复提交');
  checkDate(request.date);
  const leg =
    state.findLeg(request.trainNo, request.fromStation, request.toStation) ??
    fail('车次信息已变化，请重新查询');
  const seat =
    seatOffersOf(leg, request.date).find((s) => s.seatType === request.seatType) ?? fail('所选席别不存在');

  const change = state.booking(leg, request.date, seat, order.booking.passenger, state.newOrderCode());
  order.changes.push(change);
  order.changeStatus = 1;
  order.booking.ticketChangeStatus = 1;
  const amount = Decimal.max(0, new Decimal(request.totalAmount));
  return new AlipayOrderResult({
    orderString: paymentOrderString(change.orderCode, amount, `改签 ${request.trainNo}`),
  });
}

function applyRefund({ state, body, token }: CallContext): AlipayOrderResult {
  const user = state.sessionUser(token);
  const request = read(RefundApplyRequest, body);
  // A changed ticket is refunded under the code of its change.
  const order =
    user.orders.find((o) => o.changes.some((c) => c.orderCode === request.orderCode)) ??
    findOrder(user, request.orderCode);
  if (request.passengerId !== order.booking.passenger.id) fail('乘车人信息有误');
  if (order.status !== 2) fail('当前订单状态不支持退票');
  if (order.refundStatus !== 0) fail('退票处理中，请勿重复提交');
  const fee = new Decimal(state.fees.refund_fee ?? '0');
  order.refundStatus = 1;
  order.refundAmount = Decimal.max(0, order.booking.fare.minus(fee));
  return new AlipayOrderResult({
    orderString: paymentOrderString(
      order.booking.orderCode,
      fee,
      `退票手续费 ${order.booking.leg.train.trainNo}`,
    ),
  });
}

function savePassenger({ state, body, token }: CallContext): EmptyBody {
  const user = state.sessionUser(token);
  const request = read(PassengerAddRequest, body);
  // Only the resident identity card (id_type 1) is offered.
  if (request.id_type !== 1n) fail('证件类型错误');
  if (request.name.trim() === '') fail('请输入乘车人姓名');
  if (!isValidIdCardNumber(request.id_no, state.today())) fail('请输入正确的身份证号');
  if (!MOBILE.test(request.mobile)) fail('请输入正确的手机号');
  const fields = {
    id_no: request.id_no,
    id_type: request.id_type,
    mobile: request.mobile,
    name: request.name,
    type: request.type,
  };
  if (request.id === null) {
    if (user.passengers.some((p) => p.id_no === request.id_no)) fail('该乘车人已存在');
    user.passengers.push(new PassengerRecord({ id: state.newPassengerId(), ...fields }));
  } else {
    const index = user.passengers.findIndex((p) => p.id === request.id);
    if (index < 0) fail('乘车人不存在');
    user.passengers[index] = new PassengerRecord({ id: request.id, ...fields });
  }
  return new EmptyBody();
}

function deletePassengers({ state, body, token }: CallContext): EmptyBody {
  const user = state.sessionUser(token);
  const { ids } = read(PassengerDeleteRequest, body);
  if (ids.length === 0) fail('请选择要删除的乘车人');
  const before = user.passengers.length;
  user.passengers = user.passengers.filter((p) => p.id === null || !ids.includes(p.id));
  if (user.passengers.length === before) fail('乘车人不存在');
  return new EmptyBody();
}

function stationQuery({ state, body }: CallContext): TrainQueryResult {
  const { date, fromStation, toStation } = read(TrainQuery, body);
  checkDate(date);
  if (fromStation === '' || toStation === '') fail('请选择出发站和到达站');
  const legs = findLegs(state.network.trains, fromStation, toStation);
  const code = (name: string): string | null =>
    state.network.stations.find((s) => s.name === name || s.city === name)?.code ?? null;
  return new TrainQueryResult({
    date,
    fromStation,
    fromStationCode: code(fromStation),
    queryKey: SparkMD5.hash(`${date}|${fromStation}|${toStation}`).slice(0, 16),
    toStation,
    toStationCode: code(toStation),
    trains: legs.map((leg) => trainOffer(leg, date)),
  });
}

function trainLine({ state, body }: CallContext): TrainLineResult {
  const { date, trainNo } = read(TrainLineQuery, body);
  checkDate(date);
  const train = state.network.trains.find((t) => t.trainNo.toUpperCase() === trainNo.toUpperCase());
  if (!train) return new TrainLineResult({ msg: '没有信息', status: '203' });
  return new TrainLineResult({ msg: 'ok', result: timetable(train, date), status: '0' });
}

function stationPage({ state, body }: CallContext): StationList {
  const { keyword, page, pageSize } = read(StationPageQuery, body);
  if (page < 1n || pageSize < 1n || pageSize > 500n) fail('分页参数错误', 400n);
  const wanted = keyword?.trim() ?? '';
  const matching = state.network.stations.filter(
    (s) => wanted === '' || s.name.includes(wanted) || s.pinyin.startsWith(wanted.toLowerCase()),
  );
  const start = Number((page - 1n) * pageSize);
  return new StationList({
    list: matching.slice(start, start + Number(pageSize)).map(
      (s) =>
        new StationRecord({
          city_first_letter: s.cityPinyin[0].toUpperCase(),
          city_name: s.city,
          first_letter: s.pinyin[0].toUpperCase(),
          id: BigInt(s.id),
          latitude: s.latitude,
          longitude: s.longitude,
          province_name: s.province,
          station_name: s.name,
        }),
    ),
  });
}

function sendCode({ state, body }: CallContext): LoginResult {
  const { mobile } = read(SendMobileCodeRequest, body);
  if (!MOBILE.test(mobile)) fail('请输入正确的手机号');
  state.rememberCode(mobile);
  return new LoginResult({ mobile });
}

function codeLogin(call: CallContext): LoginResult {
  const { code, mobile } = read(MobileCodeLoginRequest, call.body);
  if (!call.state.checkCode(mobile, code)) fail('验证码错误');
  return loginResult(call, call.state.userByMobile(mobile));
}

function numberLogin(call: CallContext): LoginResult {
  const { mobile } = read(MobileLoginRequest, call.body);
  if (!MOBILE.test(mobile)) fail('请输入正确的手机号');
  return loginResult(call, call.state.userByMobile(mobile));
}

function wechatLogin(call: CallContext): LoginResult {
  const { code } = read(WechatLoginRequest, call.body);
  if (code === '') fail('微信授权失败');
  return loginResult(call, call.state.wechatUser());
}

function centerInfo({ state, token }: CallContext): UserInfo {
  const user = state.sessionUser(token);
  return new UserInfo({
    headImgUrl: user.headImgUrl,
    mobile: user.mobile,
    nickname: user.nickname,
    openId: user.openId,
    points: user.points,
    userId: user.userId,
  });
}

function unregister({ state, token }: CallContext): EmptyBody {
  state.removeUser(state.sessionUser(token));
  return new EmptyBody();
}

function feedback({ state, body }: CallContext): EmptyBody {
  const { contact, content } = read(FeedbackRequest, body);
  if (content.trim() === '') fail('请输入反馈内容');
  if (content.length > 500 || contact.length > 30) fail('反馈内容过长');
  state.feedback.push({ contact, content });
  return new EmptyBody();
}

/** The endpoints under "/movie/api", by path. */
export const handlers: Readonly<Record<string, Handler>> = {
  '/train/getTrainOrderList': orderPage,
  '/train/trainAlipay': submitOrder,
  '/train/getTrainOtherFee': ({ state, body }) => {
    read(EmptyBody, body);
    return state.fees;
  },
  '/train/applyTrainChange': applyChange,
  '/train/applyTrainRefund': applyRefund,
  '/train/addUserPassenger': savePassenger,
  '/train/delUserPassenger': deletePassengers,
  '/train/getUserPassenger': ({ state, token }) =>
    new PassengerListResult({ list: state.sessionUser(token).passengers }),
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
