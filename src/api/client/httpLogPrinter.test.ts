/*
 * Runs one request and its reply through the log printer with `console.log` captured, then
 * compares the output with diagnostics off and on. The printer is called directly, without axios,
 * so the config and reply are built by hand.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceOperations } from './appService';
import { HttpLogPrinter } from './httpLogPrinter';

const TOKEN = '0f3a9c2e5b7d41e8a6c0';

function request(): InternalAxiosRequestConfig {
  // The base ends in "/" and the path begins with one; the expected lines hold a single slash
  // there, which proves the joining trims both sides.
  return {
    method: 'post',
    baseURL: 'https://rail.example/movie/api/',
    url: '/train/trainsStationQuery',
    headers: AxiosHeaders.from({ Authorization: TOKEN, sign: '3b1f' }),
    data: '{"date":"2026-12-24","fromStation":"北京南","toStation":"上海虹桥"}',
    operation: serviceOperations.trainsStationQuery,
  };
}

function printed(diagnostics: 'true' | 'false'): string[] {
  // Must precede the printer calls, since the setting is read anew on each of them.
  vi.stubEnv('VITE_HTTP_DIAGNOSTICS', diagnostics);
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  const config = request();
  HttpLogPrinter.request(config);
  // The cast allows a partial reply: it has the fields the printer reads, and `config` supplies
  // the URL and the operation.
  const reply = { status: 200, statusText: 'OK', headers: {}, data: '{"code":200}', config } as AxiosResponse;
  HttpLogPrinter.response(reply);
  return lines;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the HTTP log', () => {
  it('without diagnostics (a production build) prints the request and status lines only', () => {
    expect(printed('false')).toEqual([
      'Request POST https://rail.example/movie/api/train/trainsStationQuery',
      'Response 200 OK https://rail.example/movie/api/train/trainsStationQuery',
    ]);
  });

  it('with diagnostics prints headers and bodies, the token masked', () => {
    const text = printed('true').join('\n');
    expect(text).toContain('sign: 3b1f');
    expect(text).toContain('Body: {"date":"2026-12-24"');
    expect(text).toMatch(/Authorization: \S+/);
    // Searches the joined output of request and reply, so a token leaking into either one fails
    // the test.
    expect(text).not.toContain(TOKEN);
  });
});
