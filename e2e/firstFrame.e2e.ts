import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { closeBrowser, openBrowser } from './app';
import { buildAndServe, type ServedBuild } from './productionBuild';

let served: ServedBuild;
beforeAll(async () => {
  served = await buildAndServe();
});
afterAll(async () => {
  await closeBrowser();
  await served?.close();
});

interface Brightness {
  /** Mean luminance (0..1) of the whole frame. */
  mean: number;
  /** Mean luminance of the top-left corner, where only the background shows. */
  corner: number;
}

/** Decodes each PNG frame in the browser and measures how bright it is. */
function brightness(page: Page, frames: string[]): Promise<Brightness[]> {
  return page.evaluate(async (pngs) => {
    const luminance = (data: Uint8ClampedArray) => {
      let sum = 0;
      for (let i = 0; i < data.length; i += 4) {
        sum += (0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2]) / 255;
      }
      return sum / (data.length / 4);
    };
    const results: { mean: number; corner: number }[] = [];
    for (const png of pngs) {
      const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      results.push({
        mean: luminance(context.getImageData(0, 0, bitmap.width, bitmap.height).data),
        corner: luminance(context.getImageData(0, 0, 20, 20).data),
      });
    }
    return results;
  }, frames);
}

it('a cold start of the production build paints no frame darker than the splash background', async () => {
  const browser = await openBrowser();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(() => {
    window.hostSimPreset = { autopilot: false };
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const frames: string[] = [];
  let recording = false;
  cdp.on('Page.screencastFrame', (frame) => {
    if (recording) frames.push(frame.data);
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId });
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  recording = true;
  await page.goto(served.url, { waitUntil: 'commit' });
  await page.locator('.nav-layer[data-route="/splash"] .splash-slogan').waitFor();
  // The frames after the app took the splash over.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))));
  await cdp.send('Page.stopScreencast');
  recording = false;

  const settled = await page.screenshot({ type: 'png' });
  const [reference, ...recorded] = await brightness(page, [settled.toString('base64'), ...frames]);
  expect(recorded.length).toBeGreaterThan(0);
  for (const frame of recorded) {
    expect(frame.corner).toBeGreaterThanOrEqual(reference.corner - 0.02);
    expect(frame.mean).toBeGreaterThanOrEqual(reference.mean - 0.03);
  }
  await context.close();
});
