/*
 * Starts the app without the autopilot and checks the splash texts and the first call logged on
 * the second bridge.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, hostCalls, openApp } from './app';

afterAll(closeBrowser);

it('shows the splash texts and asks the product flavour before any other second-bridge call', async () => {
  const app = await openApp({ autopilot: false });
  const { page } = app;
  await page.getByText('功能全面 助您旅途顺心').waitFor();
  await page.getByText('正在加载中...').waitFor();
  // The log is filtered by channel first, so calls on other channels may come earlier.
  const secondBridge = (await hostCalls(page)).filter((c) => c.channel === 'SecondBridge');
  expect(secondBridge[0]?.method).toBe('getProductFlavor');
  await app.close();
});
