import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// The dev server proxies the REST and holiday paths to the stand-in service so
// the app stays same-origin in the browser.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const service = env.SERVICE_ORIGIN ?? 'http://127.0.0.1:8787';
  return {
    plugins: [react()],
    server: {
      host: '127.0.0.1',
      strictPort: false,
      proxy: {
        '/movie/api': service,
        '/other': service,
      },
    },
    preview: { host: '127.0.0.1' },
    // Pre-bundle the lazily imported libraries too, so a first visit never triggers a reload.
    optimizeDeps: {
      include: [
        'sql.js',
        'drizzle-orm',
        'drizzle-orm/sqlite-proxy',
        'drizzle-orm/sqlite-core',
        'dayjs',
        'decimal.js',
        'lunar-typescript',
      ],
    },
    build: { target: 'chrome100', sourcemap: false },
  };
});
