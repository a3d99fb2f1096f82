// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { lazyRouteGroup, type RouteGroupModule } from './lazyRoutes';
import { navigator, type RouteEntry } from './navigator';
import { NavigatorHost } from './navigatorHost';
import { registry } from './registry';

/**
 * Registered only by the `build` of `/lazy`, so its presence in the registry tells whether that
 * page has been built yet.
 */
class LazyController extends Controller {}

/** A route group whose module the test hands over (or fails) when it likes. */
function controlledGroup() {
  // Each call of the group's loader adds one entry, so the length counts the loads started, and a
  // retry gets a promise of its own to settle.
  const loads: Array<{ resolve: (module: RouteGroupModule) => void; reject: (error: Error) => void }> = [];
  const group = lazyRouteGroup(
    () => new Promise<RouteGroupModule>((resolve, reject) => loads.push({ resolve, reject })),
  );
  const module: RouteGroupModule = {
    routes: [
      {
        name: '/lazy',
        build: () => {
          registry.put(new LazyController());
          return <p>lazy page</p>;
        },
      },
      { name: '/lazyStack', stackable: true, build: () => <p>stacked lazy page</p> },
    ],
  };
  return {
    group,
    loads,
    // The default index is worked out on each call, so without an argument the latest load
    // settles: index 0 at first, index 1 after a failure and a retry. The async `act` lets the
    // `then` handlers of the group and the navigator run before the test goes on.
    deliver: async (index = loads.length - 1) => act(async () => loads[index].resolve(module)),
    fail: async (index = loads.length - 1) => act(async () => loads[index].reject(new Error('chunk failed'))),
  };
}

/**
 * Titles are set before rendering. `/home` has no `load`, so it is built at once and every test
 * starts with a finished page below the lazy one.
 */
function mount(entries: RouteEntry[]) {
  navigator.setLoadingTitles((name) => (name === '/lazy' ? '懒加载页' : undefined));
  render(
    <NavigatorHost
      routes={[{ name: '/home', build: () => <p>home page</p> }, ...entries]}
      initialRoute="/home"
    />,
  );
}

/**
 * Looked up anew on each call because the front layer changes. Pages below stay in the document,
 * so checks on the front layer's text leave theirs out.
 */
const front = () => document.querySelector('.nav-layer[data-phase="front"]') as HTMLElement;

// The navigator is a singleton and `start` does nothing while routes are on the stack, so without
// the reset a test would inherit the routes and table of the one before. Unmounting comes first,
// so the resets have no mounted host to redraw.
afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
  vi.restoreAllMocks();
});

describe('a page whose code is still loading', () => {
  it('is up at once with its title bar and a loading state, then shows its content and hands back its result', async () => {
    const { group, loads, deliver } = controlledGroup();
    mount([group.entry('/lazy')]);
    // A marker other than `undefined`, so a push still waiting can be told from one that closed
    // without a result.
    let result: unknown = 'pending';
    // `void` makes the callback return nothing, so `act` stays synchronous and the loading state
    // can be checked before the load settles.
    act(() => void navigator.push('/lazy').then((value) => (result = value)));
    expect(loads).toHaveLength(1);
    expect(navigator.stackNames()).toEqual(['/home', '/lazy']);
    expect(front().querySelector('[role="toolbar"]')?.textContent).toBe('懒加载页');
    expect(front().querySelector('[role="status"]')?.textContent).toBe('加载中…');
    expect(registry.isRegistered(LazyController)).toBe(false);
    await deliver();
    expect(front().textContent).toBe('lazy page');
    expect(registry.isRegistered(LazyController)).toBe(true);
    await act(async () => void navigator.pop('picked'));
    expect(result).toBe('picked');
  });

  it('loads its group once for all its routes, keeps the order of the pushes, and opens a double push once', async () => {
    const { group, loads, deliver } = controlledGroup();
    mount([group.entry('/lazy'), group.entry('/lazyStack'), { name: '/plain', build: () => <p>plain</p> }]);
    act(() => void navigator.push('/lazy'));
    // The loading page is already on the stack, so the duplicate check finds it as the current
    // page and this push opens nothing.
    act(() => void navigator.push('/lazy'));
    act(() => void navigator.push('/plain'));
    act(() => void navigator.push('/lazyStack'));
    expect(loads).toHaveLength(1);
    expect(navigator.stackNames()).toEqual(['/home', '/lazy', '/plain', '/lazyStack']);
    // One delivery builds both waiting pages. Each took its place on the stack when it was pushed,
    // so `/plain` stays between them.
    await deliver();
    expect(screen.getByText('lazy page')).toBeTruthy();
    expect(screen.getByText('stacked lazy page')).toBeTruthy();
    // With the module there, the entry's `stackable` answers true and `load` yields `undefined`,
    // so a second copy opens and is built within the push. While loading, `stackable` is still
    // `undefined`.
    act(() => void navigator.push('/lazyStack'));
    expect(navigator.stackNames()).toEqual(['/home', '/lazy', '/plain', '/lazyStack', '/lazyStack']);
    expect(front().textContent).toBe('stacked lazy page');
  });

  it('closed before its code arrived, it builds nothing and its opener gets no result', async () => {
    const { group, deliver } = controlledGroup();
    mount([group.entry('/lazy')]);
    let result: unknown = 'pending';
    act(() => void navigator.push('/lazy').then((value) => (result = value)));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(result).toBeUndefined();
    // The load completes for a route that has left the stack; `loadAndBuild` checks for that
    // before building, so no controller is registered.
    await deliver();
    expect(navigator.stackNames()).toEqual(['/home']);
    expect(registry.isRegistered(LazyController)).toBe(false);
  });

  it('a replace of every route puts the loading page up as the only route', async () => {
    const { group, deliver } = controlledGroup();
    mount([group.entry('/lazy')]);
    act(() => void navigator.replaceAll('/lazy'));
    expect(navigator.stackNames()).toEqual(['/lazy']);
    // The first route has nowhere to go back to.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    await deliver();
    expect(screen.getByText('lazy page')).toBeTruthy();
  });
});

