import type { AlipayOrderResult } from '../api/records';
import { wechatHelper } from '../bridge/wechatHelper';
import { appLog } from '../common/logger';

/** The Alipay answer that means the order is paid. */
const PAID = '9000';

/**
 * Pays the service's order string in the Alipay app and runs `onPaid` only when Alipay reports it
 * paid; a cancel, any other answer or a failure leaves the page as it is.
 */
export async function payWithAlipay(result: AlipayOrderResult, onPaid: () => void): Promise<void> {
  let answer: Record<string, unknown>;
  try {
    answer = await wechatHelper().alipay.pay(result.orderString ?? '');
  } catch (failure) {
    appLog(`Alipay payment failed: ${failure instanceof Error ? failure.message : String(failure)}`);
    return;
  }
  if (answer.resultStatus === PAID) onPaid();
}
