import { AppApi } from '../../api/appApi';
import { TicketChangeRequest, type AlipayOrderResult, type TrainOtherFee } from '../../api/records';
import { oaidOrNull } from '../../bridge/deviceParams';
import { showToast } from '../../common/toast';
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
import { PaymentFlow } from '../paymentFlow';
import { openOrderListAboveMain, showPaymentPending } from '../paymentPending';
import { payWithAlipay, type PayOutcome } from '../payWithAlipay';
import { ChangeTexts as T } from './changeTexts';
import { TicketSeatController } from './ticketSeatController';

export interface TicketChangeConfirmServices {
  context(): ChangeRefundContext;
  selectedDateText(): string;
  fetchFees(): Promise<TrainOtherFee | undefined>;
  /** The device's OAID; none when the host failed to give one (the failure is logged). */
  fetchOaid(): Promise<string | null>;
  applyTicketChange(request: TicketChangeRequest): Promise<AlipayOrderResult | undefined>;
  pay(result: AlipayOrderResult): Promise<PayOutcome>;
  /** Says that the payment's result is not known yet and opens the order list. */
  showPaymentPending(): void;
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
  fetchOaid: () => oaidOrNull('ticket change'),
  applyTicketChange: (request) => AppApi.applyTicketChange(request),
  pay: payWithAlipay,
  showPaymentPending,
  showToast,
  later: (ms, run) => void setTimeout(run, ms),
  openOrderList: openOrderListAboveMain,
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
  /** From "去支付" to the end of the payment; abandoned when the page closes. */
  private readonly payment: PaymentFlow;

  constructor(private readonly services: TicketChangeConfirmServices = appTicketChangeConfirmServices) {
    super();
    this.fees = new OtherFeesLoader(() => services.fetchFees());
    this.payment = new PaymentFlow({
      pay: (result) => services.pay(result),
      onPaid: () => this.onChangePaid(),
      onPending: () => services.showPaymentPending(),
    });
  }

  override onInit(): void {
    super.onInit();
    void this.fees.load();
  }

  override onClose(): void {
    this.payment.close();
    super.onClose();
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
  submitTicketChange(): Promise<void> {
    return this.payment.submit(() => this.sendChange());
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

  // Yields the service's order to pay; none when a check stopped it or the page closed meanwhile.
  private async sendChange(): Promise<AlipayOrderResult | undefined> {
    const fees = await this.fees.ensure();
    if (!this.payment.isOpen) return undefined;
    if (fees === null) {
      this.services.showToast(T.noPaymentData);
      return undefined;
    }
    if (!this.context.changeOrder) return undefined;
    if (this.changeTotalAmount === null || isLowChangeHigh(this.feeInput) === null) {
      this.services.showToast(T.noPaymentData);
      return undefined;
    }
    const oaid = await this.services.fetchOaid();
    if (!this.payment.isOpen) return undefined;
    if (oaid === null) {
      this.services.showToast(T.noPaymentData);
      return undefined;
    }
    const request = this.buildRequest(oaid);
    return request ? this.services.applyTicketChange(request) : undefined;
  }
}
