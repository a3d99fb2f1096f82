/*
 * Tests the passenger list and its editor against the test service: adding, editing, deleting,
 * input checks, the limit of 20 and the selection handed back to the caller. `open` starts the app
 * and logs in through the app's own modules, then `openSelection` pushes the list as a caller
 * would and leaves its result on `window` for `passengerResult` to read. Locators are bound to the
 * layer in front, so a covered or leaving page is not matched. The service is reset before each
 * test, so each one starts from the two seeded passengers.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { idCardCheckCharacter } from '../service/idCard';
import { closeBrowser, openApp, service, type OpenedApp } from './app';

afterAll(closeBrowser);

let app: OpenedApp | undefined;
// TODAY is declared further down, which works because this callback first reads it when a test
// starts, after the whole module has run.
beforeEach(() => service.reset(TODAY));
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * One moment for both sides: the service is reset to it and the page's clock is installed at it.
 * The explicit offset keeps it the same instant whatever the time zone of the machine.
 */
const TODAY = new Date('2026-12-26T10:00:00+08:00');
const SEEDED_MOBILE = '13800138000';

/** A valid ID card number of sequence `n`, born 1 January 1990. */
const validId = (n: number) => {
  // Six area digits, eight for the birth date and three for the sequence make the 17 that the
  // check character is computed from: n = 1 gives 11010119900101001. A sequence above 999 would
  // make the number too long.
  const first17 = `11010119900101${String(n).padStart(3, '0')}`;
  return first17 + idCardCheckCharacter(first17);
};

/**
 * Runs `body` (the statements of an async function of `arg`) in the page. It is handed over as
 * text so that its `import()`s reach the app's own modules untransformed.
 */
const inPage = <T>(page: Page, body: string, arg: unknown): Promise<T> =>
  page.evaluate(`(async (arg) => { ${body} })(${JSON.stringify(arg)})`) as Promise<T>;

/** Logs the seeded account in through the REST operation and stores its token as a login does. */
async function logIn(page: Page): Promise<void> {
  // The code is requested before the login that uses it. A login reply without a token yields
  // false, so the test stops here and not later on a page that lacks its session.
  const stored = await inPage<boolean>(
    page,
    `const { AppApi } = await import('/src/api/appApi.ts');
     const { saveToken } = await import('/src/account/session.ts');
     await AppApi.sendLoginCode(arg);
     const login = await AppApi.loginByMobileCode('1234', arg);
     return login?.token ? saveToken(login.token) : false;`,
    SEEDED_MOBILE,
  );
  expect(stored).toBe(true);
}

/** Saves passengers through the REST operation, as the editor would. */
async function addPassengers(page: Page, ids: string[]): Promise<void> {
  // The passengers are saved one after another, each awaited before the next. Only a truthy reply
  // is counted, so a single refusal leaves the total short of `ids.length`.
  const saved = await inPage<number>(
    page,
    `const { AppApi } = await import('/src/api/appApi.ts');
     let saved = 0;
     for (const [index, idNo] of arg.entries()) {
       const name = '乘客' + (index + 1);
       if (await AppApi.addPassenger({ id: null, idNo, mobile: '13900000000', name, type: 1 })) saved += 1;
     }
     return saved;`,
    ids,
  );
  expect(saved).toBe(ids.length);
}

/**
 * Opens the selection as the order form does, with `passed` (JSON texts of passengers) as its
 * "list"; the ids of the list it closes with land in \`window.passengerResult\`.
 */
async function openSelection(page: Page, passed: string[] = []): Promise<void> {
  // The push is deliberately not awaited, since its promise settles only when the list closes and
  // this call would hang until then. The earlier result is deleted first, so a second opening in
  // the same test cannot read it. Afterwards undefined means that the list has not closed yet,
  // while 'none' means that it closed with something other than a list.
  await inPage(
    page,
    `const { navigator } = await import('/src/common/nav/navigator.ts');
     const { PassengerRecord } = await import('/src/api/records/index.ts');
     const { parseJson } = await import('/src/core/json/losslessJson.ts');
     const list = arg.map((text) => PassengerRecord.fromJson(parseJson(text)));
     delete window.passengerResult;
     void navigator.push('/passengerList', { list }).then((result) => {
       window.passengerResult = Array.isArray(result) ? result.map((p) => String(p.id)) : 'none';
     });`,
    passed,
  );
  await front(page, '/passengerList').waitFor();
}

const passengerResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { passengerResult?: string[] | 'none' }).passengerResult);

async function open(): Promise<Page> {
  // The installed clock starts at TODAY and keeps running, so the app's own timers and animations
  // still advance during the tests' waits.
  app = await openApp({ autopilot: false }, undefined, (ctx) => ctx.clock.install({ time: TODAY }));
  const { page } = app;
  await page.getByText('功能全面 助您旅途顺心').waitFor();
  await logIn(page);
  return page;
}

