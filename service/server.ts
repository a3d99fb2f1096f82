import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AdminState, parseInjection, type Injection, type ReceivedRequest } from './admin';
import { AmountOverrides, parseAmountOverride } from './amountOverrides';
import { holidayInfos } from './data/holidays';
import { loadTrains } from './data/network';
import { loadStations } from './data/stations';
import { handlers } from './handlers';
import { isJsonObject, parseJson, stringifyJson, type Json, type JsonObject } from './json';
import { maskForLog } from './logMask';
import { expectedSignature } from './signature';
import { BusinessError, ServiceState } from './state';

export const API_BASE = '/movie/api';
export const HOLIDAY_PATH = '/other/getYearHoliday';
const ADMIN_BASE = '/__admin';
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * 1,048,576 bytes; a body of exactly this size still passes, since readBody refuses only what
 * exceeds it.
 */
const MAX_BODY = 1 << 20;
/** The development secret the app is built with unless told otherwise. */
export const DEV_SIGNING_SECRET = 'Dev4Secret12';

/** The headers every main API request carries, the signature last. */
const API_HEADERS = ['content-type', 'projectId', 'appClient', 'channel', 'version', 'Authorization', 'sign'];
/** The holiday call carries the same but the signature. */
const HOLIDAY_HEADERS = API_HEADERS.slice(0, -1);
const HOLIDAY_PROJECT_ID = '53';

export interface ServiceOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  /** The request-signing secret shared with the app. */
  readonly secret?: string;
  /** The service's "today", which the seeded orders are dated from. */
  readonly clock?: () => Date;
}

export interface RunningService {
  /** "http://127.0.0.1:PORT", without a trailing "/". */
  readonly url: string;
  readonly state: ServiceState;
  readonly admin: AdminState;
  close(): Promise<void>;
}

interface Reply {
  status: number;
  contentType: string;
  body: string;
}

/**
 * The HTTP status stays 200 for refusals too; a client has to look at code. The bigint code needs
 * stringifyJson, as JSON.stringify throws on bigints.
 */
const envelope = (code: bigint, msg: string, data: Json): Reply => ({
  status: 200,
  contentType: JSON_TYPE,
  body: stringifyJson({ code, msg, data }),
});

const businessReply = (error: BusinessError): Reply => envelope(error.code, error.message, null);

/** A failure goes to the console like any log line: without personal values in the clear. */
function logFailure(error: unknown): void {
  const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
  console.error(maskForLog(`stand-in service failure: ${text}`));
}

/**
 * Node stores incoming header names in lower case, so "projectId" is looked up as "projectid".
 */