describe('a failed load', () => {
  it('shows the failure in the page; "重试" loads again and shows the content', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { group, loads, fail, deliver } = controlledGroup();
    mount([group.entry('/lazy')]);
    act(() => void navigator.push('/lazy'));
    await fail();
    expect(navigator.stackNames()).toEqual(['/home', '/lazy']);
    expect(screen.getByRole('alert').textContent).toContain('页面加载失败，请检查网络');
    // The rejection cleared the group's `loading` promise, so this retry calls the loader a second
    // time and puts the same route back into its loading state.
    act(() => fireEvent.click(screen.getByText('重试')));
    expect(loads).toHaveLength(2);
    expect(screen.getByRole('status').textContent).toBe('加载中…');
    await deliver();
    expect(front().textContent).toBe('lazy page');
  });

  it('the back key leaves the failed page, and the next push tries again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { group, loads, fail, deliver } = controlledGroup();
    mount([group.entry('/lazy')]);
    let result: unknown = 'pending';
    act(() => void navigator.push('/lazy').then((value) => (result = value)));
    await fail();
    await act(async () => expect(await navigator.back()).toBe('closed'));
    expect(result).toBeUndefined();
    expect(navigator.stackNames()).toEqual(['/home']);
    act(() => void navigator.push('/lazy'));
    // The new push is a new route, yet it can load again because the group keeps no failed
    // promise.
    expect(loads).toHaveLength(2);
    await deliver();
    expect(front().textContent).toBe('lazy page');
  });
});

describe('a preload', () => {
  it('shares its load with the first push, which then opens the content at once', async () => {
    const { group, loads, deliver } = controlledGroup();
    mount([group.entry('/lazy')]);
    // No route is open for this load. Once it is delivered, `load` yields `undefined` and the push
    // builds the page without a loading state.
    const preloaded = group.preload();
    await deliver();
    await expect(preloaded).resolves.toMatchObject({ routes: expect.any(Array) });
    act(() => void navigator.push('/lazy'));
    expect(loads).toHaveLength(1);
    expect(front().textContent).toBe('lazy page');
  });

  it('that failed yields nothing and leaves the load to the first push', async () => {
    const { group, loads, fail, deliver } = controlledGroup();
    mount([group.entry('/lazy')]);
    const preloaded = group.preload();
    await fail();
    // `preload` turns the rejection into `undefined`, so a caller may ignore the promise; the
    // cleared load starts afresh with the push.
    await expect(preloaded).resolves.toBeUndefined();
    act(() => void navigator.push('/lazy'));
    expect(loads).toHaveLength(2);
    await deliver();
    expect(front().textContent).toBe('lazy page');
  });
});