const front = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-phase="front"]`);
const rows = (page: Page) => front(page, '/passengerList').getByTestId('passenger-row');
/** The rows' count once the list has been scrolled to its end (rows mount as they come near). */
const rowCount = async (page: Page) => {
  // Scrolls and counts once, without waiting for rows that the scroll brings in. Callers therefore
  // poll it, and each retry scrolls to the new end of a list that has grown.
  await front(page, '/passengerList')
    .getByTestId('refresh-ad-list')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
  return rows(page).count();
};
/**
 * `span:first-child` also matches the ticket type label wherever that is the first child of its
 * own parent, so its text is dropped to leave the names.
 */
const rowNames = async (page: Page) =>
  (await rows(page).locator('span:first-child').allTextContents()).filter((t) => t !== '成人票');
const editor = (page: Page) => front(page, '/passengerEdit');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const settle = (page: Page) => page.waitForTimeout(500); // the slide and the toast fade

async function fillEditor(page: Page, name: string, idNo: string, phone: string): Promise<void> {
  await editor(page).getByLabel('姓名').fill(name);
  await editor(page).getByLabel('证件号码').fill(idNo);
  await editor(page).getByLabel('手机号码').fill(phone);
}

const saveEditor = (page: Page) => editor(page).getByText('确定', { exact: true }).click();

describe('the passenger pages', () => {
  it('add, edit and delete a passenger, and the list follows each', async () => {
    const page = await open();
    await openSelection(page);
    await expect.poll(() => rowNames(page)).toEqual(['王晓明', '李思雨']);
    // textContent keeps both blanks between the document type and the number, which a text locator
    // would collapse into one.
    expect(await rows(page).first().textContent()).toContain('二代身份证  110101199003074514');
    await settle(page);
    await page.screenshot({ path: 'test-results/passenger-select.png' });

    await front(page, '/passengerList').getByText('新增乘客', { exact: true }).click();
    await editor(page).waitFor();
    // Deleting is offered only for a passenger that exists already; the editor opened for a new
    // one has no such button.
    expect(await editor(page).getByTestId('passenger-delete').count()).toBe(0);
    await fillEditor(page, '张三', validId(1), '13912345678');
    await settle(page);
    await page.screenshot({ path: 'test-results/passenger-edit.png' });
    await saveEditor(page);
    await toast(page, '添加成功').waitFor();
    await expect.poll(() => rowNames(page)).toEqual(['王晓明', '李思雨', '张三']);
    expect(await editor(page).count()).toBe(0);

    await rows(page).nth(2).getByTestId('passenger-edit').click();
    await editor(page).getByText('编辑乘客').waitFor();
    // The editor comes up filled with the stored values. Only the name is changed below, so the
    // number and the phone are saved as they were loaded.
    expect(await editor(page).getByLabel('证件号码').inputValue()).toBe(validId(1));
    await editor(page).getByLabel('姓名').fill('张三丰');
    await saveEditor(page);
    // An edit ends with the same toast text as an addition, so it is the new name in the list that
    // proves the change.
    await toast(page, '添加成功').waitFor();
    await expect.poll(() => rowNames(page)).toEqual(['王晓明', '李思雨', '张三丰']);

    await rows(page).nth(2).getByTestId('passenger-edit').click();
    await editor(page).getByTestId('passenger-delete').click();
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.getByText('确认删除该乘客信息？').waitFor();
    await dialog.getByText('确定', { exact: true }).click();
    await toast(page, '删除成功').waitFor();
    await expect.poll(() => rowNames(page)).toEqual(['王晓明', '李思雨']);

    const sent = (await service.requests()).filter((r) => r.path.endsWith('Passenger'));
    // The list is fetched once on opening and again after each change. An edit goes through
    // `addUserPassenger` just like an addition, which is why that path appears twice.
    expect(sent.map((r) => r.path.replace('/movie/api/train/', ''))).toEqual([
      'getUserPassenger',
      'addUserPassenger',
      'getUserPassenger',
      'addUserPassenger',
      'getUserPassenger',
      'delUserPassenger',
      'getUserPassenger',
    ]);
    // Counting from zero, entry 5 is the deletion. 100 is the id under which the service stored
    // the passenger added above.
    expect(JSON.parse(sent[5].body)).toEqual({ ids: [100] });
  });

  it('checks the inputs in order, limits them while typing, and keeps them after a business error', async () => {
    const page = await open();
    await openSelection(page);
    await front(page, '/passengerList').getByText('新增乘客', { exact: true }).click();
    await editor(page).waitFor();
    // Each row holds name, number, phone and the expected message. The checks stop at the first
    // failure: the second row lacks a phone too, yet only the number is reported. The third row's
    // number has 17 characters, one short of 18, and the last row's phone has ten digits where
    // eleven are needed.
    const steps: Array<[string, string, string, string]> = [
      ['', '', '', '请填写证件姓名'],
      ['张三', '', '', '请输入证件号码'],
      ['张三', '11010119900101123', '13912345678', '请输入正确的证件号码'],
      ['张三', validId(2), '1391234567', '请填写正确的手机号'],
    ];
    for (const [name, idNo, phone, text] of steps) {
      await fillEditor(page, name, idNo, phone);
      await saveEditor(page);
      await toast(page, text).waitFor();
    }
    await editor(page).getByLabel('姓名').fill('');
    // Typed key by key, so the limit acts as it does for a user: of eleven characters the first
    // ten stay.
    await editor(page).getByLabel('姓名').pressSequentially('欧阳一二三四五六七八九');
    expect(await editor(page).getByLabel('姓名').inputValue()).toBe('欧阳一二三四五六七八');
    await editor(page).getByLabel('手机号码').fill('');
    // The hyphens are dropped and do not count towards the limit. Of the twelve digits typed, the
    // first eleven remain.
    await editor(page).getByLabel('手机号码').pressSequentially('139-1234-56789');
    expect(await editor(page).getByLabel('手机号码').inputValue()).toBe('13912345678');
    // None of the four refused attempts may have reached the service, so these checks belong to
    // the page alone.
    expect((await service.requests()).filter((r) => r.path.endsWith('addUserPassenger'))).toEqual([]);

    // 18 characters pass the page; the service refuses a wrong check digit with its message.
    const wrongCheck = validId(2).slice(0, 17) + (validId(2).endsWith('0') ? '1' : '0');
    // `wrongCheck` differs from the valid number in its last character only: that becomes 0, or 1
    // if it was 0 already, so it is wrong for every possible check character, X included.
    await fillEditor(page, '张三', wrongCheck, '13912345678');
    await saveEditor(page);
    // The service client shows a business error's message in the styled overlay.
    await page.locator('[data-layer="loading-overlay"]').getByText('请输入正确的身份证号').waitFor();
    expect(await editor(page).getByLabel('证件号码').inputValue()).toBe(wrongCheck);
    expect(await editor(page).getByLabel('姓名').inputValue()).toBe('张三');
    await page.goBack();
    await expect.poll(() => rowNames(page)).toEqual(['王晓明', '李思雨']);
  });

  it('opens the editor for a new passenger at 19 saved ones and refuses at 20', async () => {
    const page = await open();
    // With the two seeded passengers these 17 make 19, one below the limit. Their sequences run
    // from 10 to 26 and so do not collide with the 40 used below.
    await addPassengers(
      page,
      Array.from({ length: 17 }, (_, i) => validId(i + 10)),
    );
    await openSelection(page);
    await expect.poll(() => rowCount(page)).toBe(19);
    await front(page, '/passengerList').getByText('新增乘客', { exact: true }).click();
    await editor(page).waitFor();
    await fillEditor(page, '第二十', validId(40), '13912345678');
    await saveEditor(page);
    await toast(page, '添加成功').waitFor();
    await expect.poll(() => rowCount(page)).toBe(20);

    await front(page, '/passengerList').getByText('新增乘客', { exact: true }).click();
    await toast(page, '新增乘客最多只能添加20人').waitFor();
    expect(await editor(page).count()).toBe(0);
    // The limit concerns new passengers only: with 20 saved, an existing one can still be opened
    // for editing.
    await rows(page).first().getByTestId('passenger-edit').click();
    await editor(page).getByText('编辑乘客').waitFor();
  });

  it('selects one passenger, refuses a second, and returns the selection or nothing selected', async () => {
    const page = await open();
    // This is the second seeded passenger. Its row, index 1, must therefore come up selected
    // without a tap.
    const passed = '{"id":2,"id_no":"31011519920821562X","name":"李思雨","type":1}';
    await openSelection(page, [passed]);
    const select = (n: number) => rows(page).nth(n).getByTestId('passenger-select');
    await expect.poll(() => select(1).getAttribute('aria-pressed')).toBe('true');
    await select(0).click();
    await toast(page, '一笔订单最多添加1个乘客').waitFor();
    expect(await select(0).getAttribute('aria-pressed')).toBe('false');
    // Tapping the selected row clears it. Confirming an empty selection is then refused with a
    // toast, and the list stays open, so no result has arrived yet.
    await select(1).click();
    await front(page, '/passengerList').getByText('确定', { exact: true }).click();
    await toast(page, '请选择乘客').waitFor();
    expect(await passengerResult(page)).toBeUndefined();
    await select(0).click();
    await front(page, '/passengerList').getByText('确定', { exact: true }).click();
    await expect.poll(() => passengerResult(page)).toEqual(['1']);

    await openSelection(page);
    await expect.poll(() => rows(page).count()).toBe(2);
    await front(page, '/passengerList').getByRole('button', { name: '返回' }).click();
    // Leaving by the back button also returns the current selection. With nothing selected that is
    // an empty list, although the confirm button would have refused it.
    await expect.poll(() => passengerResult(page)).toEqual([]);

    // The system back closes it the same way.
    await openSelection(page);
    await expect.poll(() => rows(page).count()).toBe(2);
    await select(0).click();
    await page.goBack();
    // The selection counts without a confirmation: one tap followed by the system back returns
    // that passenger.
    await expect.poll(() => passengerResult(page)).toEqual(['1']);
  });
});
