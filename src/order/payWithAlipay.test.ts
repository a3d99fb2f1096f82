import { beforeEach, expect, it, vi } from 'vitest';
import { AlipayOrderResult } from '../api/records';
import { hostSim } from '../platform/hostSim';
import { payWithAlipay } from './payWithAlipay';

beforeEach(() => hostSim.reset());

it.each([
  ['"9000"', { resultStatus: '9000' }, 1],
  ['a cancel ("6001")', { resultStatus: '6001' }, 0],
  ['the number 9000', { resultStatus: 9000 }, 0],
  ['no status', {}, 0],
  ['a failure', { fail: 'no Alipay' }, 0],
])('runs the paid action after %s %i times', async (_, answer, runs) => {
  hostSim.answer('AlipaySdk', 'pay', answer);
  const onPaid = vi.fn();
  await payWithAlipay(new AlipayOrderResult({ orderString: 'alipay_sdk=1&sign=x' }), onPaid);
  expect(onPaid).toHaveBeenCalledTimes(runs);
});

it('hands the order string over, "" when absent', async () => {
  await payWithAlipay(new AlipayOrderResult({ orderString: 'order-1' }), () => {});
  await payWithAlipay(new AlipayOrderResult({}), () => {});
  expect(
    hostSim
      .calls()
      .filter((c) => c.method === 'pay')
      .map((c) => c.argument),
  ).toEqual([{ orderString: 'order-1' }, { orderString: '' }]);
});
