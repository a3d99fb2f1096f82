// A production build in a temporary folder (never dist/), served by a small static server on a
// free loopback port; used by checks and benchmarks that must see what a device loads.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { build } from 'vite';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

export interface ServedBuild {
  /** The build's folder. */
  readonly dir: string;
  /** The origin, without a trailing slash. */
  readonly url: string;
  /** Stops the server and deletes the folder. */
  close(): Promise<void>;
}

/** Extra pages served beside the build, by path (the benchmarks' blank page). */
export type ExtraPages = Readonly<Record<string, string>>;

export interface ServeOptions {
  /** An origin that the REST and holiday paths are forwarded to (the stand-in service), as the dev server does. */
  readonly serviceOrigin?: string;
}

const SERVICE_PATHS = ['/movie/api/', '/other/'];

function forward(origin: string, req: IncomingMessage, res: ServerResponse): void {
  const target = new URL(req.url ?? '/', origin);
  const upstream = request(
    target,
    { method: req.method, headers: { ...req.headers, host: target.host } },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  upstream.on('error', () => res.writeHead(502).end());
  req.pipe(upstream);
}

function fileFor(dir: string, urlPath: string): string | undefined {
  const relative = normalize(decodeURIComponent(urlPath === '/' ? '/index.html' : urlPath));
  const file = join(dir, relative);
  if (!file.startsWith(dir + sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

export async function buildAndServe(
  extra: ExtraPages = {},
  options: ServeOptions = {},
): Promise<ServedBuild> {
  const dir = mkdtempSync(join(tmpdir(), 'rail-build-'));
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    build: { outDir: dir, emptyOutDir: true },
  });
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const { serviceOrigin } = options;
    if (serviceOrigin && SERVICE_PATHS.some((prefix) => path.startsWith(prefix))) {
      forward(serviceOrigin, req, res);
      return;
    }
    const page = extra[path];
    if (page !== undefined) {
      res.writeHead(200, { 'content-type': TYPES['.html'] }).end(page);
      return;
    }
    const file = fileFor(dir, path);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res
      .writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      .end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('static server has no port');
  return {
    dir,
    url: `http://127.0.0.1:${address.port}`,
    close: async () => {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
