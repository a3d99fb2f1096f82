import { randomBytes } from 'node:crypto';
import Decimal from 'decimal.js';
import { readFixture } from './fixtures';
import type { Train } from './data/network';
import type { Station } from './data/stations';
import { legOf, seatFare, seatOffersOf, type Leg, type SeatOffer } from './data/trainQueries';
import type { Booking, StoredOrder, UnpaidApplication } from './orders';
import type { Passenger } from './passenger';

/** A refusal the service reports in the envelope: HTTP 200 with this code and msg. */
export class BusinessError extends Error {
  constructor(
    readonly code: bigint,
    message: string,
  ) {
    super(message);
    this.name = 'BusinessError';
  }
}

/** The extra fees in yuan texts, as the fee call writes them. */
export type Fees = { change_fee: string; print_fee: string; refund_fee: string; service_fee: string };

export interface User {
  readonly userId: bigint;
  readonly mobile: string;
  nickname: string;
  headImgUrl: string;
  openId: string;
  points: bigint;
  passengers: Passenger[];
  orders: StoredOrder[];
}

interface SeedOrder {
  trainNo: string;
  from: string;
  to: string;
  dayOffset: number;
  /** A fixed travel date ("yyyy-MM-dd") in place of the offset. */
  date?: string;
  seatType: number;
  passengerId: number;
  status: number;
  refundStatus?: number;
  changeStatus?: number;
  ticketChangeStatus?: number;
  coach?: string;
  seat?: string;
  change?: { trainNo: string; seatType: number; coach: string; seat: string };
}

interface AccountsFixture {
  smsCode: string;
  fees: Fees;
  users: {
    userId: number;
    mobile: string;
    nickname: string;
    headImgUrl: string;
    openId: string;
    points: number;
    passengers: { id: number; name: string; id_no: string; mobile: string; type: number }[];
    orders: SeedOrder[];
  }[];
  wechatUser: { nickname: string; headImgUrl: string; openId: string };
}

export interface Network {
  readonly stations: readonly Station[];
  readonly trains: readonly Train[];
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** How long an application's payment may take before it lapses, as Alipay's own order timeout. */
export const UNPAID_LAPSE_MS = 30 * 60_000;

const DAY_MINUTES = 24 * 60;

/** Where the seats of a change are given when it is issued. */
const CHANGE_SEAT = { coach: '07', seatNo: '03D' };

/** Passengers, orders, sessions and feedback: everything a test may change, reset to the seed at will. */
export class ServiceState {
  readonly fees: Fees;
  readonly smsCode: string;
  private readonly fixture: AccountsFixture;
  private users = new Map<bigint, User>();
  private sessions = new Map<string, bigint>();
  private sentCodes = new Map<string, string>();
  readonly feedback: { contact: string; content: string }[] = [];
  private nextUserId = 20001n;
  private nextPassengerId = 100n;
  private orderSeq = 0;
  /** How far the service's time is set from `baseClock` (tests set a fixed day). */
  private clockOffset = 0;

  constructor(
    readonly network: Network,
    private readonly baseClock: () => Date = () => new Date(),
  ) {
    this.fixture = readFixture('accounts.json') as AccountsFixture;
    const { change_fee, print_fee, refund_fee, service_fee } = this.fixture.fees;
    this.fees = { change_fee, print_fee, refund_fee, service_fee };
    this.smsCode = this.fixture.smsCode;
    this.reset();
  }

  /** The service's time: its clock, moved to where the last reset put it. */
  now(): Date {
    return new Date(this.baseClock().getTime() + this.clockOffset);
  }

  /**
   * Back to the seeded accounts; sessions, codes and feedback are forgotten. With `now` the service's
   * time starts there and runs on (the seeded orders are dated from it); without, it is the clock's.
   */
  reset(now?: Date): void {
    this.clockOffset = now === undefined ? 0 : now.getTime() - this.baseClock().getTime();
    this.users = new Map();
    this.sessions = new Map();
    this.sentCodes = new Map();
    this.feedback.length = 0;
    this.nextUserId = 20001n;
    this.nextPassengerId = 100n;
    this.orderSeq = 0;
    for (const seed of this.fixture.users) {
      const user: User = {
        userId: BigInt(seed.userId),
        mobile: seed.mobile,
        nickname: seed.nickname,
        headImgUrl: seed.headImgUrl,
        openId: seed.openId,
        points: BigInt(seed.points),
        passengers: seed.passengers.map((p) => ({
          id: BigInt(p.id),
          id_no: p.id_no,
          id_type: 1n,
          mobile: p.mobile,
          name: p.name,
          type: BigInt(p.type),
        })),
        orders: [],
      };
      this.users.set(user.userId, user);
      for (const order of seed.orders) user.orders.push(this.seedOrder(user, order));
    }
  }

