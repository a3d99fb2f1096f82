import { action, makeObservable, observable } from 'mobx';
import { AppApi } from '../../api/appApi';
import { TicketChangeRequest, type AlipayOrderResult, type TrainOtherFee } from '../../api/records';
import { fetchOaid } from '../../bridge/deviceParams';
import { navigator } from '../../common/nav';
import { showToast } from '../../common/toast';
import { RouteNames } from '../../config/routeNames';
import { findTrainQueryController } from '../../train/trainQueryController';
import { changeRefundContext, type ChangeRefundContext } from '../changeRefundContext';
import {
  changeRefundAmount,
  changeRefundFee,
  changeRefundRate,
  changeServiceFee,
  changeTotalAmount,
  collectsNewFare,
  isLowChangeHigh,
  isSameChangePrice,
  newTicketAmountText,
  type ChangeFeeInput,
} from '../changeFees';
import { requestReal, type Money } from '../money';
import { OtherFeesLoader } from '../otherFeesLoader';
import { payWithAlipay } from '../payWithAlipay';
import { ChangeTexts as T } from './changeTexts';
import { TicketSeatController } from './ticketSeatController';

export interface TicketChangeConfirmServices {
  context(): ChangeRefundContext;
  selectedDateText(): string;
  fetchFees(): Promise<TrainOtherFee | undefined>;
  fetchOaid(): Promise<string>;
  applyTicketChange(request: TicketChangeRequest): Promise<AlipayOrderResult | undefined>;
  pay(result: AlipayOrderResult, onPaid: () => void): Promise<void>;
  showToast(text: string): void;
  /** Runs after the given delay without holding the caller. */
  later(ms: number, run: () => void): void;
  openOrderList(): void;
  now(): number;
}

export const appTicketChangeConfirmServices: TicketChangeConfirmServices = {
  context: changeRefundContext,
  selectedDateText: () => findTrainQueryController().selectedDateText,
  fetchFees: () => AppApi.fetchTrainOtherFee(),
  fetchOaid,
  applyTicketChange: (request) => AppApi.applyTicketChange(request),
  pay: payWithAlipay,
  showToast,
  later: (ms, run) => void setTimeout(run, ms),
  openOrderList: () =>
    void navigator.pushAndRemoveUntil(RouteNames.orderList, (route) => route.name === RouteNames.main),
  now: () => Date.now(),
};

const DECIMAL_INTEGER = /^\d+$/;

/** The order's channel code as an integer; 0 when it is missing or no plain decimal integer. */
function channelCodeOf(text: string | null | undefined): bigint {
  return text !== null && text !== undefined && DECIMAL_INTEGER.test(text) ? BigInt(text) : 0n;
}

/** The last step of a change: its money, and the request and payment behind "去支付". */
export class TicketChangeConfirmController extends TicketSeatController {
  readonly fees: OtherFeesLoader;
  /** A submission is under way: further taps on the pay button are ignored until it ends. */
  submitting = false;

  constructor(private readonly services: TicketChangeConfirmServices = appTicketChangeConfirmServices) {
    super();
    this.fees = new OtherFeesLoader(() => services.fetchFees());
    makeObservable<TicketChangeConfirmController, 'setSubmitting'>(this, {
      submitting: observable,
      setSubmitting: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.fees.load();
  }

  get context(): ChangeRefundContext {
    return this.services.context();
  }

  get selectedDateText(): string {
    return this.services.selectedDateText();
  }

  private get feeInput(): ChangeFeeInput {
    return { order: this.context.changeOrder, seat: this.seat, fees: this.fees.fees };
  }

  get newTicketAmountText(): string | null {
    return newTicketAmountText(this.feeInput);
  }

  get changeServiceFee(): Money | null {
    return changeServiceFee(this.fees.fees);
  }

  get changeTotalAmount(): Money | null {
    return changeTotalAmount(this.feeInput);
  }

  get isSameChangePrice(): boolean | null {
    return isSameChangePrice(this.feeInput);
  }

  get changeRefundRate(): Money | null {
    return changeRefundRate(this.feeInput, this.services.now());
  }

  get changeRefundFee(): Money | null {
    return changeRefundFee(this.feeInput, this.services.now());
  }

  get changeRefundAmount(): Money | null {
    return changeRefundAmount(this.feeInput, this.services.now());
  }

  /** Empty while the fares cannot be compared. */
  get totalCaption(): string {
    const collects = collectsNewFare(this.feeInput);
    if (collects === null) return '';
    return collects ? T.totalNewFare : T.totalServiceOnly;
  }

  /** "去支付": one submission at a time, from the fees check to the end of the payment. */
  async submitTicketChange(): Promise<void> {
    if (this.submitting) return;
    this.setSubmitting(true);
    try {
      await this.submit();
    } finally {
      this.setSubmitting(false);
    }
  }

  /** The change request as the service expects it; none without an order or with an amount that is no amount. */
  buildRequest(oaid: string): TicketChangeRequest | null {
    const order = this.context.changeOrder;
    const total = this.changeTotalAmount;
    const lowChangeHigh = isLowChangeHigh(this.feeInput);
    if (!order || total === null || lowChangeHigh === null) return null;
    const ticket = this.ticket;
    const result = order.ticket_result_data;
    const passengerId = this.context.changeTicket?.passenger.passengerId ?? null;
    return new TicketChangeRequest({
      acceptNoSeat: 'false',
      channelCode: channelCodeOf(result?.channelOrderCode),
      chooseSeats: 'false',
      date: this.selectedDateText,
      day: ticket?.day ?? 0n,
      fromStation: ticket?.fromStation ?? '',
      fromTime: ticket?.fromTime ?? '',
      isLowChangeHigh: BigInt(lowChangeHigh),
      oaid,
      orderCode: result?.orderCode ?? 0n,
      passengerIds: passengerId === null ? '' : passengerId.toString(),
      seatType: BigInt(this.seat?.seatType ?? 0),
      takeTimeFormat: ticket?.takeTimeFormat ?? '',
      toStation: ticket?.toStation ?? '',
      toTime: ticket?.toTime ?? '',
      totalAmount: requestReal(total),
      trainNo: ticket?.trainNo ?? '',
    });
  }

  onChangePaid(): void {
    this.update();
    this.services.showToast(T.paid);
    this.services.later(1000, () => this.services.openOrderList());
  }

  private async submit(): Promise<void> {
    if ((await this.fees.ensure()) === null) {
      this.services.showToast(T.noPaymentData);
      return;
    }
    if (!this.context.changeOrder) return;
    if (this.changeTotalAmount === null || isLowChangeHigh(this.feeInput) === null) {
      this.services.showToast(T.noPaymentData);
      return;
    }
    const request = this.buildRequest(await this.services.fetchOaid());
    if (!request) return;
    const result = await this.services.applyTicketChange(request);
    if (result) await this.services.pay(result, () => this.onChangePaid());
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }
}
