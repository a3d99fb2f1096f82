import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The static splash in index.html (with its own inline CSS) must reach the screen before the
// bundle is evaluated, which holds the main thread for a long while on a slow phone. The built page
// asks for the app's stylesheet and entry only after the first frame has been painted (fetching
// them earlier, even as a modulepreload, held the first paint back), and runs the entry once the
// stylesheet is in, so no page ever draws unstyled.
function loadAfterFirstPaint(script: string, styles: readonly string[]): string {
  return (
    '<script type="module">requestAnimationFrame(() => setTimeout(() => {' +
    `const sheets = ${JSON.stringify(styles)}.map((href) => new Promise((done) => {` +
    "const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href });" +
    'link.onload = link.onerror = done; document.head.append(link); }));' +
    `Promise.all(sheets).then(() => import(${JSON.stringify(script)}));` +
    '}));</script>'
  );
}

function entryAfterFirstPaint(): Plugin {
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const styles: string[] = [];
        const withoutStyles = html.replace(
          /\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g,
          (_, href: string) => {
            styles.push(href);
            return '';
          },
        );
        return withoutStyles.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_, src: string) => loadAfterFirstPaint(src, styles),
        );
      },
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
        'lunar-typescript',
      ],
    },
    build: { target: 'chrome100', sourcemap: false },
  };
});
