import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The static splash in index.html (with its own inline CSS) must reach the screen before the
// bundle is evaluated, which holds the main thread for a long while on a slow phone. The built page
// asks for the app's stylesheet and entry only once the splash texts have been presented
// (fetching them earlier, even as a modulepreload, held that frame back; an animation frame alone
// can come before it, and the first contentful paint can be the icon alone). It then fetches the
// stylesheet and the entry side by side, and runs the entry once the stylesheet is in, so no page
// ever draws unstyled. The loader sits at the end of the body so the parser does not stop for it
// before the splash markup is in. A page that presents nothing (hidden, minimised) reports no
// paint, so the wait is capped.
// Serialised into the page as it stands: it must use only what every WebView has.
function startAfterFirstPaint(entry: string, styles: readonly string[], capMs: number): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    document.head.append(
      Object.assign(document.createElement('link'), { rel: 'modulepreload', href: entry }),
    );
    const sheets = styles.map(
      (href) =>
        new Promise((done) => {
          const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href });
          link.onload = link.onerror = done;
          document.head.append(link);
        }),
    );
    void Promise.all(sheets).then(() => import(entry));
  };
  const supported = PerformanceObserver.supportedEntryTypes ?? [];
  // Text paint of the elements marked `elementtiming`, else the first contentful paint.
  const type = ['element', 'paint'].find((name) => supported.includes(name));
  if (type) {
    const observer = new PerformanceObserver((list) => {
      const painted = list
        .getEntries()
        .some((e) => e.name === 'text-paint' || e.name === 'first-contentful-paint');
      if (!painted) return;
      observer.disconnect();
      start();
    });
    observer.observe({ type, buffered: true });
  } else {
    // Without paint timing: once the frame after the first has begun, the first is on screen.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(start)));
  }
  setTimeout(start, capMs);
}

/** How long the app waits for the first paint to be reported before it starts regardless. */
const FIRST_PAINT_CAP_MS = 1000;

function loadAfterFirstPaint(script: string, styles: readonly string[]): string {
  const args = [script, styles, FIRST_PAINT_CAP_MS].map((value) => JSON.stringify(value)).join(', ');
  return `<script type="module">(${startAfterFirstPaint.toString()})(${args});</script>`;
}

/** Takes the page's `<link rel>` tags of one kind out, returning the page and their addresses. */
function takeLinks(html: string, rel: string): [string, string[]] {
  const hrefs: string[] = [];
  const pattern = new RegExp(`\\s*<link rel="${rel}" crossorigin href="([^"]+)">`, 'g');
  const rest = html.replace(pattern, (_, href: string) => {
    hrefs.push(href);
    return '';
  });
  return [rest, hrefs];
}

function entryAfterFirstPaint(): Plugin {
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        // The build adds no modulepreload links (see `modulePreload` below), only the stylesheet.
        const [page, styles] = takeLinks(html, 'stylesheet');
        const entry = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
        const src = entry.exec(page)?.[1];
        if (!src) throw new Error('index.html: the entry script was not found');
        return page.replace(entry, '').replace('</body>', `${loadAfterFirstPaint(src, styles)}\n  </body>`);
      },
    },
  };
}

// V8 compiles the first bundle's functions eagerly, on its streaming thread while the file comes
// in, instead of one at a time on the main thread as the start calls them for the first time.
function eagerCompileEntry(): Plugin {
  return {
    name: 'eager-compile-entry',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry)
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

// MobX defines 1000 index properties on its fallback array class as it loads, which took several
// ms of the start on a slow phone. That class serves only a MobX set up without proxies, which
// this app never is, and it defines the indexes it needs as it grows anyway.
function skipMobxArrayReserve(): Plugin {
  const reserve = '\nreserveArrayBuffer(1000);\n';
  return {
    name: 'skip-mobx-array-reserve',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]mobx[\\/]dist[\\/]mobx\.esm\.js$/.test(id)) return undefined;
      if (!code.includes(reserve)) throw new Error('mobx: the array index reservation was not found');
      return { code: code.replace(reserve, '\n'), map: null };
    },
  };
}

/**
 * Development only: with DEV_PROJECT_CHANNEL set, the dev server answers the resource package's
 * project file with that channel, so another channel's start (the checkbox consent of "003") needs
 * no edit of the committed file.
 */
function projectChannelOverride(channel: string | undefined): Plugin {
  return {
    name: 'project-channel-override',
    apply: 'serve',
    configureServer(server) {
      if (!channel) return;
      server.middlewares.use((req, res, next) => {
        if (!req.url?.split('?')[0].endsWith('/assets/file/project_config.json')) return next();
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify({ channel }));
      });
    },
  };
}

// The dev server proxies the REST and holiday paths to the stand-in service so
// the app stays same-origin in the browser.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const service = env.SERVICE_ORIGIN ?? 'http://127.0.0.1:8787';
  return {
    plugins: [
      react(),
      entryAfterFirstPaint(),
      eagerCompileEntry(),
      skipMobxArrayReserve(),
      projectChannelOverride(env.DEV_PROJECT_CHANNEL),
    ],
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
        'drizzle-orm/sqlite-core',
        'decimal.js',
        'lunar-typescript',
      ],
    },
    build: {
      target: 'chrome100',
      sourcemap: false,
      // A lazily loaded chunk brings its own imports: no <link rel="modulepreload"> is added to the
      // page per import (inserting them took main-thread time in the start's busiest moments). Its
      // CSS is still loaded before it runs.
      modulePreload: false,
    },
  };
});
