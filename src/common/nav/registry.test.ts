/*
 * Checks how the controller registry keys, owns, starts and closes controllers. Recorder instances
 * write each lifecycle call into one shared array, so a test can assert both which hooks ran and
 * in what order. Registration and closing log synchronously, while the ready hook arrives on a
 * later timer, so only the test that awaits a frame looks for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { ControllerRegistry } from './registry';

const events: string[] = [];

class Recorder extends Controller {
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    events.push(`init ${this.label}`);
  }
  override onReady() {
    events.push(`ready ${this.label}`);
  }
  override onClose() {
    events.push(`close ${this.label}`);
  }
}
/**
 * Inherits the hooks but has its own constructor, which is the registry key, so a lookup by
 * Recorder does not find it, nor the reverse.
 */
class Other extends Recorder {}

const route = (id: number, args?: Record<string, unknown>) => ({ id, args });
/**
 * Real timers are used; 40 ms outlasts the 16 ms fallback delay the registry uses where
 * requestAnimationFrame is absent.
 */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 40));

afterEach(() => {
  // Emptied in place because the recorders hold on to this same array.
  events.length = 0;
});

describe('ControllerRegistry', () => {
  it('starts a controller when it is registered and finds it by its exact type', () => {
    const registry = new ControllerRegistry();
    const put = registry.put(new Recorder('a'));
    expect(registry.find(Recorder)).toBe(put);
    expect(registry.findOrNull(Other)).toBeNull();
    expect(() => registry.find(Other)).toThrow('Other is not registered');
    expect(events).toEqual(['init a']);
  });

  it.each([
    ['permanent', { permanent: true }],
    ['plain', {}],
  ])('keeps the registered %s instance on a second registration of its type', (_mode, options) => {
    const registry = new ControllerRegistry();
    const first = registry.put(new Recorder('first'), options);
    // The second instance is dropped before its onInit, so it leaves no event and the first one
    // comes back.
    const second = registry.put(new Recorder('second'), options);
    expect(second).toBe(first);
    expect(events).toEqual(['init first']);
  });

  it('keeps tagged instances of one type apart', () => {
    const registry = new ControllerRegistry();
    const one = registry.put(new Recorder('one'), { tag: '1' });
    const two = registry.put(new Recorder('two'), { tag: '2' });
    expect(registry.find(Recorder, '1')).toBe(one);
    expect(registry.find(Recorder, '2')).toBe(two);
    // An untagged lookup uses its own key, so tagged entries do not satisfy it.
    expect(registry.isRegistered(Recorder)).toBe(false);
    expect(registry.delete(Recorder, '1')).toBe(true);
    expect(registry.delete(Recorder, '1')).toBe(false);
    expect(registry.isRegistered(Recorder, '2')).toBe(true);
    expect(events).toEqual(['init one', 'init two', 'close one']);
  });

  it('removes what a route registered, newest first, and leaves permanent ones', () => {
    const registry = new ControllerRegistry();
    const owner = route(7);
    registry.buildFor(owner, () => {
      registry.put(new Recorder('plain'));
      registry.put(new Other('kept'), { permanent: true });
    });
    // Registered outside the build, so the explicit owner ties it to route 7. Sequence numbers run
    // plain 0, kept 1, tagged 2; the descending sort closes tagged before plain, and kept has no
    // owner id to match.
    registry.put(new Recorder('tagged'), { tag: 'x', owner });
    registry.removeOwnedBy(7);
    expect(events.filter((e) => e.startsWith('close'))).toEqual(['close tagged', 'close plain']);
    expect(registry.isRegistered(Other)).toBe(true);
  });

  it('binds a registration outside any build to the fallback route', () => {
    const registry = new ControllerRegistry();
    registry.fallbackOwner = () => route(3, { from: 'top' });
    const late = registry.put(new Recorder('late'));
    expect(late.routeArgs).toEqual({ from: 'top' });
    registry.removeOwnedBy(3);
    expect(registry.isRegistered(Recorder)).toBe(false);
  });

  it('hands the building route arguments to a permanent controller without binding it', () => {
    const registry = new ControllerRegistry();
    const kept = registry.buildFor(route(1, { a: 1 }), () =>
      registry.put(new Recorder('p'), { permanent: true }),
    );
    registry.removeOwnedBy(1);
    // Arguments are set from the route even when permanence leaves the entry without an owner.
    expect(kept.routeArgs).toEqual({ a: 1 });
    expect(registry.find(Recorder)).toBe(kept);
  });

  it('runs onReady after the next frame, and never for a controller closed before it', async () => {
    const registry = new ControllerRegistry();
    registry.put(new Recorder('stays'));
    registry.put(new Other('goes'));
    registry.delete(Other);
    expect(events).toEqual(['init stays', 'init goes', 'close goes']);
    await nextFrame();
    // Earlier tests do not wait for their ready timers, which may fire during this wait, so only
    // this test's labels are compared.
    expect(events.filter((e) => e.endsWith('stays') || e.endsWith('goes'))).toEqual([
      'init stays',
      'init goes',
      'close goes',
      'ready stays',
    ]);
  });

  it('closes the other controllers of a route when one of them fails to close', () => {
    // The registry rethrows a hook's error in a microtask; the stub keeps that from surfacing as
    // an uncaught error and lets the report be counted.
    const reported = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    class Failing extends Controller {
      override onClose() {
        throw new Error('broken');
      }
    }
    const registry = new ControllerRegistry();
    registry.buildFor(route(2), () => {
      registry.put(new Recorder('before'));
      // Registered last, so it closes first and its throw comes before the other controller's
      // turn.
      registry.put(new Failing());
    });
    registry.removeOwnedBy(2);
    expect(events).toContain('close before');
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('reset closes everything, permanent controllers included', () => {
    const registry = new ControllerRegistry();
    registry.put(new Recorder('p'), { permanent: true });
    registry.reset();
    expect(registry.isRegistered(Recorder)).toBe(false);
    expect(events).toEqual(['init p', 'close p']);
  });
});
