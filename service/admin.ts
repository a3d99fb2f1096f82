/** A scripted misbehaviour of one path, for tests of the client's failure handling. */
export interface Injection {
  /** The request path, with or without the "/movie/api" base ("/train/getTrainLine"), or "*". */
  readonly path: string;
  /**
   * http: that HTTP status with a well-formed envelope; business: HTTP 200 with that envelope code
   * and msg (no msg key when none is given); text: a body that is no JSON; nullData: success with
   * data null; raw: exactly the given status, content type and body; drop: the connection is cut;
   * delay: only the wait, then the normal answer.
   */
  readonly kind: 'http' | 'business' | 'text' | 'nullData' | 'raw' | 'drop' | 'delay';
  readonly status?: number;
  readonly code?: number;
  readonly msg?: string;
  readonly body?: string;
  readonly contentType?: string;
  /** Wait this long before answering (any kind). */
  readonly delayMs?: number;
  /** Applies to this many requests, then lapses; unlimited when absent. */
  readonly times?: number;
}

const KINDS = new Set(['http', 'business', 'text', 'nullData', 'raw', 'drop', 'delay']);

/** Checks an injection sent by a test; throws a readable error for a bad one. */
export function parseInjection(value: unknown): Injection {
  if (typeof value !== 'object' || value === null) throw new Error('an injection is a JSON object');
  const injection = value as Record<string, unknown>;
  if (typeof injection.path !== 'string' || injection.path === '') throw new Error('"path" must be a text');
  if (typeof injection.kind !== 'string' || !KINDS.has(injection.kind)) {
    throw new Error(`"kind" must be one of ${[...KINDS].join(', ')}`);
  }
  for (const key of ['status', 'code', 'delayMs', 'times']) {
    if (injection[key] !== undefined && !Number.isInteger(injection[key]))
      throw new Error(`"${key}" must be an integer`);
  }
  for (const key of ['msg', 'body', 'contentType']) {
    if (injection[key] !== undefined && typeof injection[key] !== 'string')
      throw new Error(`"${key}" must be a text`);
  }
  return injection as unknown as Injection;
}

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** What tests script and inspect: injected failures and the requests received. */
export class AdminState {
  private injections: { injection: Injection; left: number }[] = [];
  readonly received: ReceivedRequest[] = [];

  inject(injection: Injection): void {
    this.injections.push({ injection, left: injection.times ?? Infinity });
  }

  /** The newest live injection for a path, counted as used. */
  take(path: string, base: string): Injection | undefined {
    for (let i = this.injections.length - 1; i >= 0; i--) {
      const entry = this.injections[i];
      const target = entry.injection.path;
      if (target !== '*' && target !== path && base + target !== path) continue;
      entry.left--;
      if (entry.left <= 0) this.injections.splice(i, 1);
      return entry.injection;
    }
    return undefined;
  }

  reset(): void {
    this.injections = [];
    this.received.length = 0;
  }
}
