// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

// The shared set-up has loaded the stand-in already: each test loads a fresh copy.
beforeEach(() => vi.resetModules());

// Session storage and the window property outlive a module reset, so both are cleared to keep one
// test's preset from reaching the next.
afterEach(() => {
  window.sessionStorage.clear();
  delete window.hostSimPreset;
  vi.resetModules();
});

/**
 * Imported on demand, after the test has put its preset in place, because the preset is taken up
 * while the module loads.
 */
const loadHostSim = async () => (await import('./hostSim')).hostSim;

it('takes a preset kept in the tab over a reload: its answers and the autopilot switch', async () => {
  window.sessionStorage.setItem(
    'hostSimPreset',
    JSON.stringify({ autopilot: false, answers: [{ channel: 'AdBridge', method: 'isBlack', value: true }] }),
  );
  const hostSim = await loadHostSim();
  expect(await hostSim.call('AdBridge', 'isBlack', null)).toBe(true);
  expect(window.hostSimPreset?.autopilot).toBe(false);
});

it('a preset set by the page itself wins over the kept one', async () => {
  window.sessionStorage.setItem('hostSimPreset', JSON.stringify({ autopilot: false }));
  window.hostSimPreset = { autopilot: true };
  await loadHostSim();
  expect(window.hostSimPreset.autopilot).toBe(true);
});

// The second text is valid JSON but parses to a string, so it gets past the parser and tests the
// check for an object.
it.each([
  ['not JSON', '{autopilot:'],
  ['not an object', '"off"'],
])('a kept preset that is %s is ignored', async (_case, text) => {
  window.sessionStorage.setItem('hostSimPreset', text);
  await loadHostSim();
  expect(window.hostSimPreset).toBeUndefined();
});
