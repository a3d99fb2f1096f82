/*
 * Checks how the answers of a simulated Alipay SDK become payment outcomes, and what argument
 * reaches the SDK.
 */
import { beforeEach, expect, it } from 'vitest';
import { AlipayOrderResult } from '../api/records';
import { hostSim } from '../platform/hostSim';
import { payWithAlipay } from './payWithAlipay';

// The simulator is shared, and the last test reads its recorded calls, so earlier payments must be
// gone.
beforeEach(() => hostSim.reset());

// The status is compared strictly as a string, so the number 9000 is not paid.
it.each([
  ['"9000"', 'paid', { resultStatus: '9000' }],
  ['"8000" (being processed)', 'pending', { resultStatus: '8000' }],
  ['"6004" (result unknown)', 'pending', { resultStatus: '6004' }],
  ['a cancel ("6001")', 'notPaid', { resultStatus: '6001' }],
  ['a failed payment ("4000")', 'notPaid', { resultStatus: '4000' }],
  ['the number 9000', 'notPaid', { resultStatus: 9000 }],
  ['no status', 'notPaid', {}],
  ['a failure of the SDK', 'notPaid', { fail: 'no Alipay' }],
])('after %s the payment counts as %s', async (_, outcome, answer) => {
  // The "fail" row covers the catch branch: the promise still resolves, with "notPaid".
  hostSim.answer('AlipaySdk', 'pay', answer);
  await expect(payWithAlipay(new AlipayOrderResult({ orderString: 'alipay_sdk=1&sign=x' }))).resolves.toBe(
    outcome,
  );
});

it('hands the order string over, "" when absent', async () => {
  await payWithAlipay(new AlipayOrderResult({ orderString: 'order-1' }));
  await payWithAlipay(new AlipayOrderResult({}));
  expect(
    hostSim
      .calls()
      .filter((c) => c.method === 'pay')
      .map((c) => c.argument),
  ).toEqual([{ orderString: 'order-1' }, { orderString: '' }]);
});
