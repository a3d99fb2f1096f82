/*
 * Checks the nearby ticket agents page, the located city in the station picker and the home tile
 * that opens the agents page, with the host's location, map and permission answers scripted.
 * `openApplication` brings the app to its main page; a test then opens a page, waits with
 * `located` until the location client has started, and sends positions with `emitFix`. Results are
 * read from the page and from the recorded host calls, whose counts and arguments show what was
 * started, stopped and destroyed.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { answer, closeBrowser, hostCalls, openApp, pushRoute, type HostPreset, type OpenedApp } from './app';

afterAll(closeBrowser);

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The offset pins one instant, whatever time zone the machine runs in.
 */
const NOW = new Date('2026-12-26T10:00:00+08:00');
/**
 * Matches only while the page is the front one, so a page that is covered or already left does not
 * count as open.
 */
const NEARBY = '[data-route="/carOwnerServicePage"][data-phase="front"]';
/**
 * The entries cover the display cases: a whole distance, a fractional one and none at all. The
 * last one's whole-number coordinates also test how the navigation link writes them.
 */
const AGENTS = [
  { title: '火车票代售点(人民路店)', latitude: 31.2325, longitude: 121.4712, distance: 236 },
  { title: '铁路客票代售处(中山北路二段一百零八号)', latitude: 31.226, longitude: 121.476, distance: 512.7 },
  { title: '火车票代售点(滨江花园)', latitude: 31, longitude: 121 },
];

/**
 * The app on its main page, the consent given (no consent dialog over the pages) and the clock fixed;
 * the stand-in plays no location fix unless `ownFixes` is false: the tests send their own.
 */
async function openApplication(preset: HostPreset = {}, ownFixes = true): Promise<Page> {
  // Spread before `preset`, so a test's own `location` setting would win over this one.
  const location = ownFixes ? { location: false as const } : {};
  app = await openApp({ autopilot: false, ...location, ...preset }, undefined, async (context) => {
    // Both are set on the browser context, and an init script runs before the page's own scripts.
    // The app therefore finds the consent on its first start and needs no reload.
    await context.clock.install({ time: NOW });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_accept', 'true'));
  });
  const { page } = app;
  // The start-over event would be lost if it were sent before the app listens, so the initAd call
  // is awaited first.
  await expect.poll(async () => (await callsOf(page, 'initAd')).length).toBe(1);
  await page.evaluate(() =>
    window.hostSim!.emit({ adType: 'hostAction', action: 'startover', argument: {} }),
  );
  await page.getByRole('tab', { name: '车票' }).waitFor();
  // The tests go on only after the app has asked for its channel, as the permission flow checked
  // below is scripted for a particular one.
  await expect.poll(async () => (await callsOf(page, 'getVariableChannel')).length).toBeGreaterThan(0);
  return page;
}

/**
 * Without a `channel`, calls of that name on every channel are returned. Passing one keeps equal
 * method names of different plugins apart.
 */
const callsOf = async (page: Page, method: string, channel?: string) =>
  (await hostCalls(page)).filter(
    (c) => c.method === method && (channel === undefined || c.channel === channel),
  );

async function openNearby(page: Page): Promise<void> {
  await pushRoute(page, '/carOwnerServicePage', { page: 0 });
  await page.locator(NEARBY).waitFor();
}

/** Located: the page asked, was granted and started its location client. */
async function located(page: Page): Promise<void> {
  // Also the precondition for `emitFix`: a position sent before the client has started might reach
  // no listener. A second start would fail the check.
  await expect.poll(async () => (await callsOf(page, 'startLocation', 'AMap')).length).toBe(1);
}

/**
 * The position is handed over as an argument because a function run in the page cannot see the
 * test's variables.
 */
const emitFix = (page: Page, fix: Record<string, unknown>) =>
  page.evaluate((f) => window.hostSim!.emit({ channel: 'AMap', event: 'location', fix: f }), fix);

/** Notes whether the loading dialog ever showed, however short. */
const watchLoadingDialog = (page: Page) =>
  page.evaluate(() => {
    const seen = window as unknown as { loadingSeen: boolean };
    seen.loadingSeen = false;
    // An observer sees each insertion, whereas polling from the test could miss a dialog that
    // comes and goes between two looks. It must be installed before the action that may show the
    // dialog.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading-dialog"]')) seen.loadingSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
const loadingSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { loadingSeen: boolean }).loadingSeen);