  // ---- sessions ----

  rememberCode(mobile: string): void {
    this.sentCodes.set(mobile, this.smsCode);
  }

  checkCode(mobile: string, code: string): boolean {
    return this.sentCodes.get(mobile) === code;
  }

  userByMobile(mobile: string): User {
    for (const user of this.users.values()) if (user.mobile === mobile) return user;
    return this.addUser({ mobile, nickname: '', headImgUrl: '', openId: '' });
  }

  wechatUser(): User {
    const { openId } = this.fixture.wechatUser;
    for (const user of this.users.values()) if (user.openId === openId) return user;
    return this.addUser({ mobile: '', ...this.fixture.wechatUser });
  }

  private addUser(fields: { mobile: string; nickname: string; headImgUrl: string; openId: string }): User {
    const user: User = { userId: this.nextUserId++, points: 0n, passengers: [], orders: [], ...fields };
    this.users.set(user.userId, user);
    return user;
  }

  openSession(user: User): string {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, user.userId);
    return token;
  }

  /** The user of a login token, or a business error asking to log in. */
  sessionUser(token: string): User {
    const userId = this.sessions.get(token);
    const user = userId === undefined ? undefined : this.users.get(userId);
    if (!user) throw new BusinessError(401n, '登录已过期，请重新登录');
    return user;
  }

  removeUser(user: User): void {
    this.users.delete(user.userId);
    for (const [token, userId] of this.sessions) if (userId === user.userId) this.sessions.delete(token);
  }

  newPassengerId(): bigint {
    return this.nextPassengerId++;
  }

  // ---- orders ----

