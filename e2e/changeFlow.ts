import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { animationsSettled, openApp, type OpenedApp } from './app';

// The way through a ticket change as a user goes it: the order list, the search, the train list and
// detail, the pick and detail pages, up to the confirmation.

const serviceUrl = () => inject('serviceUrl');
export const admin = (path: string, body?: unknown) =>
  fetch(`${serviceUrl()}/__admin/${path}`, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });

export async function requestsTo(path: string): Promise<string[]> {
  const reply = (await (await fetch(`${serviceUrl()}/__admin/requests`)).json()) as {
    requests: { path: string; body: string }[];
  };
  return reply.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body);
}

export const inPage = (body: string) => `(async () => { ${body} })()`;

const LOGIN = inPage(`
  const { AppApi } = await import('/src/api/appApi.ts');
  const { saveToken } = await import('/src/account/session.ts');
  await AppApi.sendLoginCode('13800138000');
  const login = await AppApi.loginByMobileCode('1234', '13800138000');
  await saveToken(login.token);
`);

export const shot = async (page: Page, name: string) => {
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/${name}.png` });
};

let app: OpenedApp | undefined;

/** Closes the app the last `openOrders` opened. */
export async function closeOrders(): Promise<void> {
  await app?.close();
  app = undefined;
}

/** Logged in, on a paused fixed clock, with the order list open. */
export async function openOrders(prepare?: (page: Page) => Promise<void>): Promise<Page> {
  await admin('reset');
  app = await openApp({ autopilot: false });
  const { page } = app;
  await page.clock.install({ time: Date.now() });
  await page.reload();
  await page.getByText('正在加载中...').first().waitFor();
  await page.evaluate(LOGIN);
  await prepare?.(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.evaluate(
    "import('/src/common/nav/navigator.ts').then((m) => void m.navigator.push('/orderList'))",
  );
  await page.clock.runFor(500);
  await page.getByTestId('order-card').first().waitFor();
  return page;
}

export const card = (page: Page, text: string) => page.getByTestId('order-card').filter({ hasText: text });

/** From an order card through the search, the train list and detail and the pick page to the confirmation. */
export async function changeTo(page: Page, cardText: string, seatName: string, shots = false): Promise<void> {
  const changeButton = (c: ReturnType<typeof card>) => c.getByText('改签', { exact: true });
  await changeButton(
    card(page, cardText)
      .filter({ has: changeButton(page.locator('*')) })
      .first(),
  ).click();
  await page.getByText('查询可改签车次').waitFor();
  // Two days ahead, so the new train has not left whatever the hour.
  await page.evaluate(
    inPage(`
      const { findTrainQueryController } = await import('/src/train/trainQueryController.ts');
      const q = findTrainQueryController();
      q.setSelectedDate(new Date(Date.now() + 2 * 86400000));
    `),
  );
  await expect.poll(() => page.getByTestId('change-date').innerText()).toContain('后天');
  if (shots) await shot(page, 'change-search');
  await page.getByText('查询可改签车次').click();
  await page.clock.runFor(400);
  await page.getByTestId('train-card').first().click();
  await page.clock.runFor(400);
  await page.getByTestId('seat-row').filter({ hasText: seatName }).getByText('改签').click();
  await page.clock.runFor(400);
  await page.getByText('下一步').waitFor();
  if (shots) await shot(page, 'change-pick');
  await page.getByText('下一步').click();
  await page.clock.runFor(400);
  await page.getByText('去确认').click();
  await page.clock.runFor(400);
  await page.getByText('去支付').waitFor();
}

export const rowText = (page: Page, id: string) => page.getByTestId(id).innerText();