const camera = (page: Page) => page.getByTestId('map-surface').getAttribute('data-camera');

describe('the nearby ticket agents', () => {
  it('ignores a fix at latitude 0, moves to the real one and lists the agents around it', async () => {
    const page = await openApplication({ answers: [answer('searchPoiAround', AGENTS, 'AMap')] });
    await openNearby(page);
    await page.getByText('暂未查询到代售点').waitFor();
    // The starting view as latitude, longitude and zoom. A usable position later replaces it and
    // raises the zoom from 10 to 14.
    expect(await camera(page)).toBe('39.909187,116.397451,10');
    await located(page);
    // The client reports repeatedly, every 2000 ms, so the page itself has to stop it after the
    // first usable position.
    const [options] = await callsOf(page, 'setLocationOption', 'AMap');
    expect(options.argument).toMatchObject({
      options: { onceLocation: false, locationInterval: 2000, needAddress: true },
    });
    await watchLoadingDialog(page);

    // Latitude 0 stands for no position. If it were accepted, the first recorded `moveCamera` and
    // search would carry it, and there would be more than one stop.
    await emitFix(page, { latitude: 0, longitude: 121.47, city: '上海市' });
    await emitFix(page, { latitude: 31.23, longitude: 121.47, city: '上海市' });
    await expect.poll(() => camera(page)).toBe('31.23,121.47,14');
    const [move] = await callsOf(page, 'moveCamera', 'AMapView');
    expect(move.argument).toMatchObject({ duration: 250 });
    expect(await callsOf(page, 'stopLocation', 'AMap')).toHaveLength(1);

    await expect.poll(() => page.getByTestId('agent-row').count()).toBe(3);
    expect(await loadingSeen(page)).toBe(true);
    await expect.poll(() => page.getByTestId('loading-dialog').count()).toBe(0);
    const [search] = await callsOf(page, 'searchPoiAround', 'AMap');
    expect(search.argument).toMatchObject({
      keyword: '代售点',
      latitude: 31.23,
      longitude: 121.47,
      radius: 10000,
      pageSize: 48,
    });
    // Distances lose their fraction and are not rounded: 512.7 shows as 512m, not 513m. A missing
    // distance shows as 0m.
    expect(await page.getByTestId('agent-row').allInnerTexts()).toEqual([
      '火车票代售点(人民路店)\n236m\n导航',
      '铁路客票代售处(中山北路二段一百零八号)\n512m\n导航',
      '火车票代售点(滨江花园)\n0m\n导航',
    ]);
    await expect.poll(() => page.getByTestId('map-marker').count()).toBe(3);
    expect(await page.getByTestId('map-marker').first().getAttribute('data-position')).toBe(
      '31.2325,121.4712',
    );
    await page.waitForTimeout(400); // the slide-in and the dialog's fade-out
    await page.screenshot({ path: 'test-results/nearby-agents.png' });
  });

  it.each([
    ['no agent', []],
    ['a failing search', { fail: 'search failed' }],
  ])('shows the empty state after %s', async (_case, result) => {
    // An empty result and a failed search must look the same to the user: no rows, no loading
    // dialog left over, and the empty text.
    const page = await openApplication({ answers: [answer('searchPoiAround', result, 'AMap')] });
    await openNearby(page);
    await located(page);
    await emitFix(page, { latitude: 31.23, longitude: 121.47 });
    // The empty text already shows before any search, so the test first makes sure that the search
    // was asked and its dialog has gone.
    await expect.poll(async () => (await callsOf(page, 'searchPoiAround', 'AMap')).length).toBe(1);
    await expect.poll(() => page.getByTestId('loading-dialog').count()).toBe(0);
    await page.getByText('暂未查询到代售点').waitFor();
    expect(await page.getByTestId('agent-row').count()).toBe(0);
  });

  // A null link means that no launch is expected and the request to install shows instead.
  it.each([
    [true, 'androidamap://navi?sourceApplication=amap&poiname=&lat=31.0&lon=121.0&dev=0'],
    [false, null],
  ])(
    'with the map app installed %s, "导航" then "确定" launches the link or asks to install',
    async (installed, uri) => {
      const page = await openApplication({
        answers: [
          answer('searchPoiAround', AGENTS, 'AMap'),
          answer('canLaunchUrl', installed, 'UrlLauncher'),
        ],
      });
      await openNearby(page);
      await located(page);
      await emitFix(page, { latitude: 31.23, longitude: 121.47 });
      await expect.poll(() => page.getByTestId('agent-row').count()).toBe(3);
      // The third agent has latitude 31 and longitude 121, which the link must write as 31.0 and
      // 121.0.
      await page.getByTestId('agent-row').nth(2).getByRole('button', { name: '导航' }).click();
      const dialog = page.getByTestId('confirm-dialog');
      await dialog.getByText('是否打开高德地图导航？').waitFor();
      await dialog.getByText('提示').waitFor();
      await dialog.getByText('确定').click();
      const expected = 'androidamap://navi?sourceApplication=amap&poiname=&lat=31.0&lon=121.0&dev=0';
      // The same link is first checked for an app that can open it, whether or not it is then
      // launched.
      await expect.poll(async () => (await callsOf(page, 'canLaunchUrl', 'UrlLauncher')).length).toBe(1);
      expect((await callsOf(page, 'canLaunchUrl'))[0].argument).toEqual({ url: expected });
      if (uri) {
        await expect
          .poll(async () => (await callsOf(page, 'launchUrl', 'UrlLauncher')).map((c) => c.argument))
          .toEqual([{ url: uri, mode: 'platformDefault' }]);
      } else {
        // The message is awaited first, so the check for no launch runs after the decision has
        // been made.
        await page.getByText('请安装高德地图').waitFor();
        expect(await callsOf(page, 'launchUrl', 'UrlLauncher')).toEqual([]);
      }
    },
  );

  it('on channel 004 a refusal once asked goes straight to the denied dialog; "去设置" opens the settings', async () => {
    const page = await openApplication({
      answers: [answer('getVariableChannel', '004'), answer('request', 'denied', 'Permissions')],
    });
    const text = '获取位置权限是方便晴川万用宝能够显示附近代售点，请开启位置信息权限，方便显示附近代售点';
    const content = `位置权限已关闭,${text},是否前往设置打开?`;
    await openNearby(page);
    await page.getByText(content).waitFor();
    // The first visit asks the system once and is refused. The count is the baseline for the
    // second visit.
    expect(await callsOf(page, 'request', 'Permissions')).toHaveLength(1);
    await page.getByTestId('confirm-dialog').getByText('拒绝').click();
    // The dialog must be gone before going back, so that the back step acts on the page and not on
    // the dialog.
    await expect.poll(() => page.getByTestId('confirm-dialog').count()).toBe(0);
    await page.goBack();
    await page.getByRole('tab', { name: '车票' }).waitFor();

    await openNearby(page);
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.getByText(content).waitFor();
    // Still one request in total: the second visit shows the dialog without asking the system
    // again.
    expect(await callsOf(page, 'request', 'Permissions')).toHaveLength(1);
    await dialog.getByText('去设置').click();
    await expect.poll(async () => (await callsOf(page, 'openAppSettings', 'Permissions')).length).toBe(1);
    expect(await callsOf(page, 'startLocation', 'AMap')).toEqual([]);
  });

  it('with nothing scripted the stand-in locates the phone and the agents around it show', async () => {
    // Passing false leaves `location` out of the preset, so the simulated host sends its own
    // position and no `emitFix` is needed.
    const page = await openApplication({}, false);
    await openNearby(page);
    await page.getByTestId('agent-row').nth(2).waitFor();
    expect(await page.getByTestId('agent-row').count()).toBe(3);
    expect(await camera(page)).toBe('31.230416,121.473701,14');
    expect(await page.getByText('暂未查询到代售点').count()).toBe(0);
  });

  it('leaving the page stops listening and destroys its location client', async () => {
    const page = await openApplication();
    await openNearby(page);
    await located(page);
    await page.goBack();
    await page.getByRole('tab', { name: '车票' }).waitFor();
    // Leaving must release both the location client and the map view, each exactly once.
    await expect.poll(async () => (await callsOf(page, 'destroyLocation', 'AMap')).length).toBe(1);
    await expect.poll(async () => (await callsOf(page, 'destroy', 'AMapView')).length).toBe(1);
    // A late position after leaving must not start a search. The 300 ms wait gives a wrongly kept
    // listener time to do so.
    await emitFix(page, { latitude: 31.23, longitude: 121.47 });
    await page.waitForTimeout(300);
    expect(await callsOf(page, 'searchPoiAround', 'AMap')).toEqual([]);
    // No usable position arrived while the page was open, so the client was destroyed without a
    // stop before it.
    expect(await callsOf(page, 'stopLocation', 'AMap')).toEqual([]);
  });
});

