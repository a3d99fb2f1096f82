import { action, makeObservable, observable } from 'mobx';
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
import { payWithAlipay } from '../payWithAlipay';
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
  pay(result: AlipayOrderResult, onPaid: () => void): Promise<void>;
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
  /** From a tap until its request and the payment it started have ended; for good once paid. */
  submitting = false;

  constructor(
    private readonly services: RefundApplyServices,
    /** Closes the dialog; true only after a paid refund. */
    private readonly close: (paid: boolean) => void,
  ) {
    super();
    this.fees = new OtherFeesLoader(services.fetchOtherFees);
    makeObservable<RefundApplyController, 'setSubmitting'>(this, {
      submitting: observable,
      setSubmitting: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadOtherFees();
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
  async submitRefund(): Promise<void> {
    if (this.submitting) return;
    this.setSubmitting(true);
    let result: AlipayOrderResult | null = null;
    try {
      result = await this.sendRefund();
    } finally {
      if (result === null) this.setSubmitting(false);
    }
    if (result === null) return;
    // The tap does not wait for Alipay. A refused or cancelled payment frees the button again;
    // a paid one keeps it taken until the dialog closes.
    let paid = false;
    void this.services
      .pay(result, () => {
        paid = true;
        void this.onRefundPaid();
      })
      .finally(() => {
        if (!paid) this.setSubmitting(false);
      });
  }

  async onRefundPaid(): Promise<void> {
    this.services.showToast(RefundTexts.paid);
    await this.services.wait(PAID_CLOSE_DELAY_MS);
    this.services.reloadOrderList();
    this.close(true);
  }

  // Yields the payment order of the accepted refund.
  private async sendRefund(): Promise<AlipayOrderResult | null> {
    if ((await this.ensureOtherFees()) === null) {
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

  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }
}
