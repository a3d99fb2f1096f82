import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';

export interface HostPreset {
  answers?: Array<{ channel: string; method: string; value: unknown }>;
  /** Turns the stand-in host's autopilot off. */
  autopilot?: boolean;
  /** The fix the stand-in's location SDK plays to a started client; false: none (the test sends its own). */
  location?: false | Record<string, unknown>;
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

/**
 * Opens the app in a fresh profile on a 375 x 812 phone screen; `beforeLoad` prepares the context
 * before the first page load (a fixed clock, stored preferences).
 */
export async function openApp(
  preset: HostPreset = {},
  context?: BrowserContext,
  beforeLoad?: (context: BrowserContext) => Promise<void>,
): Promise<OpenedApp> {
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
  await beforeLoad?.(ctx);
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

/** The stand-in service's admin interface. */
export const service = {
  async requests(): Promise<Array<{ path: string; headers: Record<string, string>; body: string }>> {
    const reply = (await (await fetch(`${inject('serviceUrl')}/__admin/requests`)).json()) as {
      requests: Array<{ path: string; headers: Record<string, string>; body: string }>;
    };
    return reply.requests;
  },
  async fail(injection: Record<string, unknown>): Promise<void> {
    await fetch(`${inject('serviceUrl')}/__admin/failures`, {
      method: 'POST',
      body: JSON.stringify(injection),
    });
  },
  /** Back to the seeded data; with `now` the service's time starts there (as the app's fixed clock). */
  async reset(now?: Date): Promise<void> {
    await fetch(`${inject('serviceUrl')}/__admin/reset`, {
      method: 'POST',
      body: JSON.stringify(now === undefined ? {} : { now: now.toISOString() }),
    });
  },
};

/** Pushes a named route from the page, as a tap on its entry would (arguments as JSON values). */
export const pushRoute = (page: Page, name: string, args?: Record<string, unknown>) =>
  page.evaluate(
    `import('/src/common/nav/navigator.ts').then((m) => { void m.navigator.push(${JSON.stringify(name)}${
      args ? `, ${JSON.stringify(args)}` : ''
    }); })`,
  );

/** Waits until no finite animation runs (transitions and dialogs have settled; endless ones aside). */
export const animationsSettled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

/** Phone screens from the narrowest to the widest the pages are made for (a wider one is a 375 frame). */
export const PHONE_SCREENS = [
  { width: 375, height: 812 },
  { width: 320, height: 812 },
  { width: 414, height: 896 },
] as const;

/** Resizes the window and waits until the app's frame has taken the new width. */
export async function resizeTo(page: Page, screen: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(screen);
  await expect
    .poll(() => page.evaluate(() => document.querySelector('.app-frame')!.getBoundingClientRect().width))
    .toBe(screen.width);
}
