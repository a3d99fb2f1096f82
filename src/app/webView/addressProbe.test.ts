/*
 * Checks how `probeAddress` turns a native header read and up to two fetches into one of its four
 * results. Each row scripts both sides: the native reader is passed in as a parameter, while
 * `fetch` is replaced globally and answers according to the request mode. The global is restored
 * after each test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { ReadHeaders } from '../../platform/nativeHeaders';
import { probeAddress, type ProbeResult } from './addressProbe';

const APP = 'https://localhost';
const DOCUMENT_URL = 'https://docs.example.com/policy.html';

afterEach(() => vi.unstubAllGlobals());

type Native = () => Promise<ReadHeaders | null>;
type Fetch = (mode: RequestMode) => Promise<Response>;
/**
 * Builds a device that could read the headers, reporting the requested address as the one that
 * answered.
 */
const read =
  (headers: Record<string, string>): Native =>
  async () => ({ url: DOCUMENT_URL, headers: new Headers(headers) });
/**
 * Null stands for "no native reading here" and sends the probe on to `fetch`; a throw would end it
 * as unreachable instead.
 */
const browser: Native = async () => null;
const refuse = async (): Promise<Response> => {
  throw new TypeError('Failed to fetch');
};
/**
 * A constructed Response has an empty `url`, so these rows also rely on the probe falling back to
 * the requested address when it judges the headers.
 */
const answer = (headers: Record<string, string>) => async () => new Response(null, { headers });
/** CORS refused, the opaque request answered: the server is there and keeps its headers. */
const opaque: Fetch = async (mode) => (mode === 'cors' ? refuse() : new Response(null));

// In the device rows `fetch` is scripted to contradict the native side, which shows that it is not
// consulted once the native read has returned headers or thrown.
it.each<[string, Native, Fetch, ProbeResult]>([
  ['the device reads a refusal of any origin', read({ 'x-frame-options': 'DENY' }), refuse, 'refused'],
  ['the device reads headers that allow framing', read({}), refuse, 'show'],
  [
    'the device cannot reach the server',
    async () => {
      throw new Error('timeout');
    },
    answer({}),
    'unreachable',
  ],
  [
    'a browser reads a readable refusal',
    browser,
    answer({ 'content-security-policy': "frame-ancestors 'none'" }),
    'refused',
  ],
  ['a browser reads readable headers that allow framing', browser, answer({}), 'show'],
  ['a browser cannot read the headers of a server that answers', browser, opaque, 'unknown'],
  ['a browser reaches no server', browser, refuse, 'unreachable'],
])('%s', async (_case, native, fetchLike, expected) => {
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => fetchLike(init.mode ?? 'cors'));
  expect(await probeAddress(DOCUMENT_URL, APP, native)).toBe(expected);
});
