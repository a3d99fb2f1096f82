import { AppApi, type Int } from '../../api/appApi';
import type { AlipayOrderResult, TrainOrder, TrainOtherFee } from '../../api/records';
import { systemClock, type Clock } from '../../common/clock';
import { Controller, registry } from '../../common/nav';
import { dismissLoadingOverlay, showLoadingOverlay, showToast } from '../../common/toast';
import { changeRefundContext } from '../changeRefundContext';
import type { Money } from '../money';
import { OrderListController } from '../orderList/orderListController';
import { pickTicketItem } from '../orderTickets';
import { OtherFeesLoader } from '../otherFeesLoader';
import { PaymentFlow } from '../paymentFlow';
import { showPaymentPending } from '../paymentPending';
import { payWithAlipay, type PayOutcome } from '../payWithAlipay';
import {
  estimatedRefundAmount,
  refundFee,
  refundOrderCode,
  refundServiceFee,
  refundTicketPrice,
} from '../refundFees';
import { RefundTexts } from './refundTexts';

/** How long the paid toast stays before the list reloads and the dialog closes. */
export const PAID_CLOSE_DELAY_MS = 1_000;

/** What the refund dialog needs of the world; tests hand in their own. */
export interface RefundApplyServices {
  fetchOtherFees(): Promise<TrainOtherFee | undefined>;
  applyTicketRefund(orderCode: Int, passengerId: Int): Promise<AlipayOrderResult | undefined>;
  pay(result: AlipayOrderResult): Promise<PayOutcome>;
  /** Says that the payment's result is not known yet and opens the order list. */
  showPaymentPending(): void;
  showToast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** Starts a reload of the open order list's first page; nothing when no list is open. */
  reloadOrderList(): void;
  wait(ms: number): Promise<void>;
  clock: Clock;
}

export const appRefundApplyServices: RefundApplyServices = {
  fetchOtherFees: () => AppApi.fetchTrainOtherFee(),
  applyTicketRefund: (orderCode, passengerId) => AppApi.applyTicketRefund(orderCode, passengerId),
  pay: payWithAlipay,
  showPaymentPending,
  showToast: (text) => showToast(text),
  showLoading: () => showLoadingOverlay(),
  dismissLoading: () => dismissLoadingOverlay(),
  reloadOrderList: () => void registry.findOrNull(OrderListController)?.loadOrderPage(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  clock: systemClock,
};

/** The refund dialog's state: the service's fees, the estimate of the order in the context and the submit. */
export class RefundApplyController extends Controller {
  readonly fees: OtherFeesLoader;
  /** From a tap to the end of its payment; for good once paid. Abandoned when the dialog closes. */
  private readonly payment: PaymentFlow;

  constructor(
    private readonly services: RefundApplyServices,
    /** Closes the dialog; true only after a paid refund. */
    private readonly close: (paid: boolean) => void,
  ) {
    super();
    this.fees = new OtherFeesLoader(services.fetchOtherFees);
    this.payment = new PaymentFlow({
      pay: (result) => services.pay(result),
      onPaid: () => void this.onRefundPaid(),
      onPending: () => services.showPaymentPending(),
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadOtherFees();
  }

  override onClose(): void {
    this.payment.close();
    super.onClose();
  }

  /**
   * Whether the user may close the dialog: not while Alipay is up, nor once paid, so the dialog's
   * result always tells whether the refund was paid.
   */
  get mayClose(): boolean {
    return this.payment.stage !== 'paying' && this.payment.stage !== 'ended';
  }

  get otherFees(): TrainOtherFee | null {
    return this.fees.fees;
  }

  get order(): TrainOrder | null {
    return changeRefundContext().refundOrder;
  }

  loadOtherFees(): Promise<void> {
    return this.fees.load();
  }

  ensureOtherFees(): Promise<TrainOtherFee | null> {
    return this.fees.ensure();
  }

  ticketPrice(): Money | null {
    return refundTicketPrice(this.order);
  }

  fee(): Money | null {
    return refundFee(this.order, this.services.clock.now());
  }

  estimatedAmount(): Money | null {
    return estimatedRefundAmount(this.order, this.services.clock.now());
  }

  serviceFee(): Money | null {
    return refundServiceFee(this.otherFees);
  }

  /** The button: sends the refund and pays its fee; taps while one is under way are dropped. */
  submitRefund(): Promise<void> {
    return this.payment.submit(() => this.sendRefund());
  }

  async onRefundPaid(): Promise<void> {
    this.services.showToast(RefundTexts.paid);
    await this.services.wait(PAID_CLOSE_DELAY_MS);
    if (!this.payment.isOpen) return;
    this.services.reloadOrderList();
    this.close(true);
  }

  // Yields the payment order of the accepted refund; none when a check stopped it or the dialog closed.
  private async sendRefund(): Promise<AlipayOrderResult | null> {
    const fees = await this.ensureOtherFees();
    if (!this.payment.isOpen) return null;
    if (fees === null) {
      this.services.showToast(RefundTexts.feesMissing);
      return null;
    }
    const order = this.order;
    if (order === null) return null;
    // The dialog shows "--" for these; nobody confirms a refund they cannot read.
    if (this.ticketPrice() === null || this.serviceFee() === null) {
      this.services.showToast(RefundTexts.feesMissing);
      return null;
    }
    const orderCode = refundOrderCode(order) ?? 0n;
    const passengerId = pickTicketItem(order)?.passenger.passengerId ?? 0n;
    this.services.showLoading();
    let result: AlipayOrderResult | undefined;
    try {
      result = await this.services.applyTicketRefund(orderCode, passengerId);
    } finally {
      this.services.dismissLoading();
    }
    return result ?? null;
  }
}
