import { action, makeObservable, observable } from 'mobx';
import type { AlipayOrderResult } from '../api/records';
import type { PayOutcome } from './payWithAlipay';

/** What one form does around its payment; each form hands in its own. */
export interface PaymentSteps {
  /** Pays the service's order in the payment SDK. */
  pay(result: AlipayOrderResult): Promise<PayOutcome>;
  /** The SDK reported the order paid (the form is still open). */
  onPaid(): void;
  /** The SDK could not say whether the money moved (the form is still open). */
  onPending(): void;
}

/**
 * idle: nothing under way; sending: the checks and the service's request; paying: the SDK is up;
 * ended: paid, or the result is not known, so this form starts no second payment.
 */
export type PaymentStage = 'idle' | 'sending' | 'paying' | 'ended';

/**
 * One form's way from its pay button to the end of the payment. One submission at a time spans
 * the request and the payment; once the form is closed, what is in flight is abandoned: no SDK
 * is launched and no outcome is shown (an order created meanwhile simply stays unpaid).
 */
export class PaymentFlow {
  stage: PaymentStage = 'idle';
  private closed = false;

  constructor(private readonly steps: PaymentSteps) {
    makeObservable<PaymentFlow, 'setStage'>(this, { stage: observable, setStage: action });
  }

  /** Whether the form is still there; a request must not go out for a closed one. */
  get isOpen(): boolean {
    return !this.closed;
  }

  /** The form closed: nothing in flight reaches the SDK or the screen any more. */
  close(): void {
    this.closed = true;
  }

  /**
   * Runs `send` (the form's checks and its request, yielding the service's order) and pays what it
   * yields. A tap while a submission runs, after a payment ended, or on a closed form does nothing.
   */
  async submit(send: () => Promise<AlipayOrderResult | null | undefined>): Promise<void> {
    if (this.stage !== 'idle' || this.closed) return;
    this.setStage('sending');
    let outcome: PayOutcome = 'notPaid';
    try {
      const order = await send();
      if (!order || this.closed) return;
      this.setStage('paying');
      outcome = await this.steps.pay(order);
    } finally {
      this.setStage(outcome === 'notPaid' ? 'idle' : 'ended');
    }
    if (this.closed) return;
    if (outcome === 'paid') this.steps.onPaid();
    else if (outcome === 'pending') this.steps.onPending();
  }

  private setStage(stage: PaymentStage): void {
    this.stage = stage;
  }
}
