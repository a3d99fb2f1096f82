// @vitest-environment happy-dom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostSim } from '../../platform/hostSim';
import { followBrowserHistory, listenBackButton } from './backHandling';
import { navigator, type RouteEntry } from './navigator';
import { NavigatorHost } from './navigatorHost';
import { registry } from './registry';
import { useBackHandler } from './routeContext';

/**
 * Filled by the mocked `addListener`, so a test can press the device's back button by calling an
 * entry.
 */
const backListeners: Array<() => void> = [];
const removeHandle = vi.fn(async () => {});
const exitApp = vi.fn(async () => {});

// Vitest moves this call above the imports, so the constants above may not exist yet when the
// factory runs. They are read only inside functions that are called later.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      backListeners.push(listener);
      return { remove: removeHandle };
    }),
    exitApp: () => exitApp(),
  },
}));

/**
 * A page whose handler answers false, which refuses the back press and keeps the route open.
 */
function Refusing() {
  useBackHandler(() => false);
  return <p>stays</p>;
}

const table: RouteEntry[] = [
  { name: '/home', build: () => <p>home</p> },
  { name: '/list', build: () => <p>list</p> },
  { name: '/guarded', build: () => <Refusing /> },
];

/** A history whose steps land in a later task, as in a browser. */
class SlowHistoryWindow {
  /**
   * The browser starts on one entry without a state; `replaceState` turns it into the base entry
   * of depth 0.
   */
  private readonly entries: unknown[] = [null];
  private index = 0;
  private listener: ((event: PopStateEvent) => void) | undefined;
  readonly history = {
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    pushState: (state: unknown) => {
      // Drops the entries ahead of the current one before adding, as a browser does when a page
      // pushes after going back.
      this.entries.splice(this.index + 1, Infinity, state);
      this.index += 1;
    },
    go: (delta: number) => {
      // The index moves when the step lands, not when it is asked for, which leaves a gap in which
      // the app can push.
      setTimeout(() => {
        this.index += delta;
        this.listener?.({ state: this.entries[this.index] } as PopStateEvent);
      }, 5);
    },
  };
  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listener = listener;
  }
  removeEventListener() {
    this.listener = undefined;
  }
  depth() {
    return (this.entries[this.index] as { navDepth: number }).navDepth;
  }
}

const mount = () => render(<NavigatorHost routes={table} initialRoute="/home" />);
/**
 * Only valid once the history is being followed, as the state has no `navDepth` before that.
 */
const depth = () => (window.history.state as { navDepth: number }).navDepth;

afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
  hostSim.reset();
  backListeners.length = 0;
  vi.clearAllMocks();
});

describe('browser history', () => {
  it('keeps one history entry per route and pops the top route on history back', async () => {
    mount();
    act(() => void navigator.push('/list'));
    // The base entry is depth 0, '/home' is 1 and '/list' is 2.
    expect(depth()).toBe(2);
    window.history.back();
    // The browser lands on depth 1 while two routes are open, so the step counts as a back press.
    await waitFor(() => expect(navigator.stackNames()).toEqual(['/home']));
    expect(depth()).toBe(1);
  });

  it('goes back in the history when the app pops a route itself', async () => {
    mount();
    act(() => void navigator.push('/list'));
    act(() => void navigator.pop());
    // The pop leaves depth 2 above one open route, so the app steps back by one. The `popstate`
    // this causes is its own and must not close '/home' too.
    await waitFor(() => expect(depth()).toBe(1));
    expect(navigator.stackNames()).toEqual(['/home']);
  });

  it('does not take its own history step for a back press when a push follows a pop at once', async () => {
    // Browsers finish a history step later, after the app may have pushed again.
    const browser = new SlowHistoryWindow();
    // Started without a host, because a mounted one would follow the real window instead of this
    // slow one.
    navigator.start(table, '/home');
    const stop = followBrowserHistory(navigator, browser as unknown as Window);
    void navigator.push('/list');
    navigator.pop();
    // The step back is still pending, so this push writes no entry yet. When the step lands on
    // depth 1 with two routes open, the missing entry is pushed and the depth is 2 again.
    void navigator.push('/list');
    // Longer than the 5 ms a history step takes, so the pending step has landed before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigator.stackNames()).toEqual(['/home', '/list']);
    expect(browser.depth()).toBe(2);
    stop();
  });

  it('puts the entry back when the page refuses the back press', async () => {
    mount();
    act(() => void navigator.push('/guarded'));
    window.history.back();
    // Going back reaches depth 1, the page refuses, and the sync after the press pushes the entry
    // for depth 2 again.
    await waitFor(() => expect(depth()).toBe(2));
    expect(navigator.stackNames()).toEqual(['/home', '/guarded']);
  });

  it('notes leaving the app on a back press at the first route, and keeps working', async () => {
    mount();
    window.history.back();
    await waitFor(() => expect(hostSim.exits()).toEqual([0]));
    // The press moved from depth 1 to the base entry; with '/home' still open its entry is pushed
    // again, so a later back press arrives too.
    await waitFor(() => expect(depth()).toBe(1));
    expect(navigator.stackNames()).toEqual(['/home']);
  });
});

describe('on a device', () => {
  it("takes Android's back button and leaves the app from the first route", async () => {
    // Makes the app choose the device's back button over the browser history.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const view = mount();
    await waitFor(() => expect(backListeners).toHaveLength(1));
    act(() => void navigator.push('/list'));
    await act(async () => backListeners[0]());
    expect(navigator.stackNames()).toEqual(['/home']);
    // Only '/home' is left, so this press has no route to close and leaves the app.
    await act(async () => backListeners[0]());
    expect(exitApp).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(removeHandle).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['after the listener was added', true],
    ['before the listener was added', false],
  ])('removes the listener exactly once when stopped %s', async (_when, waitFirst) => {
    // `stop` is returned at once, while the handle to remove arrives with a promise. Stopping
    // before that must still remove the listener once the handle is there.
    const stop = listenBackButton(navigator);
    if (waitFirst) await waitFor(() => expect(backListeners).toHaveLength(1));
    stop();
    stop();
    await waitFor(() => expect(removeHandle).toHaveBeenCalledTimes(1));
    // Gives a second, late removal time to show up; the wait above ends at the first one.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(removeHandle).toHaveBeenCalledTimes(1);
  });
});
