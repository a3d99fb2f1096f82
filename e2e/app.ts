import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export interface HostPreset {
  answers?: Array<{ channel: string; method: string; value: unknown }>;
  /** Turns the stand-in host's autopilot off. */
  autopilot?: boolean;
}

/** A scripted host answer for a preset (the ad bridge unless another channel is named). */
export const answer = (method: string, value: unknown, channel = 'AdBridge') => ({ channel, method, value });

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  close(): Promise<void>;
}

let browser: Browser | undefined;

/** The shared headless Chromium of the run. */
export async function openBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

/** Opens the app in a fresh profile on a 375 x 812 phone screen. */
export async function openApp(preset: HostPreset = {}, context?: BrowserContext): Promise<OpenedApp> {
  const b = await openBrowser();
  const ctx =
    context ??
    (await b.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    }));
  await ctx.addInitScript((p) => {
    (window as unknown as { hostSimPreset: unknown }).hostSimPreset = p;
  }, preset);
  const page = await ctx.newPage();
  await page.goto(inject('appUrl'));
  return {
    page,
    context: ctx,
    close: async () => {
      await ctx.close();
    },
  };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** The calls the app made to the stand-in host. */
export function hostCalls(
  page: Page,
): Promise<Array<{ channel: string; method: string; argument: unknown }>> {
  return page.evaluate(() => window.hostSim!.calls());
}
