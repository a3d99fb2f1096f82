import {
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosHeaders,
} from 'axios';
import { maskPersonalData, maskPersonalValue } from '../../common/personalData';
import { httpDiagnosticsEnabled, mayLogBody } from './httpDiagnostics';

const WIDTH = 120;

/** Splits a line into pieces of at most the printer's width. */
function wrap(line: string): string[] {
  if (line.length <= WIDTH) return [line];
  const pieces: string[] = [];
  for (let start = 0; start < line.length; start += WIDTH) pieces.push(line.slice(start, start + WIDTH));
  return pieces;
}

function print(title: string, lines: string[]): void {
  console.log(`┌── ${title} ${'─'.repeat(Math.max(0, WIDTH - title.length - 5))}`);
  for (const line of lines) for (const piece of wrap(maskPersonalData(line))) console.log(`│ ${piece}`);
  console.log(`└${'─'.repeat(WIDTH - 1)}`);
}

function headerLines(headers: AxiosHeaders | RawAxiosHeaders): string[] {
  return Object.entries(AxiosHeaders.from(headers).toJSON()).map(([name, value]) => {
    return `  ${name}: ${maskPersonalValue(name, String(value))}`;
  });
}

function requestUrl(config: InternalAxiosRequestConfig): string {
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  return `${base}/${(config.url ?? '').replace(/^\/+/, '')}`;
}

/**
 * The request and reply log: request line, headers and body; status, headers and body of
 * replies that converted. Personal values and the token are masked; bodies follow the diagnostics rule.
 * Without diagnostics (production) only the request and status lines are printed: building and
 * masking the header lines costs a phone several milliseconds per request.
 */
export const HttpLogPrinter = {
  request(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const line = `${(config.method ?? 'get').toUpperCase()} ${requestUrl(config)}`;
    if (!httpDiagnosticsEnabled()) {
      console.log(`Request ${line}`);
      return config;
    }
    const operation = config.operation;
    const lines = [line, 'Headers:', ...headerLines(config.headers)];
    if (operation && mayLogBody(operation.path, operation.requestType))
      lines.push(`Body: ${String(config.data)}`);
    print('Request', lines);
    return config;
  },

  response<T>(response: AxiosResponse<T>): AxiosResponse<T> {
    const line = `${response.status} ${response.statusText} ${requestUrl(response.config)}`;
    if (!httpDiagnosticsEnabled()) {
      console.log(`Response ${line}`);
      return response;
    }
    const operation = response.config.operation;
    const lines = [line, 'Headers:', ...headerLines(response.headers as AxiosHeaders)];
    if (operation && mayLogBody(operation.path, operation.responseType))
      lines.push(`Body: ${String(response.data)}`);
    print('Response', lines);
    return response;
  },
};