function headerValue(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

function readBody(request: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      // The size is counted before the chunk is kept, so chunks never holds more than MAX_BODY
      // bytes.
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new BusinessError(413n, '请求体过大'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * Only presence is tested, so an empty value passes. The content type is matched by its start,
 * which lets "application/json; charset=utf-8" through.
 */
function checkHeaders(request: IncomingMessage, names: readonly string[]): void {
  for (const name of names) {
    if (headerValue(request, name) === undefined) throw new BusinessError(400n, `缺少请求头 ${name}`);
  }
  if (!headerValue(request, 'content-type')?.startsWith('application/json')) {
    throw new BusinessError(415n, '请求体须为 application/json');
  }
}

function bodyObject(text: string): JsonObject {
  let body: Json;
  try {
    body = parseJson(text);
  } catch {
    throw new BusinessError(400n, '请求体不是合法的 JSON');
  }
  if (!isJsonObject(body)) throw new BusinessError(400n, '请求体须为 JSON 对象');
  return body;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The answer an injection replaces the normal one with; undefined for a bare delay. */
function injectedReply(injection: Injection): Reply | undefined {
  switch (injection.kind) {
    case 'http':
      return {
        status: injection.status ?? 500,
        contentType: JSON_TYPE,
        body: stringifyJson({ code: 500n, msg: injection.msg ?? '服务器繁忙', data: null }),
      };
    case 'business': {
      // Unlike the 'http' kind, this one has no fallback text and no data key: without code and
      // msg the body is just {"code":500}.
      const reply: JsonObject = { code: BigInt(injection.code ?? 500) };
      if (injection.msg !== undefined) reply.msg = injection.msg;
      return { status: 200, contentType: JSON_TYPE, body: stringifyJson(reply) };
    }
    case 'text':
      return {
        status: 200,
        contentType: injection.contentType ?? 'text/plain',
        body: injection.body ?? 'OK',
      };
    case 'nullData':
      return envelope(200n, 'success', null);
    case 'raw':
      return {
        status: injection.status ?? 200,
        contentType: injection.contentType ?? JSON_TYPE,
        body: injection.body ?? '',
      };
    // A drop has no answer to build, and answer handles it before calling here; for a delay,
    // undefined lets the request go on to its normal reply.
    case 'drop':
    case 'delay':
      return undefined;
  }
}

/** Starts the stand-in train service on 127.0.0.1. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const secret = options.secret ?? DEV_SIGNING_SECRET;
  const stations = loadStations();
  const state = new ServiceState({ stations, trains: loadTrains(stations) }, options.clock);
  const admin = new AdminState();
  const amounts = new AmountOverrides();
  const holidayCache = new Map<number, JsonObject[]>();

  // The checks run from route to headers to JSON to signature, and the handler comes last, so a
  // refused call never reaches the state through it.
  function apiReply(request: IncomingMessage, path: string, text: string): Reply {
    // The slice keeps the leading "/", so "/movie/api/x" looks up "/x" and an inherited name such
    // as "toString" cannot match.
    const handler = handlers[path.slice(API_BASE.length)];
    if (!handler)
      return {
        status: 404,
        contentType: JSON_TYPE,
        body: stringifyJson({ code: 404n, msg: '接口不存在', data: null }),
      };
    checkHeaders(request, API_HEADERS);
    const body = bodyObject(text);
    // The signature is computed from the parsed body, not the raw text, so spacing and key order
    // do not affect it, while the written form of a number does.
    if (headerValue(request, 'sign') !== expectedSignature(body, secret)) {
      throw new BusinessError(403n, '签名校验失败');
    }
    const data = handler({ state, body, token: headerValue(request, 'Authorization') ?? '' });
    // Overrides are applied to the handler's result just before it is wrapped, so the handler
    // itself works with the unchanged amounts.
    return envelope(200n, 'success', amounts.apply(path, API_BASE, data));
  }

  function holidayReply(request: IncomingMessage, text: string): Reply {
    checkHeaders(request, HOLIDAY_HEADERS);
    if (headerValue(request, 'projectId') !== HOLIDAY_PROJECT_ID)
      throw new BusinessError(400n, 'projectId 错误');
    const year = bodyObject(text).year;
    // Only an integer from 1900 to 2100 passes: the text "2026" is not a bigint, and 2026.0 is
    // parsed as a real. The refusal carries an empty list, where a thrown BusinessError would
    // carry null.
    if (typeof year !== 'bigint' || year < 1900n || year > 2100n) {
      return envelope(400n, 'year 参数错误', []);
    }
    const y = Number(year);
    // Empty lists are cached as well, so the console message appears once per year asked for, not
    // once per call.
    if (!holidayCache.has(y)) {
      const infos = holidayInfos(y);
      // No invented holidays: the app then marks weekends only.
      if (infos.length === 0) console.log(`holiday data for ${y} is not available: serving weekends only`);
      holidayCache.set(y, infos);
    }
    return envelope(200n, 'success', holidayCache.get(y) ?? []);
  }

  // Admin bodies use plain JSON, whose numbers are doubles. Trade numbers and order codes
  // therefore travel as texts of digits, since 18 digits exceed 2^53. Errors thrown here become a
  // 400 with their message in answer.
  function adminReply(method: string, path: string, text: string): Reply {
    const ok = (value: unknown): Reply => ({
      status: 200,
      contentType: JSON_TYPE,
      body: JSON.stringify(value),
    });
    // An empty body counts as {}, so POST /reset without one puts the service back on its own
    // clock.
    const parsed = (): Record<string, unknown> =>
      text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
    const route = `${method} ${path.slice(ADMIN_BASE.length)}`;
    switch (route) {
      case 'GET /requests':
        return ok({ requests: admin.received });
      case 'POST /failures':
        admin.inject(parseInjection(parsed()));
        return ok({});
      case 'POST /amounts':
        amounts.add(parseAmountOverride(parsed()));
        return ok({});
      case 'POST /reset': {
        const { now } = parsed();
        const at = now === undefined ? undefined : new Date(String(now));
        // The date is checked before anything is reset, so a bad "now" leaves the service as it
        // was.
        if (at !== undefined && Number.isNaN(at.getTime())) throw new Error('"now" must be a date and time');
        admin.reset();
        amounts.reset();
        state.reset(at);
        return ok({});
      }
      case 'POST /payments/paid': {
        const { tradeNo } = parsed();
        // The digits test comes before BigInt, which would also accept "0x10" and turn blank text
        // into 0.
        if (typeof tradeNo !== 'string' || !/^\d+$/.test(tradeNo))
          throw new Error('"tradeNo" must be a text of digits');
        return state.settlePayment(BigInt(tradeNo))
          ? ok({})
          : { status: 404, contentType: JSON_TYPE, body: JSON.stringify({ error: 'no unpaid payment' }) };
      }
      case 'POST /orders/status': {
        const { orderCode, status, changeStatus, refundStatus } = parsed();
        if (typeof orderCode !== 'string' || !/^\d+$/.test(orderCode))
          throw new Error('"orderCode" must be a text of digits');
        // A field left out of the request stays undefined, and setOrderStatus then keeps the
        // order's current value.
        const found = state.setOrderStatus(BigInt(orderCode), {
          status: status as number | undefined,
          changeStatus: changeStatus as number | undefined,
          refundStatus: refundStatus as number | undefined,
        });
        return found
          ? ok({})
          : { status: 404, contentType: JSON_TYPE, body: JSON.stringify({ error: 'no such order' }) };
      }
      default:
        return {
          status: 404,
          contentType: JSON_TYPE,
          body: JSON.stringify({ error: `no admin route ${route}` }),
        };
    }
  }

  // Resolves to undefined only after a drop, when the socket is already destroyed and nothing may
  // be written.
  async function answer(request: IncomingMessage, response: ServerResponse): Promise<Reply | undefined> {
    const method = request.method ?? 'GET';
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    let text: string;
    try {
      // With fatal set, malformed bytes throw instead of turning into replacement characters,
      // which would alter the text that is recorded and signed.
      text = new TextDecoder('utf-8', { fatal: true }).decode(await readBody(request));
    } catch (error) {
      return error instanceof BusinessError
        ? businessReply(error)
        : businessReply(new BusinessError(400n, '请求体不是 UTF-8'));
    }

    // Admin calls branch off before the POST check, because one route is a GET, and before
    // recording and injection, so they neither show up in the list nor use up an injection. The
    // "/" in the test keeps a path like "/__adminx" out.
    if (path === ADMIN_BASE || path.startsWith(`${ADMIN_BASE}/`)) {
      try {
        return adminReply(method, path, text);
      } catch (error) {
        return {
          status: 400,
          contentType: JSON_TYPE,
          body: JSON.stringify({ error: (error as Error).message }),
        };
      }
    }
    if (method !== 'POST')
      return { status: 405, contentType: 'text/plain; charset=utf-8', body: 'POST only' };

    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      headers[name] = Array.isArray(value) ? value.join(', ') : (value ?? '');
    }
    const received: ReceivedRequest = { method, path, headers, body: text };
    // Recording comes before the header and signature checks, so refused, dropped and injected
    // calls are listed too.
    admin.received.push(received);

    const injection = admin.take(path, API_BASE);
    if (injection) {
      // The delay applies to any kind of injection, so a drop can also come late.
      if (injection.delayMs) await sleep(injection.delayMs);
      if (injection.kind === 'drop') {
        response.socket?.destroy();
        return undefined;
      }
      const injected = injectedReply(injection);
      // An injected reply skips the checks and the handler, so the call changes no orders or
      // sessions.
      if (injected) return injected;
    }

    try {
      if (path === HOLIDAY_PATH) return holidayReply(request, text);
      if (path.startsWith(`${API_BASE}/`)) return apiReply(request, path, text);
      return {
        status: 404,
        contentType: JSON_TYPE,
        body: stringifyJson({ code: 404n, msg: '接口不存在', data: null }),
      };
    } catch (error) {
      // Refusals are expected results and are not logged; anything else is logged and answered
      // with a fixed text that hides the cause.
      if (error instanceof BusinessError) return businessReply(error);
      logFailure(error);
      return {
        status: 500,
        contentType: JSON_TYPE,
        body: stringifyJson({ code: 500n, msg: '服务器内部错误', data: null }),
      };
    }
  }

  const server = createServer((request, response) => {
    answer(request, response).then(
      (reply) => {
        if (!reply) return;
        response.writeHead(reply.status, { 'content-type': reply.contentType });
        response.end(reply.body);
      },
      (error: unknown) => {
        logFailure(error);
        response.destroy();
      },
    );
  });

  await new Promise<void>((resolve, reject) => {
    // A failed start, such as a port in use, rejects startService. The listener is removed once
    // listening, as the promise is settled by then.
    server.once('error', reject);
    server.listen(options.port ?? 8787, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // The real port is read back here, because with port 0 the system chooses it.
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    state,
    admin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close alone waits for open connections to end; cutting them lets its callback run
        // without waiting for clients.
        server.closeAllConnections();
      }),
  };
}
