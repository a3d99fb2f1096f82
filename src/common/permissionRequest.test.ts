/*
 * Checks which callbacks a permission request fires, in which order, and whether the system is
 * asked at all. Each table row goes through `run`, which seeds the first-ask flag, sets the
 * simulated host's answers and records what happens. Preferences, host and notice are shared
 * state, so the first two are reset before a request. A separate case makes the system request
 * fail and looks at what is left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestPermissionWithNotice } from './permissionRequest';
import { PreferencesStore, resetPreferencesForTests } from './preferences';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import { hostSim } from '../platform/hostSim';
import { topNotice } from './topNotice';
import type { PermissionStatus } from '../platform/permissions';

const prompt = { permission: 'location', title: '位置权限', text: '用于查找附近代售点' };

async function run(options: {
  status: PermissionStatus;
  answer?: PermissionStatus;
  askOnlyOnce: boolean;
  firstAsk: boolean;
}) {
  // A first ask is a missing key, not a stored "true": `getBool` is read with the default true.
  // The flag is seeded as text because the store holds only texts.
  resetPreferencesForTests(memoryKeyValueStore(options.firstAsk ? {} : { 'Permission.location': 'false' }));
  // A closed store answers every `getBool` with the default, so without this a seeded 'false'
  // would be read as a first ask.
  await PreferencesStore.open();
  hostSim.reset();
  hostSim.answer('Permissions', 'status', options.status);
  hostSim.answer('Permissions', 'request', options.answer ?? 'denied');
  const events: string[] = [];
  const noticeSeen: string[] = [];
  // The notice is looked at while the request call is being made; after the awaited function
  // returns it is closed again and would tell nothing.
  const requestSeen = hostSim.observeCalls((call) => {
    if (call.method === 'request') noticeSeen.push(topNotice.visible ? topNotice.title : 'no notice');
  });
  await requestPermissionWithNotice(
    options.askOnlyOnce,
    (granted) => events.push(`result:${granted}`),
    (title) => events.push(`denied:${title}`),
    prompt,
  );
  requestSeen();
  return { events, noticeSeen, asked: hostSim.calls().some((c) => c.method === 'request') };
}

describe('requestPermissionWithNotice', () => {
  beforeEach(() => vi.useRealTimers());

  // The order of events matters: after a system answer the result comes before the denial, without
  // one the denial comes first. Row four: denied, `askOnlyOnce` true and `firstAsk` false fail the
  // asking condition, so the last branch reports the refusal. A restricted status matches no
  // branch and calls nothing.
  it.each([
    // status, system answer, askOnlyOnce, firstAsk → callbacks, asked the system
    ['denied', 'granted', true, true, ['result:true'], true],
    ['denied', 'denied', true, true, ['result:false', 'denied:位置权限'], true],
    ['denied', 'granted', false, false, ['result:true'], true],
    ['denied', 'denied', true, false, ['denied:位置权限', 'result:false'], false],
    ['granted', undefined, true, true, ['result:true'], false],
    ['permanentlyDenied', undefined, false, true, ['denied:位置权限', 'result:false'], false],
    ['restricted', undefined, false, true, [], false],
  ] as const)(
    'status %s, answer %s, askOnlyOnce %s, firstAsk %s',
    async (status, answer, askOnlyOnce, firstAsk, events, asked) => {
      const outcome = await run({ status, answer, askOnlyOnce, firstAsk });
      expect(outcome.events).toEqual(events);
      expect(outcome.asked).toBe(asked);
    },
  );

  it('shows the notice while the system asks, closes it and stores the first-ask flag', async () => {
    const outcome = await run({ status: 'denied', answer: 'granted', askOnlyOnce: true, firstAsk: true });
    expect(outcome.noticeSeen).toEqual(['位置权限使用说明']);
    expect(topNotice.visible).toBe(false);
    // Read with the default true, so false can only come from a stored flag.
    expect(PreferencesStore.getBool('Permission.location', true)).toBe(false);
  });
});

it('closes the notice when the system request fails, and lets the failure reach the caller', async () => {
  resetPreferencesForTests(memoryKeyValueStore());
  await PreferencesStore.open();
  hostSim.reset();
  hostSim.answer('Permissions', 'status', 'denied');
  hostSim.answer('Permissions', 'request', { fail: 'activity gone' });
  const onResult = vi.fn();
  await expect(requestPermissionWithNotice(false, onResult, undefined, prompt)).rejects.toThrow();
  expect(topNotice.visible).toBe(false);
  expect(onResult).not.toHaveBeenCalled();
  // The flag is written after the request has answered; a request that throws skips that write,
  // and the next one still counts as a first ask.
  expect(PreferencesStore.getBool('Permission.location', true)).toBe(true);
});
