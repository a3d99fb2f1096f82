/*
 * Checks readProjectChannel against a stubbed fetch: which text it yields for a readable project
 * file, and that it rejects on an unusable one.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { setAppConfigForTests } from '../../config/appConfig';
import { readProjectChannel } from './projectChannel';

let served: { status: number; body: string };
/**
 * Builds a new Response for each call, since a body can be read only once.
 */
const fetchMock = vi.fn(async (_url: string) => new Response(served.body, { status: served.status }));

beforeEach(() => {
  setAppConfigForTests({ resourcePackage: 'train_res' });
  vi.stubGlobal('fetch', fetchMock);
  fetchMock.mockClear();
  return () => vi.unstubAllGlobals();
});

// The 20-digit number is beyond what a double holds exactly, so plain JSON.parse would change its
// last digits.
it.each([
  ['a text', '{"channel":"003","other":1}', '003'],
  ['a number, as its text', '{"channel": 12345678901234567890}', '12345678901234567890'],
  ['missing', '{}', ''],
  ['null', '{"channel":null}', ''],
])("reads the channel of the resource package's project file: %s", async (_case, body, channel) => {
  served = { status: 200, body };
  await expect(readProjectChannel()).resolves.toBe(channel);
  expect(fetchMock).toHaveBeenCalledWith('/packages/train_res/assets/file/project_config.json');
});

// The 404 row carries a valid body, so the status alone must cause the rejection.
it.each([
  ['an HTTP error', 404, '{"channel":"003"}'],
  ['a file that is not an object', 200, '["003"]'],
  ['a file that is not JSON', 200, '<!doctype html>'],
])('rejects on %s', async (_case, status, body) => {
  served = { status, body };
  await expect(readProjectChannel()).rejects.toThrow();
});
