import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The static splash in index.html must reach the screen before the bundle is evaluated, which
// holds the main thread for a long while on a slow phone: the built page asks for the entry only
// after the first frame has been painted (fetching it earlier, even as a modulepreload, held the
// first paint back).
function entryAfterFirstPaint(): Plugin {
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_, src: string) =>
            `<script type="module">requestAnimationFrame(() => setTimeout(() => import(${JSON.stringify(src)})));</script>`,
        ),
    },
  };
}

// The dev server proxies the REST and holiday paths to the stand-in service so
// the app stays same-origin in the browser.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const service = env.SERVICE_ORIGIN ?? 'http://127.0.0.1:8787';
  return {
    plugins: [react(), entryAfterFirstPaint()],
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
      ],
    },
    build: { target: 'chrome100', sourcemap: false },
  };
});
