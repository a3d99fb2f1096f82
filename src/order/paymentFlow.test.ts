/*
 * Drives the payment flow with fake steps to check which stage a submission ends in, which
 * callback runs and whether a later tap is taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlipayOrderResult } from '../api/records';
import { PaymentFlow, type PaymentStage } from './paymentFlow';
import type { PayOutcome } from './payWithAlipay';

const ORDER = new AlipayOrderResult({ orderString: 'trade=1' });

/**
 * The outcome is a function, so a test can settle the payment at once or hold it open.
 */
function flowPaying(outcome: () => Promise<PayOutcome>) {
  const steps = { pay: vi.fn(outcome), onPaid: vi.fn(), onPending: vi.fn() };
  return { flow: new PaymentFlow(steps), steps };
}

describe('a form’s payment', () => {
  it.each<[PayOutcome, PaymentStage, number, number]>([
    ['paid', 'ended', 1, 0],
    ['pending', 'ended', 0, 1],
    ['notPaid', 'idle', 0, 0],
  ])('a payment %s leaves the form %s', async (outcome, stage, paid, pending) => {
    const { flow, steps } = flowPaying(async () => outcome);
    const send = vi.fn(async () => ORDER);
    await flow.submit(send);
    expect([flow.stage, steps.onPaid.mock.calls.length, steps.onPending.mock.calls.length]).toEqual([
      stage,
      paid,
      pending,
    ]);
    // The second tap shows the stage at work: after "notPaid" the request goes out again, after
    // "paid" or "pending" it stays at one.
    await flow.submit(send);
    expect(send).toHaveBeenCalledTimes(stage === 'idle' ? 2 : 1);
  });

  it('shows no outcome for a form closed while the SDK was up, and takes no tap after', async () => {
    // Keeps the payment's resolver outside the promise, so the form can be closed before the
    // answer comes.
    let answer!: (outcome: PayOutcome) => void;
    const { flow, steps } = flowPaying(() => new Promise((resolve) => (answer = resolve)));
    const send = vi.fn(async () => ORDER);
    const submitted = flow.submit(send);
    // The payment starts only after the request has resolved, so "paying" cannot be checked right
    // after submit.
    await vi.waitFor(() => expect(steps.pay).toHaveBeenCalled());
    expect(flow.stage).toBe('paying');
    flow.close();
    answer('paid');
    await submitted;
    expect(steps.onPaid).not.toHaveBeenCalled();
    await flow.submit(send);
    expect(send).toHaveBeenCalledTimes(1);
  });

  // An undefined order returns early, and the finally block then sets the stage back to idle.
  it('is free again when the request yielded nothing', async () => {
    const { flow, steps } = flowPaying(async () => 'paid');
    await flow.submit(async () => undefined);
    expect(steps.pay).not.toHaveBeenCalled();
    expect(flow.stage).toBe('idle');
  });
});
