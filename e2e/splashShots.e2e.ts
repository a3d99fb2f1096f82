/*
 * Takes screenshots of the splash, the consent dialog and the page behind its privacy link, then
 * of a second app after its dialog is agreed to. It compares no images; it fails only when a step
 * does, such as a wait for a text running out.
 */
import { afterAll, it } from 'vitest';
import { closeBrowser, openApp } from './app';

afterAll(closeBrowser);

it('shots', async () => {
  const app = await openApp({ autopilot: false });
  await app.page.getByText('正在加载中...').waitFor();
  await app.page.waitForTimeout(500);
  await app.page.screenshot({ path: '/tmp/shot-splash.png' });
  await app.page.evaluate(() => window.hostSim!.emit({ adType: 'hostAction', action: 'showYinSi', argument: {} }));
  await app.page.getByText('隐私政策和用户协议').waitFor();
  await app.page.waitForTimeout(500);
  await app.page.screenshot({ path: '/tmp/shot-dialog.png' });
  await app.page.getByText('《隐私政策》').first().click();
  await app.page.waitForTimeout(1000);
  await app.page.screenshot({ path: '/tmp/shot-web.png' });
  await app.close();
  const b = await openApp({ autopilot: false, answers: [{ channel: 'AdBridge', method: 'isBlack', value: true }] });
  // The first load happened before this route existed, so the reload below is what makes the app
  // read the replaced config.
  await b.context.route('**/assets/file/project_config.json', (r) => r.fulfill({ body: '{"channel":"003"}' }));
  await b.page.reload();
  await b.page.getByText('正在加载中...').waitFor();
  await b.page.evaluate(() => window.hostSim!.emit({ adType: 'hostAction', action: 'showYinSi', argument: {} }));
  await b.page.getByText('同意并继续').waitFor();
  await b.page.getByText('同意并继续').click();
  await b.page.waitForTimeout(400);
  await b.page.screenshot({ path: '/tmp/shot-dialog2.png' });
  await b.close();
});
