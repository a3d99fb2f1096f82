import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { inject } from 'vitest';
import { answer, closeBrowser, openApp, type OpenedApp } from './app';

afterAll(closeBrowser);

const PHONE = '13800138000';
const SMS_CODE = '1234';
const SIGNING_SECRET = 'Dev4Secret12';
const SEEDED_ID_NUMBERS = ['110101199003074514', '31011519920821562X'];
const SEEDED_PHONES = [PHONE, '13912345678'];
const SEEDED_NAMES = ['王晓明', '李思雨'];
const NEW_PASSENGER = { id: null, idNo: '440305198512032812', mobile: '13687654321', name: '赵一', type: 1 };

// The service of this test runs as its own process, so everything it prints can be read.
let service: ChildProcess;
let serviceUrl = '';
const serviceOutput: string[] = [];

beforeAll(async () => {
  service = spawn('node_modules/.bin/tsx', ['service/main.ts'], {
    env: { ...process.env, SERVICE_PORT: '0', SIGNING_SECRET },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  service.stderr?.on('data', (chunk: Buffer) => serviceOutput.push(chunk.toString()));
  serviceUrl = await new Promise<string>((resolve, reject) => {
    service.once('exit', (code) => reject(new Error(`the service ended with ${code}`)));
    service.stdout?.on('data', (chunk: Buffer) => {
      const text = chunk.toString();
      serviceOutput.push(text);
      const url = /service listening on (http:\S+)/.exec(text)?.[1];
      if (url) resolve(url);
    });
  });
});

afterAll(() => {
  service.kill();
});

// Texts, not functions: the test runner would rewrite an `import()` inside a function.
const sessionScript = `(async () => {
  const { AppApi } = await import('/src/api/appApi.ts');
  const { saveToken } = await import('/src/account/session.ts');
  await AppApi.sendLoginCode('${PHONE}');
  const login = await AppApi.loginByMobileCode('${SMS_CODE}', '${PHONE}');
  await saveToken(login.token);
  const user = await AppApi.fetchUserInfo();
  const before = await AppApi.fetchPassengers();
  await AppApi.addPassenger(${JSON.stringify(NEW_PASSENGER)});
  const after = await AppApi.fetchPassengers();
  const orders = await AppApi.fetchOrderPage(1);
  return {
    token: login.token,
    mobile: user.mobile,
    passengers: [before.list.length, after.list.length],
    orderPassengers: orders.list.flatMap((o) => o.ticket_result_data.passengers.map((p) => p.cardNo)),
  };
})()`;

/** A value in the clear: not part of a longer word or digit run (so a hash holding "1234" is none). */
const inTheClear = (text: string, value: string) =>
  new RegExp(`(?<![0-9A-Za-z])${value}(?![0-9A-Za-z])`).test(text);

/**
 * The app on its main page against this test's service, every console line collected; the host's
 * autopilot takes a profile with the consent stored to the main page.
 */
async function openWithLogs(
  preset: Parameters<typeof openApp>[0] = {},
): Promise<{ app: OpenedApp; consoleLines: string[] }> {
  const app = await openApp(preset);
  const { page, context } = app;
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const appOrigin = new URL(inject('appUrl')).origin;
  await context.route(`${appOrigin}/movie/api/**`, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(appOrigin, serviceUrl) });
    await route.fulfill({ response });
  });
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.privacy_accept', 'true'));
  await page.reload();
  await page.getByRole('tab', { name: '车票' }).waitFor();
  return { app, consoleLines };
}

async function closeWithLogs(app: OpenedApp): Promise<void> {
  // Requests still in flight when the page closes must not fail the run.
  await app.context.unrouteAll({ behavior: 'ignoreErrors' });
  await app.close();
}

it('logs in, lists and adds passengers and loads the orders without a personal value in any log', async () => {
  const { app, consoleLines } = await openWithLogs();
  const { page } = app;

  const session = (await page.evaluate(sessionScript)) as {
    token: string;
    mobile: string;
    passengers: number[];
    orderPassengers: string[];
  };
  expect(session.mobile).toBe(PHONE);
  expect(session.passengers).toEqual([2, 3]);
  expect(session.orderPassengers).toEqual(expect.arrayContaining(SEEDED_ID_NUMBERS));

  // A start with a stored session prints the user's record too.
  await page.reload();
  await page.getByRole('tab', { name: '我的' }).click();
  // The session's own call and the one of the new start, both answered.
  const userReplies = () => consoleLines.filter((line) => /^│ 200 .*\/user\/centerInfo$/.test(line)).length;
  await expect.poll(userReplies).toBe(2);

  const consoleText = consoleLines.join('\n');
  // Diagnostics were on: bodies, replies and signed texts were printed, masked.
  expect(consoleText).toContain('"mobile":"138****8000"');
  expect(consoleText).toContain('signStr= ');
  expect(consoleText).toContain('"id_no":"1****************4"');
  const secrets = [
    ...SEEDED_PHONES,
    ...SEEDED_ID_NUMBERS,
    NEW_PASSENGER.idNo,
    NEW_PASSENGER.mobile,
    NEW_PASSENGER.name,
    ...SEEDED_NAMES,
    SMS_CODE,
    session.token,
    SIGNING_SECRET,
  ];
  const serviceText = serviceOutput.join('');
  for (const value of secrets) {
    expect(inTheClear(consoleText, value), `console holds ${value.slice(0, 3)}…`).toBe(false);
    expect(inTheClear(serviceText, value), `service output holds ${value.slice(0, 3)}…`).toBe(false);
  }
  await closeWithLogs(app);
});

it('a WeChat login and a location fix on the nearby agents print no WeChat id, position or street', async () => {
  const { app, consoleLines } = await openWithLogs({
    answers: [
      answer('getProjectConfig', { appClient: 'web-standin', projectId: '1001', wxAppId: 'wx-standin' }),
      answer('isInstalled', true, 'WechatSdk'),
    ],
  });
  const { page } = app;
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('点击登录', { exact: true }).click();
  await page.getByText('我已同意', { exact: true }).click();
  await page.getByTestId('wechat-login').click();
  await page.getByText('微信用户', { exact: true }).waitFor();
  await expect.poll(() => consoleLines.some((line) => /^│ 200 .*\/user\/centerInfo$/.test(line))).toBe(true);

  await page.getByRole('tab', { name: '车票' }).click();
  await page.getByTestId('entry-tile').filter({ hasText: '火车票代售点' }).click();
  await page.getByTestId('agent-row').nth(2).waitFor();
  await expect.poll(() => consoleLines.some((line) => line.startsWith('---------poiList: '))).toBe(true);

  const consoleText = consoleLines.join('\n');
  // Printed, masked: the user record, the fix and the agents around it.
  expect(consoleText).toContain('"openId":"******"');
  expect(consoleText).toMatch(/---------: \{"latitude":31\.23,"longitude":121\.47,/);
  expect(consoleText).toContain('"address":"**************"');
  for (const value of [
    'oWx9Fq2LtD7cR4mZ0sK8pB1nE3yA',
    '31.2304',
    '121.4737',
    '31.2324',
    '121.4747',
    '人民大道',
  ]) {
    expect(consoleText.includes(value), `console holds ${value.slice(0, 3)}…`).toBe(false);
  }
  await closeWithLogs(app);
});
