import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './app';

afterAll(closeBrowser);

// The dev server serves the app's modules; the page pushes through the app's own navigator.
const pushFeedback = `(async () => {
  const { navigator } = await import('/src/common/nav/index.ts');
  void navigator.push('/feedback');
})()`;

it('slides a pushed page in from the right and pops it with the browser back button', async () => {
  const app = await openApp({ autopilot: false });
  const { page } = app;
  await page.getByText('功能全面 助您旅途顺心').waitFor();
  // The splash fetches the main page's code; let it finish so the slide is not measured under load.
  await page.waitForLoadState('networkidle');

  await page.evaluate(pushFeedback);
  const pushed = page.locator('[data-route="/feedback"]');
  await pushed.waitFor();
  // Mid-transition the new page is still off to the right and the splash has started moving left.
  const during = await page.evaluate(() => {
    const x = (selector: string) =>
      new DOMMatrix(getComputedStyle(document.querySelector(selector)!).transform).m41;
    return { pushed: x('[data-route="/feedback"]'), below: x('[data-route="/splash"]') };
  });
  expect(during.pushed).toBeGreaterThan(0);
  expect(during.below).toBeLessThanOrEqual(0);

  await expect.poll(() => pushed.getAttribute('data-phase')).toBe('front');
  await page.waitForTimeout(400);
  const settled = await pushed.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
  expect(settled).toBe(0);
  expect(await page.locator('[data-route="/splash"]').getAttribute('data-phase')).toBe('behind');

  await page.goBack();
  await expect.poll(() => page.locator('[data-route="/feedback"]').count()).toBe(0);
  expect(await page.locator('[data-route="/splash"]').getAttribute('data-phase')).toBe('front');
  await app.close();
});
