import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { startService } from '../service/server';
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
  project.provide('appUrl', `http://127.0.0.1:${address.port}/`);
  project.provide('serviceUrl', service.url);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await vite.close();
    await service.close();
  };
}
