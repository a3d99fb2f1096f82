// The stand-in service's seeded orders, read with the app's own records and display rules.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startService, type RunningService } from '../../service/server';
import { signRequestParams } from '../api/client/signature';
import { parseJson, type JsonObject } from '../core/json/losslessJson';
import { TrainOrderListResult } from '../api/records';
import { OrderStatus } from './orderStates';
import { orderStatusOf } from './orderStatusRules';

/**
 * The service starts with this key and api signs each body with it, so both sides have to share
 * the one value.
 */
const SECRET = 'Seed5Orders8';
let service: RunningService;

/** Posts a body signed by the app's signer; yields the envelope. */
async function api(path: string, body: string, token = ''): Promise<JsonObject> {
  const response = await fetch(`${service.url}/movie/api${path}`, {
    method: 'POST',
    body,
    headers: {
      'content-type': 'application/json',
      projectId: '1001',
      appClient: 'web-standin',
      channel: '001',
      version: '1.0.0',
      Authorization: token,
      sign: signRequestParams(parseJson(body) as JsonObject, SECRET),
    },
  });
  return parseJson(await response.text()) as JsonObject;
}

/**
 * The code is read straight from the state of the service running in this process, so it has to be
 * requested before the login body is built.
 */
async function loginToken(): Promise<string> {
  await api('/login/sendMobileCode', '{"mobile":"13800138000"}');
  const envelope = await api(
    '/login/mobileCodeLogin',
    `{"code":"${service.state.smsCode}","mobile":"13800138000","model":"","oaid":"","realChannel":"web"}`,
  );
  return (envelope.data as JsonObject).token as string;
}

beforeAll(async () => {
  service = await startService({ port: 0, secret: SECRET });
});
afterAll(() => service.close());
beforeEach(() => service.state.reset());

it('seeds orders with exact long order codes and every display state', async () => {
  const headers = { Authorization: await loginToken() };
  const page = async (n: number) =>
    TrainOrderListResult.fromJson(
      (await api('/train/getTrainOrderList', `{"page":${n},"pageSize":20}`, headers.Authorization))
        .data as JsonObject,
    ).list;
  const list = await page(1);
  const second = await page(2);
  // The 22 seeded orders at 20 a page leave 2 for the second page; adding or removing a seed
  // changes these counts.
  expect([list.length, second.length]).toEqual([20, 2]);
  expect(list.slice(0, 5).map((o) => o.status)).toEqual([2n, 0n, 2n, -1n, 2n]);
  const all = [...list, ...second];
  // The set folds orders showing the same status into one name. The comparison works both ways: a
  // new key in OrderStatus without a seeded order fails here, and so does a seeded order that
  // shows refundSuc.
  const shown = new Set(all.map((o) => orderStatusOf(o).name));
  expect([...shown].sort()).toEqual(
    Object.keys(OrderStatus)
      .filter((name) => name !== 'refundSuc')
      .sort(),
  );
  // Above 2 ** 53 a plain number can't hold every integer, so a code that passed through one could
  // lose its last digits. A missing code fails as well.
  for (const order of all) expect(order.ticket_result_data?.orderCode).toBeGreaterThan(2n ** 53n);
  const overnight = all.find((o) => o.train_order_submit_data?.trainNo === 'Z281');
  expect([overnight?.train_order_submit_data?.date, overnight?.train_order_submit_data?.day]).toEqual([
    '2026-12-31',
    1n,
  ]);
});
