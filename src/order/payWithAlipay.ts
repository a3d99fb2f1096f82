import type { AlipayOrderResult } from '../api/records';
import { wechatHelper } from '../bridge/wechatHelper';
import { appLog } from '../common/logger';

/**
 * How a payment ended for the app: paid, not known yet (the money may have moved, so the form
 * must not pay again until the service says), or not paid.
 */
export type PayOutcome = 'paid' | 'pending' | 'notPaid';

/** Alipay's "resultStatus": 9000 paid; 8000 being processed and 6004 unknown; anything else not paid. */
export function payOutcomeOf(resultStatus: unknown): PayOutcome {
  if (resultStatus === '9000') return 'paid';
  if (resultStatus === '8000' || resultStatus === '6004') return 'pending';
  return 'notPaid';
}

/** Pays the service's order string in the Alipay app; a failure of the SDK counts as not paid. */
export async function payWithAlipay(result: AlipayOrderResult): Promise<PayOutcome> {
  let answer: Record<string, unknown>;
  try {
    answer = await wechatHelper().alipay.pay(result.orderString ?? '');
  } catch (failure) {
    appLog(`Alipay payment failed: ${failure instanceof Error ? failure.message : String(failure)}`);
    return 'notPaid';
  }
  return payOutcomeOf(answer.resultStatus);
}
