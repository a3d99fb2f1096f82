import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './app';

afterAll(closeBrowser);

// A list page made from the app's own modules (served by the dev server): 30 items, one more
// page of 10 on load-more, then nothing more. Scripts are texts so the runner leaves `import()` alone.
const openListPage = `(async () => {
  const { default: React } = await import('/node_modules/.vite/deps/react.js');
  const { navigator } = await import('/src/common/nav/index.ts');
  const { AdInterleavedList, RefreshAdListView, RefreshController } = await import('/src/bridge/lists/index.ts');
  const list = new AdInterleavedList(null, 4);
  const refresh = new RefreshController();
  const items = (from, n) => Array.from({ length: n }, (_, i) => '车次 ' + (from + i));
  list.setFirstPage(items(1, 30));
  let pages = 1;
  window.__refreshes = 0;
  const onRefresh = () => setTimeout(() => { window.__refreshes += 1; list.setFirstPage(items(1, 30)); refresh.refreshCompleted(true); }, 200);
  const onLoadMore = () => setTimeout(() => {
    if (pages === 1) { pages = 2; list.appendPage(items(31, 10)); refresh.loadComplete(); } else { refresh.loadNoData(); }
  }, 100);
  void navigator.pushPage({
    name: '/refreshListCheck',
    build: () => React.createElement('div', { style: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } },
      React.createElement(RefreshAdListView, {
        list, refreshEnabled: true, refreshController: refresh, onRefresh, onLoadMore,
        itemBuilder: (item) => React.createElement('div', { style: { width: '100%', height: '48px', borderBottom: '1px solid #eee' } }, item),
      })),
  });
})()`;

it('refreshes on a pull down and loads more at the end until there is no more', async () => {
  const app = await openApp({ autopilot: false });
  const { page } = app;
  await page.getByText('正在加载中...').first().waitFor();
  await page.evaluate(openListPage);
  await page.getByText('车次 1', { exact: true }).waitFor();
  await page.waitForTimeout(400);

  // Pull down from the top of the list with a finger (the pull listens to touches).
  const first = await page.getByText('车次 1', { exact: true }).boundingBox();
  const cdp = await app.context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: first!.x + 50, y }],
    });
  await touch('touchStart', first!.y + 10);
  for (let dy = 15; dy <= 240; dy += 15) {
    await touch('touchMove', first!.y + 10 + dy);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 0);
  await page.getByText('刷新成功').waitFor();
  expect(await page.evaluate(() => (window as unknown as { __refreshes: number }).__refreshes)).toBe(1);

  // Scroll to the end: one more page arrives, then the footer says there is no more.
  for (let i = 0; i < 6; i++) {
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(250);
  }
  await page.getByText('车次 40', { exact: true }).waitFor();
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(250);
  }
  await page.getByText('没有更多数据了').waitFor();
  await app.close();
});