describe('the located city of the station picker', () => {
  const LOCATED = '[data-route="/train/city"][data-phase="front"]';
  const cityCell = (page: Page) => page.getByTestId('located-city');

  it('before the fix a tap says it is locating; the fix shows the city without "市"; leaving releases the locator', async () => {
    // With the permission already granted, the picker starts locating by itself and does not show
    // the panel that asks for it.
    const page = await openApplication({ answers: [answer('status', 'granted', 'Permissions')] });
    await page.getByTestId('start-station').click();
    await page.locator(LOCATED).waitFor();
    expect(await page.getByTestId('location-panel').count()).toBe(0);
    await cityCell(page).click();
    await page.getByText('所在城市正在定位中...').waitFor();
    // A tap before the position is known must not pick anything, so the picker stays open.
    expect(await page.locator(LOCATED).count()).toBe(1);

    await located(page);
    await emitFix(page, { latitude: 40.84, longitude: 111.75, city: '呼和浩特市' });
    // "呼和浩特市" loses its "市", and the four characters left are too long for the cell, which shows
    // three and dots. The tap below still hands the full "呼和浩特" to the station field.
    await expect.poll(() => cityCell(page).textContent()).toBe('呼和浩...');
    expect(await callsOf(page, 'stopLocation', 'AMap')).toHaveLength(1);
    // The position only stops the client; destroying it waits until the picker is left.
    expect(await callsOf(page, 'destroyLocation', 'AMap')).toEqual([]);
    await cityCell(page).click();
    await expect.poll(() => page.getByTestId('start-station').textContent()).toBe('呼和浩特');
    await expect.poll(async () => (await callsOf(page, 'destroyLocation', 'AMap')).length).toBe(1);
    const [started] = await callsOf(page, 'startLocation', 'AMap');
    const [destroyed] = await callsOf(page, 'destroyLocation', 'AMap');
    // Equal arguments show that the client destroyed is the one that was started.
    expect(destroyed.argument).toEqual(started.argument);
  });

  it('"开启定位" asks "请求定位", then the panel goes and the located city shows', async () => {
    // No granted status is scripted here, so the panel stands in place of the located city until
    // the permission is given.
    const page = await openApplication();
    await page.getByTestId('end-station').click();
    await page.locator(LOCATED).waitFor();
    expect(await cityCell(page).count()).toBe(0);
    await page.getByTestId('location-panel').getByText('开启定位', { exact: true }).click();
    await expect.poll(() => page.getByTestId('location-panel').count()).toBe(0);
    const asked = (await callsOf(page, 'request', 'Permissions')).map((c) => c.argument);
    // Only the first request is compared; further ones would not fail the test.
    expect(asked[0]).toEqual({ permission: 'locationWhenInUse' });
    await located(page);
    await emitFix(page, { latitude: 39.9, longitude: 116.4, city: '北京市' });
    await expect.poll(() => cityCell(page).textContent()).toBe('北京');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/city-picker-located.png' });
  });
});

describe('the home tile 火车票代售点', () => {
  const tile = (page: Page) => page.getByTestId('entry-tile').filter({ hasText: '火车票代售点' });

  it('asks "请求定位" and opens the nearby agents on a grant', async () => {
    // No answer is scripted for the request, and the simulated host grants it by default.
    const page = await openApplication();
    await tile(page).click();
    await page.locator(NEARBY).waitFor();
    expect((await callsOf(page, 'request', 'Permissions'))[0].argument).toEqual({
      permission: 'locationWhenInUse',
    });
  });

  it('shows the denied dialog of "请求定位" on a refusal and stays home', async () => {
    const page = await openApplication({ answers: [answer('request', 'denied', 'Permissions')] });
    await tile(page).click();
    const text = '获取位置权限是方便晴川万用宝能够显示附近代售点，请开启位置信息权限，方便显示附近代售点';
    // The title begins with "请求定位" here, while the agents page uses "位置权限" in the same sentence,
    // so the text tells which of the two asked.
    await page.getByTestId('confirm-dialog').getByText(`请求定位已关闭,${text},是否前往设置打开?`).waitFor();
    expect(await page.locator(NEARBY).count()).toBe(0);
  });
});
