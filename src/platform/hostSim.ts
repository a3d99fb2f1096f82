/**
 * The stand-in for the native Android host in the browser and in tests.
 *
 * Every web implementation of a host plugin answers through `hostCall`, so one
 * place records what the app asked and decides what the "host" answers. Tests
 * script it through `window.hostSim` (development and test builds only) or, in
 * unit tests, through the exported `hostSim` object directly.
 */

/** What a scripted method answers: a value, a failure, or an explicit null. */
export type HostAnswer = unknown;
export interface HostFailure {
  fail: string;
}
export interface HostNull {
  null: true;
}

export interface HostCall {
  channel: string;
  method: string;
  argument: unknown;
}

/** An event the host sends to the app, on a named host channel ("AdBridge", the ad event channel, unless given). */
export interface HostEmission {
  channel?: string;
  [key: string]: unknown;
}

/** A default answer of the stand-in: computes the answer from the call's argument. */
export type HostDefault = (argument: unknown) => unknown;

export class HostMethodError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostMethodError';
  }
}

type Listener = (payload: Record<string, unknown>) => void;

function isFailure(value: unknown): value is HostFailure {
  return typeof value === 'object' && value !== null && typeof (value as HostFailure).fail === 'string';
}

function isNull(value: unknown): value is HostNull {
  return typeof value === 'object' && value !== null && (value as HostNull).null === true;
}

const key = (channel: string, method: string) => `${channel}\u0000${method}`;

export class HostSimulator {
  private readonly scripted = new Map<string, unknown>();
  private readonly defaults = new Map<string, HostDefault>();
  private readonly recorded: HostCall[] = [];
  private readonly exitCodes: number[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly callObservers = new Set<(call: HostCall) => void>();

  /** Script what `channel.method` answers from now on (until `reset`). */
  answer(channel: string, method: string, value: HostAnswer | HostFailure | HostNull): void {
    this.scripted.set(key(channel, method), value);
  }

  /** Registers the stand-in's own answer for a method, used when nothing is scripted. */
  setDefault(channel: string, method: string, answer: HostDefault): void {
    this.defaults.set(key(channel, method), answer);
  }

  /** What a test scripted for `channel.method`, else `fallback`: for stand-in behaviour that is not an answer. */
  scriptedOr(channel: string, method: string, fallback: unknown): unknown {
    const k = key(channel, method);
    return this.scripted.has(k) ? this.scripted.get(k) : fallback;
  }

  /** The calls the app made, in order. */
  calls(): HostCall[] {
    return this.recorded.map((c) => ({ ...c }));
  }

  /** Exit codes of the process exits the app asked for. */
  exits(): number[] {
    return [...this.exitCodes];
  }

  /** Sends an event to the app; it arrives asynchronously, like a platform channel. */
  emit(event: HostEmission): void {
    const { channel = 'AdBridge', ...payload } = event;
    setTimeout(() => {
      for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(payload);
    }, 0);
  }

  /** Forgets scripted answers, recorded calls and exits (defaults and listeners stay). */
  reset(): void {
    this.scripted.clear();
    this.recorded.length = 0;
    this.exitCodes.length = 0;
  }

  // ---- used by the web implementations of the plugins ----

  /** Answers one method call of the app: scripted answer, else the default, else "not implemented". */
  async call(channel: string, method: string, argument: unknown): Promise<unknown> {
    const call = { channel, method, argument: argument ?? null };
    this.recorded.push(call);
    for (const observer of [...this.callObservers]) observer(call);
    // Like a platform channel: the answer never arrives in the same turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const k = key(channel, method);
    let answer: unknown;
    if (this.scripted.has(k)) {
      answer = this.scripted.get(k);
    } else {
      const fallback = this.defaults.get(k);
      if (!fallback) throw new HostMethodError('unimplemented', `${channel}.${method} is not implemented`);
      answer = fallback(argument ?? null);
    }
    if (isFailure(answer)) throw new HostMethodError('error', answer.fail);
    if (isNull(answer)) return null;
    return answer;
  }

  recordExit(code: number): void {
    this.exitCodes.push(code);
  }

  listen(channel: string, listener: Listener): () => void {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Lets stand-in behaviour (the autopilot) react to the app's calls. */
  observeCalls(observer: (call: HostCall) => void): () => void {
    this.callObservers.add(observer);
    return () => this.callObservers.delete(observer);
  }
}

export const hostSim = new HostSimulator();

/** Scripts set before the app loads (for example by Playwright's init script). */
interface HostSimPreset {
  answers?: Array<{ channel: string; method: string; value: unknown }>;
  /** false keeps the autopilot of the development build from driving start-up. */
  autopilot?: boolean;
  /** The fix the development build's location SDK plays to a started client; false plays none. */
  location?: false | Record<string, unknown>;
}

declare global {
  interface Window {
    hostSim?: HostSimulator;
    hostSimPreset?: HostSimPreset;
  }
}

/** The key under which a development console keeps a preset across reloads of its tab. */
const STORED_PRESET_KEY = 'hostSimPreset';

function storedPreset(): HostSimPreset | undefined {
  try {
    const text = window.sessionStorage.getItem(STORED_PRESET_KEY);
    const preset: unknown = text === null ? undefined : JSON.parse(text);
    return typeof preset === 'object' && preset !== null ? (preset as HostSimPreset) : undefined;
  } catch {
    // An unreadable preset is no preset.
    return undefined;
  }
}

if (typeof window !== 'undefined') {
  if (import.meta.env.DEV && window.hostSimPreset === undefined) window.hostSimPreset = storedPreset();
  for (const a of window.hostSimPreset?.answers ?? []) hostSim.answer(a.channel, a.method, a.value);
  if (import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_HOST_SIM === 'true') {
    window.hostSim = hostSim;
  }
}
