import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { startService } from '../service/server';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serviceUrl: string;
    chromiumPath: string;
  }
}

/** One stand-in service and one dev server for the whole end-to-end run. */
export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  const service = await startService({ port: 0 });
  const vite: ViteDevServer = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    server: {
      host: '127.0.0.1',
      port: 0,
      proxy: { '/movie/api': service.url, '/other': service.url },
    },
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  const appUrl = `http://127.0.0.1:${address.port}/`;
  await warmUp(chromiumPath, appUrl);
  project.provide('appUrl', appUrl);
  project.provide('serviceUrl', service.url);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await vite.close();
    await service.close();
  };
}

/**
 * Loads the app once before the tests, so the dev server has transformed every module and
 * pre-bundled every dependency: no test then sees a first-visit reload.
 */
async function warmUp(executablePath: string, appUrl: string): Promise<void> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.addInitScript(() => {
      window.hostSimPreset = { autopilot: false };
    });
    await page.goto(appUrl);
    await page.getByText('正在加载中...').first().waitFor({ timeout: 60000 });
    await page.evaluate(`import('/src/db/index.ts').then((m) => m.appDatabase())`);
  } finally {
    await browser.close();
  }
}
