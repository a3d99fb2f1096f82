/*
 * Drives the train order form from its input checks to payment in a real browser page. Each test
 * judges the outcome by what the page shows, by the order requests the service logged and by the
 * Alipay calls that reached the simulated host. A test enters through openForm, in most cases
 * completes the fields with fillForm, and sets the payment answer before it taps to pay. The page
 * stack then tells whether the form stayed, closed or gave way to the order list. Exact request
 * counts rely on the service being reset before each test.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openAtMain } from './accountApp';
import { closeBrowser, hostCalls, service, type OpenedApp } from './app';

afterAll(closeBrowser);

/**
 * Kept outside the tests so that afterEach can close the app even when a test throws. It stays
 * undefined if opening failed, which the optional call tolerates.
 */
let app: OpenedApp | undefined;
beforeEach(() => service.reset());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SEEDED_MOBILE = '13800138000';
const CONTACT_MOBILE = '19912345678';

/** Runs `body` (statements of an async function of `arg`) in the page, with the app's own modules. */
const inPage = <T>(page: Page, body: string, arg: unknown = null): Promise<T> =>
  page.evaluate(`(async (arg) => { ${body} })(${JSON.stringify(arg)})`) as Promise<T>;

/** Logs the seeded account in through the REST operations and stores the user, as a login does. */
async function logIn(page: Page): Promise<void> {
  // The steps depend on each other: the code is requested before it is used, and the token is
  // saved before the user is fetched with it.
  await inPage(
    page,
    `const { AppApi } = await import('/src/api/appApi.ts');
     const { saveToken, refreshUserInfo } = await import('/src/account/session.ts');
     await AppApi.sendLoginCode(arg);
     const login = await AppApi.loginByMobileCode('1234', arg);
     await saveToken(login.token);
     await refreshUserInfo();`,
    SEEDED_MOBILE,
  );
}

/**
 * Matches a route's layer only while that page is in front. While another page covers the form,
 * form() finds nothing, so an action on it waits until the form is back.
 */
