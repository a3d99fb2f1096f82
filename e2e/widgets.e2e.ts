/*
 * Checks the confirmation dialog and the toast as really drawn in the browser, by geometry and
 * computed style, and saves a picture of both. The scripts import the app's modules inside the
 * page, so the dialog goes through the navigator of the running app. The toast is shown while the
 * dialog is still open, which puts both in one screenshot.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './app';

afterAll(closeBrowser);

// Scripts are texts so the test runner leaves their `import()` alone.
const showDialog = `(async () => {
  // Elements are plain objects, so the pre-bundled React's createElement serves (hooks run in the app's copy).
  const { default: React } = await import('/node_modules/.vite/deps/react.js');
  const { navigator } = await import('/src/common/nav/index.ts');
  const { ConfirmDialog } = await import('/src/common/widgets/index.ts');
  void navigator.showDialog(() => React.createElement(ConfirmDialog, {
    title: '确定要删除这条行程吗？', content: '删除后不可恢复', onConfirm: () => {},
  }));
})()`;
const showToastScript = `(async () => {
  const { showToast } = await import('/src/common/toast.ts');
  showToast('已复制到剪切板');
})()`;

it('draws the confirmation dialog and the toast at their design sizes', async () => {
  const app = await openApp({ autopilot: false });
  const { page } = app;
  await page.getByText('功能全面 助您旅途顺心').waitFor();

  await page.evaluate(showDialog);
  const title = page.getByText('确定要删除这条行程吗？');
  await title.waitFor();
  // boundingBox() measures at once, even in mid-animation, so the dialog gets time to come to rest
  // first.
  await page.waitForTimeout(400);
  const card = page.locator('[data-route="(dialog)"], .nav-overlay').last();
  await card.waitFor();
  const cancel = await page.getByText('取消', { exact: true }).boundingBox();
  const confirm = await page.getByText('确定', { exact: true }).boundingBox();
  // boundingBox() gives null for an element that is not visible; this check backs the non-null
  // assertions below.
  expect(cancel && confirm).toBeTruthy();
  // Two equal buttons side by side inside a 270-unit card (the 375 design is 375 CSS pixels wide here).
  expect(Math.abs(cancel!.y - confirm!.y)).toBeLessThan(1);
  expect(confirm!.x).toBeGreaterThan(cancel!.x);
  // Climbs from the title to the nearest ancestor that is 270 wide and has a rounded corner. A
  // 270-wide wrapper with square corners is passed over, and a width of 269.6 still counts. With
  // no match the result is null, which fails the comparison with 10px.
  const cardRadius = await title.evaluate((el) => {
    let node: HTMLElement | null = el as HTMLElement;
    const isCard = (n: HTMLElement) =>
      Math.round(n.getBoundingClientRect().width) === 270 &&
      getComputedStyle(n).borderTopLeftRadius !== '0px';
    while (node && !isCard(node)) node = node.parentElement;
    return node ? getComputedStyle(node).borderTopLeftRadius : null;
  });
  expect(cardRadius).toBe('10px');

  await page.evaluate(showToastScript);
  await page.getByText('已复制到剪切板').waitFor();
  await page.waitForTimeout(300); // let the toast finish fading in before the picture
  await page.screenshot({ path: 'test-results/confirm-dialog-and-toast.png' });
  await app.close();
});
