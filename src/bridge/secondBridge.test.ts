/*
 * Checks the second bridge in both directions against the simulated host. Outgoing calls run
 * through tables: a row may script the host's answer, then invokes a method and compares the
 * outcome with the recorded call or the log. Incoming calls are emitted on the channel and must
 * arrive at the installed handler. The simulator and the log sink are process-wide, so they are
 * set up again before each test, while an installed handler stays in the module until a later
 * install replaces it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../common/logger';
import { hostSim } from '../platform/hostSim';
import { installSecondBridgeHandler, secondBridge, type HostIncomingCall } from './secondBridge';

/**
 * The bridge starts a handler in a promise callback, so nothing has been received yet when `emit`
 * returns; a short real timer lets those callbacks finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

let logged: string[];

beforeEach(() => {
  hostSim.reset();
  logged = [];
  const previous = AppLogger.setSink((line) => logged.push(line));
  // Vitest runs a function returned from `beforeEach` as the teardown, which puts the earlier sink
  // back.
  return () => void AppLogger.setSink(previous);
});

describe.each([
  {
    method: 'getProductFlavor',
    invoke: () => secondBridge.getProductFlavor(),
    answer: 'TESSERA',
    fallback: '',
  },
  {
    method: 'resetIntentShortCut',
    invoke: () => secondBridge.resetIntentShortCut(),
    answer: true,
    fallback: false,
  },
  { method: 'isShortCut', invoke: () => secondBridge.isShortCut(), answer: true, fallback: false },
])('second bridge "$method"', ({ method, invoke, answer, fallback }) => {
  it('yields the answer', async () => {
    hostSim.answer('SecondBridge', method, answer);
    expect(await invoke()).toBe(answer);
    // The method passes undefined as its argument, and the recorded call shows null.
    expect(hostSim.calls()).toEqual([{ channel: 'SecondBridge', method, argument: null }]);
  });

  // These methods' rules name only `onFail`, so the null row pins that a null answer without
  // `onNull` falls back to the same default.
  it.each([
    ['a failed call', { fail: 'gone' }],
    ['a null answer', { null: true }],
  ])('yields its default for %s', async (_case, scripted) => {
    hostSim.answer('SecondBridge', method, scripted);
    expect(await invoke()).toBe(fallback);
  });
});

describe.each([
  { method: 'exitProcess', invoke: () => secondBridge.exitProcess(), argument: null },
  {
    method: 'onUninstall',
    invoke: () => secondBridge.onUninstall('com.example.rail'),
    argument: 'com.example.rail',
  },
])('fire-and-forget "$method"', ({ method, invoke, argument }) => {
  // The package name travels as the argument itself, not wrapped in a map under a key.
  it('sends its argument as a bare value', async () => {
    await invoke();
    expect(hostSim.calls()).toEqual([{ channel: 'SecondBridge', method, argument }]);
  });

  it('logs a failure instead of rejecting', async () => {
    hostSim.answer('SecondBridge', method, { fail: 'refused' });
    await expect(invoke()).resolves.toBeUndefined();
    expect(logged.join('\n')).toContain(`${method} failed: refused`);
  });
});

it('the stand-in records the exit asked for', async () => {
  await secondBridge.exitProcess();
  expect(hostSim.exits()).toEqual([0]);
});

describe('calls from the host', () => {
  it('reach the installed handler as {method, argument}, in order, past malformed ones', async () => {
    const received: HostIncomingCall[] = [];
    await installSecondBridgeHandler((call) => void received.push(call));
    hostSim.emit({ channel: 'SecondBridge', method: 'isFromShortCut', argument: true });
    // Without a method name the call is dropped and logged; the call after it must still get
    // through.
    hostSim.emit({ channel: 'SecondBridge', argument: true });
    // A missing argument reaches the handler as null, so a handler never sees undefined there.
    hostSim.emit({ channel: 'SecondBridge', method: 'isFromShortCut' });
    await settle();
    expect(received).toEqual([
      { method: 'isFromShortCut', argument: true },
      { method: 'isFromShortCut', argument: null },
    ]);
    expect(logged.join('\n')).toContain('dropped a malformed host call');
  });

  it('go to the latest handler only, and a failing handler does not stop later calls', async () => {
    const first: string[] = [];
    const second: unknown[] = [];
    await installSecondBridgeHandler((call) => void first.push(call.method));
    // Installing again swaps the handler but keeps the one channel listener. A second listener
    // would deliver both calls twice and give [1, 1, 2, 2].
    await installSecondBridgeHandler(async (call) => {
      second.push(call.argument);
      if (call.argument === 1) throw new Error('handler broke');
    });
    hostSim.emit({ channel: 'SecondBridge', method: 'isFromShortCut', argument: 1 });
    hostSim.emit({ channel: 'SecondBridge', method: 'isFromShortCut', argument: 2 });
    await settle();
    expect(first).toEqual([]);
    expect(second).toEqual([1, 2]);
    expect(logged.join('\n')).toContain('host call isFromShortCut failed: handler broke');
  });
});