const front = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-phase="front"]`);
const form = (page: Page) => front(page, '/orderPay');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const stackNames = (page: Page) =>
  inPage<string[]>(
    page,
    `const { navigator } = await import('/src/common/nav/index.ts'); return navigator.stackNames();`,
  );
/**
 * Has to run before the tap that pays, since the page calls the host as soon as its order is
 * booked. A resultStatus is a normal reply; fail makes the call itself fail.
 */
const payAnswer = (page: Page, value: unknown) =>
  page.evaluate((v) => window.hostSim!.answer('AlipaySdk', 'pay', v), value);
const payCalls = async (page: Page) =>
  (await hostCalls(page)).filter((c) => c.channel === 'AlipaySdk' && c.method === 'pay');
const orderBodies = async () =>
  (await service.requests()).filter((r) => r.path.endsWith('/train/trainAlipay')).map((r) => r.body);
/** How many orders the order list reaches, page by page. */
const orderCount = (page: Page) =>
  inPage<number>(
    page,
    `const { AppApi } = await import('/src/api/appApi.ts');
     let count = 0;
     for (let n = 1; ; n += 1) {
       const { list } = await AppApi.fetchOrderPage(n);
       if (list.length === 0) return count;
       count += list.length;
     }`,
  );
/**
 * Needed before checks that nothing happened: those would pass at once, ahead of a late toast or
 * page change.
 */
const settle = (page: Page) => page.waitForTimeout(500); // slides and toast fades
/**
 * The price sheet shows its total under the same test id, so the scope decides which one is read.
 */
const totalText = (page: Page, scope = form(page)) => scope.getByTestId('order-total').textContent();

/** Home → "查询" → the first train → "去购票" on its first class: the order form. */
async function openForm(loggedIn = true): Promise<Page> {
  app = await openAtMain();
  const { page } = app;
  if (loggedIn) await logIn(page);
  // "查询" searches the pair as shown: before the history is read that is the empty one.
  await expect.poll(() => page.getByTestId('start-station').textContent()).toBe('上海');
  await page.getByText('查询', { exact: true }).click();
  await page.getByTestId('train-card').first().click();
  await page.getByTestId('seat-row').first().getByText('去购票').click();
  await form(page).getByText('订车票').waitFor();
  await expect.poll(() => totalText(page)).toBe('¥0');
  return page;
}

/** The selection page: picks the passenger named `name` and confirms. */
async function choosePassenger(page: Page, name: string): Promise<void> {
  // Locators are resolved at each use, so this one may be built before the page has slid in. The
  // last wait is for the form to be in front again with the passenger on it; without it the next
  // step could act too early.
  const list = front(page, '/passengerList');
  await list.getByTestId('passenger-row').filter({ hasText: name }).getByTestId('passenger-select').click();
  await list.getByText('确定', { exact: true }).click();
  await form(page).getByTestId('chosen-passenger').filter({ hasText: name }).waitFor();
}

async function fillForm(page: Page): Promise<void> {
  await form(page).getByText('新增乘客', { exact: true }).click();
  await choosePassenger(page, '王晓明');
  await form(page).getByLabel('姓名').fill('王晓明');
  await form(page).getByLabel('手机号码').fill(SEEDED_MOBILE);
}

/** The endless animations running in the page (the notice strip's pass). */
const endlessAnimations = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations === Infinity).length,
  );

const pay = (page: Page) => form(page).getByText('去支付', { exact: true }).click();

describe('the order form', () => {
  it('runs its checks in order, keeps the page after a cancel, and pays once for a double tap', async () => {
    const page = await openForm();
    // The seeded account already has orders, so the final count is compared with this one and not
    // with a fixed number.
    const ordersBefore = await orderCount(page);
    await pay(page);
    await toast(page, '请添加乘客').waitFor();

    await form(page).getByText('新增乘客', { exact: true }).click();
    await choosePassenger(page, '王晓明');
    expect(await form(page).getByTestId('chosen-passenger').textContent()).toContain('二代身份证  ');
    await pay(page);
    await toast(page, '请填写证件姓名').waitFor();
    await form(page).getByLabel('姓名').fill('王晓明');
    // The letter is dropped, which leaves the eleven digits 12800138000. The length is then right,
    // so the refusal that follows must come from the digits themselves.
    await form(page).getByLabel('手机号码').fill('1280013800a0');
    expect(await form(page).getByLabel('手机号码').inputValue()).toBe('12800138000');
    await pay(page);
    await toast(page, '请填写正确的手机号').waitFor();
    expect(await orderBodies()).toEqual([]);
    // The contact is not the passenger: the request carries both numbers.
    await form(page).getByLabel('手机号码').fill(CONTACT_MOBILE);

    await payAnswer(page, { resultStatus: '6001' });
    await pay(page);
    await expect.poll(async () => (await payCalls(page)).length).toBe(1);
    await settle(page);
    expect(await stackNames(page)).toEqual(['/main', '/train/number', '/train/detail', '/orderPay']);
    expect(await form(page).getByLabel('姓名').inputValue()).toBe('王晓明');

    const [body] = await orderBodies();
    const sent = JSON.parse(body) as Record<string, unknown> & { passengers: Array<Record<string, unknown>> };
    // Array equality is ordered, so this pins the keys to their alphabetical order in the JSON
    // text and requires the null fields to be sent, not left out.
    expect(Object.keys(sent)).toEqual([
      'acceptNoSeat', 'buyModel', 'channelCode', 'chooseOther', 'chooseSeats', 'date', 'day',
      'enterpriseCode', 'extendFlags', 'fromStation', 'fromTime', 'isChooseSeats', 'isNewVersion',
      'isNotPrintFee', 'mobile', 'name', 'oaid', 'passengers', 'takeTimeFormat', 'toStation', 'toTime',
      'totalAmount', 'trainLongNo', 'trainNo',
    ]); // prettier-ignore
    expect(Object.keys(sent.passengers[0])).toEqual([
      'birthday', 'gender', 'id', 'idNo', 'idType', 'mobile', 'name', 'price', 'seatType', 'type',
    ]); // prettier-ignore
    expect(sent).toMatchObject({
      acceptNoSeat: 'true',
      buyModel: 3,
      channelCode: null,
      chooseOther: null,
      chooseSeats: 'false',
      date: '2026-12-21',
      enterpriseCode: null,
      extendFlags: null,
      isChooseSeats: null,
      isNewVersion: 1,
      isNotPrintFee: 0,
      mobile: CONTACT_MOBILE,
      name: '王晓明',
    });
    expect(sent.passengers[0]).toMatchObject({
      birthday: null,
      gender: null,
      name: '王晓明',
      mobile: SEEDED_MOBILE,
      id: 1,
    });
    // Reals keep a fraction even when whole.
    expect(body).toMatch(/"price":\d+\.\d+,/);
    expect(body).toMatch(/"totalAmount":\d+\.\d+,/);
    const total = (await totalText(page))!.replace('¥', '');
    expect(sent.totalAmount).toBe(Number(total));
    // The 15 is one passenger's service fee of 10 plus the print fee of 5. A ticket of 553 gives
    // 568, sent as 568.0 and shown as ¥568; parsing drops the fraction, which is why it was
    // matched in the raw text.
    expect(sent.totalAmount).toBe((sent.passengers[0].price as number) + 15);

    await payAnswer(page, { resultStatus: '9000' });
    // Two quick clicks must book once. Together with the cancelled attempt that makes two order
    // bodies and two Alipay calls; a third of either would mean the second click got through.
    await form(page).getByText('去支付', { exact: true }).dblclick();
    await toast(page, '支付成功，请前往我的订单查询结果').waitFor();
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    expect(await orderBodies()).toHaveLength(2);
    expect((await payCalls(page)).map((c) => c.argument)).toEqual([
      { orderString: expect.stringMatching(/.+/) },
      { orderString: expect.stringMatching(/.+/) },
    ]);
    // The service keeps every order it created, the cancelled one too.
    expect(await orderCount(page)).toBe(ordersBefore + 2);
  });

  it('does nothing visible when Alipay fails, and pays again at the next tap', async () => {
    const page = await openForm();
    await fillForm(page);
    await payAnswer(page, { fail: 'Alipay is not installed' });
    await pay(page);
    await expect.poll(async () => (await payCalls(page)).length).toBe(1);
    await settle(page);
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
    expect(await stackNames(page)).toEqual(['/main', '/train/number', '/train/detail', '/orderPay']);
    expect(await endlessAnimations(page)).toBe(1);
    await payAnswer(page, { resultStatus: '9000' });
    await pay(page);
    await toast(page, '支付成功，请前往我的订单查询结果').waitFor();
    // The failed attempt had already booked its order, and the retry books a new one instead of
    // paying the first.
    expect(await orderBodies()).toHaveLength(2);
    // The notice strip stops with its page.
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    await expect.poll(() => endlessAnimations(page)).toBe(0);
  });

  it('pays nothing for an order whose reply comes after the form was left, and once for the next form', async () => {
    const page = await openForm();
    await fillForm(page);
    await payAnswer(page, { resultStatus: '9000' });
    // One reply is delayed, so the second form's order comes back normally. The listener below is
    // set up before the tap, because waitForResponse misses a reply that came earlier.
    await service.fail({ path: '/train/trainAlipay', kind: 'delay', delayMs: 1500, times: 1 });
    const lateReply = page.waitForResponse((r) => r.url().includes('/train/trainAlipay'));
    await pay(page);
    await expect.poll(async () => (await orderBodies()).length).toBe(1);
    await form(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/train/number', '/train/detail']);
    // The late reply lands while no form is open. If it still started a payment, the call count at
    // the end would be two.
    await lateReply;

    await front(page, '/train/detail').getByTestId('seat-row').first().getByText('去购票').click();
    await form(page).getByText('订车票').waitFor();
    await fillForm(page);
    await pay(page);
    await toast(page, '支付成功，请前往我的订单查询结果').waitFor();
    expect(await payCalls(page)).toHaveLength(1);
    // The first order stays unpaid at the service.
    expect(await orderBodies()).toHaveLength(2);
  });

  it.each(['8000', '6004'])(
    'after Alipay’s "%s" says the result is not known yet, opens the order list and books once',
    async (resultStatus) => {
      const page = await openForm();
      await fillForm(page);
      await payAnswer(page, { resultStatus });
      await form(page).getByText('去支付', { exact: true }).dblclick();
      await toast(page, '支付结果确认中，请稍后在我的订单中查看').waitFor();
      // The form and both train pages leave the stack, so going back from the orders leads to the
      // main page and not to a form that could book again.
      await expect.poll(() => stackNames(page)).toEqual(['/main', '/orderList']);
      expect(await orderBodies()).toHaveLength(1);
      expect(await payCalls(page)).toHaveLength(1);
    },
  );

  it('shows the price detail, whose voucher switch moves both totals by the print fee', async () => {
    const page = await openForm();
    await fillForm(page);
    await settle(page);
    await page.screenshot({ path: 'test-results/order-pay.png' });
    // Baseline with the voucher on, as the form opens. From a total of 568 the ticket row has to
    // show 553, and switching the voucher off has to give 563.
    const withVoucher = Number((await totalText(page))!.replace('¥', ''));

    await form(page).getByText('明细', { exact: true }).click();
    const sheet = page.getByTestId('price-detail');
    await sheet.getByText('金额明细').waitFor();
    expect(await sheet.getByTestId('service-fee-row').innerText()).toMatch(/出票服务费（10元\/张）\s*¥10/);
    expect(await sheet.getByTestId('print-fee-row').innerText()).toMatch(/报销凭证打印费（5元\/张）\s*¥5/);
    expect(await sheet.getByTestId('ticket-price-row').innerText()).toMatch(
      new RegExp(`票价费\\s*¥${withVoucher - 15}`),
    );
    await settle(page);
    await page.screenshot({ path: 'test-results/order-pay-sheet.png' });

    await sheet.getByTestId('voucher-switch').click();
    await expect.poll(() => totalText(page, sheet)).toBe(`¥${withVoucher - 5}`);
    expect(await totalText(page)).toBe(`¥${withVoucher - 5}`);
    // The row goes on quoting the fee while the switch is off; the change shows in the totals.
    expect(await sheet.getByTestId('print-fee-row').innerText()).toMatch(/¥5$/);
    // The same label inside the sheet closes it. The form's total stays reduced afterwards, so the
    // choice outlives the sheet.
    await sheet.getByText('明细', { exact: true }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await totalText(page)).toBe(`¥${withVoucher - 5}`);

    // "去支付" in the sheet closes it and books without the voucher.
    await payAnswer(page, { resultStatus: '6001' });
    await form(page).getByText('明细', { exact: true }).click();
    await sheet.getByText('去支付', { exact: true }).click();
    await expect.poll(async () => (await orderBodies()).length).toBe(1);
    const sent = JSON.parse((await orderBodies())[0]) as { isNotPrintFee: number; totalAmount: number };
    expect(sent).toMatchObject({ isNotPrintFee: 1, totalAmount: withVoucher - 5 });
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('asks for a login first and goes on to the passengers once it has finished', async () => {
    const page = await openForm(false);
    await form(page).getByText('新增乘客', { exact: true }).click();
    const login = front(page, '/loginForCode');
    await login.getByLabel('手机号').fill(SEEDED_MOBILE);
    await login.getByTestId('code-button').click();
    await login.getByLabel('验证码').fill('1234');
    await login.getByText('我已同意', { exact: true }).click();
    await login.getByText('登录', { exact: true }).click();
    // The add button is not tapped again: the interrupted step continues by itself once the login
    // is through.
    await front(page, '/passengerList').getByTestId('passenger-row').first().waitFor();
    // The login page has left the stack, so going back from the passengers returns to the form.
    expect(await stackNames(page)).toEqual([
      '/main',
      '/train/number',
      '/train/detail',
      '/orderPay',
      '/passengerList',
    ]);
    await choosePassenger(page, '李思雨');
    expect(await form(page).getByTestId('chosen-passenger').count()).toBe(1);
  });
});
