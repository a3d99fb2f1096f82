/*
 * Opens picture-carrying dialogs from their different entry points and saves a screenshot of each.
 * A test starts the app with chosen host answers, brings the dialog up through the splash, a host
 * action or a script, and waits for its text where it has one to wait for. The screenshot helper
 * then polls until the expected pictures are visible and decoded. The running app is kept in one
 * variable that is closed after each test, even a failed one.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, expect, it } from 'vitest';
import { answer, closeBrowser, openApp, type HostPreset, type OpenedApp } from './app';

// The dialogs that carry the app's pictures, each drawn at 375 x 812 with every picture decoded.
afterAll(closeBrowser);

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Without a projectChannel the served config file is used; with one, requests for it from then on
 * are answered with a body that holds just that channel.
 */
async function open(preset: HostPreset, projectChannel?: string): Promise<Page> {
  app = await openApp(preset);
  if (projectChannel !== undefined)
    await app.context.route('**/assets/file/project_config.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ channel: projectChannel }) }),
    );
  return app.page;
}

/** The app with the consent stored, started over by the host once it listens. */
async function startedOver(preset: HostPreset): Promise<Page> {
  // The preset is spread last, so a caller's own autopilot value would win over the false given
  // here.
  const page = await open({ autopilot: false, ...preset });
  // Storage belongs to the app's origin, so the consent can be written once the app has loaded;
  // the reload then lets a new start read it.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.privacy_accept', 'true'));
  await page.reload();
  await hostAction(page, 'startover');
  return page;
}

/**
 * The recorded initAd call is the sign that the app can take host events. The count must be
 * exactly 1: at 0 the poll keeps waiting, and a second call would make it time out.
 */
async function hostAction(page: Page, action: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.hostSim!.calls().filter((c) => c.method === 'initAd').length))
    .toBe(1);
  // The function runs in the page and cannot see this scope, so the action is passed as an
  // argument.
  await page.evaluate((a) => window.hostSim!.emit({ adType: 'hostAction', action: a, argument: {} }), action);
}

// Scripts are texts so the test runner leaves their `import()` alone.
const showWidgetDialog = (widget: string) => `(async () => {
  const { default: React } = await import('/node_modules/.vite/deps/react.js');
  const { navigator } = await import('/src/common/nav/index.ts');
  const widgets = await import('/src/common/widgets/index.ts');
  void navigator.showDialog(() => React.createElement(widgets.${widget}));
})()`;

/** The drawable pictures on screen, by name, with whether each has been decoded. */
const pictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.src.includes('/drawable/') && img.getClientRects().length > 0)
      .map((img) => [img.src.slice(img.src.lastIndexOf('/') + 1), img.complete && img.naturalWidth > 0]),
  );

/**
 * Other pictures may be on screen too, as arrayContaining asks just for the expected ones. An
 * empty list passes at once, so such a test depends on its own wait for the dialog's text.
 */
async function shoot(page: Page, name: string, expected: string[]): Promise<void> {
  await expect
    .poll(async () => (await pictures(page)).filter(([, decoded]) => decoded).map(([n]) => n))
    .toEqual(expect.arrayContaining(expected));
  await page.waitForTimeout(400); // let the dialog finish its entrance before the picture
  await page.screenshot({ path: `test-results/${name}.png` });
}

it('the consent dialog, normal variant, on the splash', async () => {
  const page = await open({});
  await page.getByText('隐私政策和用户协议').waitFor();
  await shoot(page, 'consent-normal', ['icon_privacy_dialog.png']);
});

it('the consent dialog, checkbox variant, ticked', async () => {
  // This variant is set up with both a host answer and a project channel, unlike the normal one,
  // which uses neither.
  const page = await open({ answers: [answer('isBlack', true)] }, '003');
  await page.getByText('同意并继续').waitFor();
  await page.getByRole('checkbox').click();
  await shoot(page, 'consent-checkbox', ['icon_privacy_dialog.png', 'icon_common_selected.png']);
});

it('the consent dialog on the main page, when the host starts over without it', async () => {
  // No consent is stored here, so after the start-over the dialog is still due and appears over
  // the main page.
  const page = await open({ autopilot: false });
  await hostAction(page, 'startover');
  await page.getByRole('tab', { name: '车票' }).waitFor();
  await page.getByText('隐私政策和用户协议').waitFor();
  await shoot(page, 'consent-main', ['icon_privacy_dialog.png', 'ic_tab_0_press.png']);
});

// The first column is pasted into the script as a property of the widgets module, so it must be an
// exported name there.
it.each([
  ['LoadingDialog', 'loading-dialog', ['ic_loading.png']],
  ['CustomerServiceDialog', 'customer-service-dialog', ['icon_service_close.png', 'icon_qq.png']],
])('the %s', async (widget, name, expected) => {
  const page = await open({ autopilot: false });
  await page.getByText('功能全面 助您旅途顺心').waitFor();
  await page.evaluate(showWidgetDialog(widget));
  await shoot(page, name, expected);
});

it('the exit dialog of an ascribed user', async () => {
  const page = await startedOver({ answers: [answer('isAscribeUser', true)] });
  await page.getByRole('tab', { name: '车票' }).waitFor();
  await page.evaluate(() => window.hostSim!.emit({ channel: 'AppLifecycle', event: 'backButton' }));
  await page.getByText('是否退出App?').waitFor();
  await shoot(page, 'exit-dialog', []);
});

it('the uninstall survey and its confirmation', async () => {
  // Both answers are given before the start, because they decide that the survey comes up instead
  // of the main page.
  const page = await startedOver({
    answers: [answer('isShowFastUninstall', true), answer('isShortCut', true, 'SecondBridge')],
  });
  await page.getByText('请考虑卸载原因').waitFor();
  await shoot(page, 'uninstall-survey', []);
  await page.getByText('删除').click();
  await page.getByText('确定要卸载吗？').waitFor();
  await shoot(page, 'uninstall-confirm', ['iconQuickDeleteTop.png']);
});