  /** Whether the train has left the leg's first station on `date` ("yyyy-MM-dd", local) by the service's time. */
  hasLeft(leg: Leg, date: string): boolean {
    const [year, month, day] = date.split('-').map(Number);
    const minutes = (((leg.from.depart ?? 0) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
    return new Date(year, month - 1, day, 0, minutes).getTime() <= this.now().getTime();
  }

  findLeg(trainNo: string, from: string, to: string): Leg | undefined {
    const train = this.network.trains.find((t) => t.trainNo === trainNo);
    return train && legOf(train, from, to);
  }

  /** A new order code: 18 digits, above the range a double holds exactly. */
  newOrderCode(): bigint {
    const today = localDateText(this.now()).replaceAll('-', '');
    return BigInt(`${today}${String(1000000000 + ++this.orderSeq)}`);
  }

  /** One ticket; `extraFee` is what the passenger pays on top of fare and service fee (the voucher). */
  booking(
    leg: Leg,
    date: string,
    seat: SeatOffer,
    passenger: Passenger,
    orderCode: bigint,
    extraFee: Decimal = new Decimal(0),
  ): Booking {
    const fare = seatFare(seat);
    const serviceFee = new Decimal(this.fees.service_fee);
    return {
      leg,
      date,
      seat,
      passenger,
      orderCode,
      ticketNo: `E${orderCode.toString().slice(-9)}`,
      channelOrderCode: orderCode.toString().slice(-10),
      fare,
      serviceFee,
      total: fare.plus(serviceFee).plus(extraFee),
      coach: null,
      seatNo: null,
      finishTime: null,
      ticketChangeStatus: 0,
    };
  }

  private seedOrder(user: User, seed: SeedOrder): StoredOrder {
    const date = seed.date ?? localDateText(addDays(this.now(), seed.dayOffset));
    const passenger = user.passengers.find((p) => p.id === BigInt(seed.passengerId));
    if (!passenger) throw new Error(`seed order ${seed.trainNo}: unknown passenger`);
    const ticket = (trainNo: string, seatType: number, coach?: string, seatNo?: string): Booking => {
      const leg = this.findLeg(trainNo, seed.from, seed.to);
      if (!leg) throw new Error(`seed order: ${trainNo} does not run ${seed.from}-${seed.to}`);
      const seat = seatOffersOf(leg, date).find((s) => s.seatType === BigInt(seatType));
      if (!seat) throw new Error(`seed order: ${trainNo} has no seat type ${seatType}`);
      const booking = this.booking(leg, date, seat, passenger, this.newOrderCode());
      booking.coach = coach ?? null;
      booking.seatNo = seatNo ?? null;
      booking.finishTime = coach ? `${localDateText(this.now())} 09:30:00` : null;
      return booking;
    };
    const booking = ticket(seed.trainNo, seed.seatType, seed.coach, seed.seat);
    const changes = seed.change
      ? [ticket(seed.change.trainNo, seed.change.seatType, seed.change.coach, seed.change.seat)]
      : [];
    booking.ticketChangeStatus = seed.ticketChangeStatus ?? (changes.length > 0 ? 3 : 0);
    const refundStatus = seed.refundStatus ?? 0;
    return {
      booking,
      changes,
      changing: null,
      unpaid: null,
      status: seed.status,
      changeStatus: seed.changeStatus ?? (changes.length > 0 ? 3 : 0),
      changeFailReason: null,
      refundStatus,
      refundFailReason: null,
      refundAmount: refundStatus === 3 ? booking.fare.minus(this.fees.refund_fee) : null,
    };
  }

  /** The order a trade number belongs to: its own, or one of its changes (issued or not). */
  private orderByCode(code: bigint): StoredOrder | undefined {
    for (const user of this.users.values()) {
      const order = user.orders.find(
        (o) =>
          o.booking.orderCode === code ||
          o.changing?.orderCode === code ||
          o.changes.some((c) => c.orderCode === code),
      );
      if (order) return order;
    }
    return undefined;
  }

  /** The payment a new application waits for; it replaces any unpaid one of the order. */
  awaitPayment(order: StoredOrder, application: Omit<UnpaidApplication, 'lapsesAt'>): void {
    order.unpaid = { ...application, lapsesAt: this.now().getTime() + UNPAID_LAPSE_MS };
  }

  /**
   * Alipay reports a payment: the application it pays takes effect (a change is then being
   * processed, a refund under way). False when no unpaid, unlapsed application has that trade number.
   */
  settlePayment(tradeNo: bigint): boolean {
    for (const user of this.users.values()) {
      const order = user.orders.find((o) => o.unpaid?.tradeNo === tradeNo);
      if (!order?.unpaid) continue;
      const { kind, change, amount, lapsesAt } = order.unpaid;
      order.unpaid = null;
      if (this.now().getTime() >= lapsesAt) return false;
      if (kind === 'change') {
        order.changing = change;
        order.changeStatus = 1;
        order.booking.ticketChangeStatus = 1;
      } else {
        order.refundStatus = 1;
        order.refundAmount = Decimal.max(0, order.booking.fare.minus(amount));
      }
      return true;
    }
    return false;
  }

  /**
   * Lets tests move an order along (paid, issued, changed, refunded), found by its own code or a
   * change's: status 2 issues its tickets, change status 3 issues a paid change, 2 refuses it.
   */
  setOrderStatus(
    orderCode: bigint,
    status: { status?: number; changeStatus?: number; refundStatus?: number },
  ): boolean {
    const order = this.orderByCode(orderCode);
    if (!order) return false;
    if (status.status !== undefined) order.status = status.status;
    if (status.changeStatus !== undefined) order.changeStatus = status.changeStatus;
    if (status.refundStatus !== undefined) order.refundStatus = status.refundStatus;
    if (order.status === 2 && order.booking.coach === null) {
      order.booking.coach = '06';
      order.booking.seatNo = '10B';
      order.booking.finishTime = `${localDateText(this.now())} 09:30:00`;
    }
    const change = order.changing;
    if (change && (order.changeStatus === 2 || order.changeStatus === 3)) {
      order.changing = null;
      order.booking.ticketChangeStatus = order.changeStatus;
      if (order.changeStatus === 3) {
        change.coach = CHANGE_SEAT.coach;
        change.seatNo = CHANGE_SEAT.seatNo;
        change.finishTime = `${localDateText(this.now())} 09:30:00`;
        order.changes.push(change);
      }
    }
    return true;
  }

  today(): string {
    return localDateText(this.now());
  }
}
