// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyRouteGroup, type RouteGroupModule } from './lazyRoutes';
import { navigator, type RouteEntry } from './navigator';
import { NavigatorHost } from './navigatorHost';
import { registry } from './registry';

/** A route group whose module the test hands over (or fails) when it likes. */
function controlledGroup() {
  const loads: Array<{ resolve: (module: RouteGroupModule) => void; reject: (error: Error) => void }> = [];
  const group = lazyRouteGroup(
    () => new Promise<RouteGroupModule>((resolve, reject) => loads.push({ resolve, reject })),
  );
  const module: RouteGroupModule = {
    routes: [
      { name: '/lazy', build: () => <p>lazy page</p> },
      { name: '/lazyStack', stackable: true, build: () => <p>stacked lazy page</p> },
    ],
  };
  return {
    group,
    loads,
    deliver: async (index = loads.length - 1) => act(async () => loads[index].resolve(module)),
    fail: async (index = loads.length - 1) => act(async () => loads[index].reject(new Error('chunk failed'))),
  };
}

function mount(entries: RouteEntry[]) {
  render(
    <NavigatorHost
      routes={[{ name: '/home', build: () => <p>home page</p> }, ...entries]}
      initialRoute="/home"
    />,
  );
}

afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
});

describe('a lazily loaded page', () => {
  it('opens only once its code has loaded, and hands back the result it closes with', async () => {
    const { group, loads, deliver } = controlledGroup();
    mount([group.entry('/lazy')]);
    let result: unknown = 'pending';
    act(() => void navigator.push('/lazy').then((value) => (result = value)));
    expect(loads).toHaveLength(1);
    expect(navigator.stackNames()).toEqual(['/home']);
    await deliver();
    expect(navigator.stackNames()).toEqual(['/home', '/lazy']);
    expect(screen.getByText('lazy page')).toBeTruthy();
    await act(async () => void navigator.pop('picked'));
    expect(result).toBe('picked');
  });

  it('opens at once once its group is loaded, and loads the group once for all its routes', async () => {
    const { group, loads, deliver } = controlledGroup();
    mount([group.entry('/lazy'), group.entry('/lazyStack')]);
    act(() => void navigator.push('/lazy'));
    act(() => void navigator.push('/lazyStack'));
    expect(loads).toHaveLength(1);
    await deliver();
    expect(navigator.stackNames()).toEqual(['/home', '/lazy', '/lazyStack']);
    act(() => void navigator.push('/lazyStack'));
    expect(navigator.stackNames()).toEqual(['/home', '/lazy', '/lazyStack', '/lazyStack']);
  });

  it('opens pushes in the order they were made, and a double push of the same page once', async () => {
    const { group, deliver } = controlledGroup();
    mount([group.entry('/lazy'), { name: '/plain', build: () => <p>plain page</p> }]);
    act(() => void navigator.push('/lazy'));
    act(() => void navigator.push('/lazy'));
    act(() => void navigator.push('/plain'));
    expect(navigator.stackNames()).toEqual(['/home']);
    await deliver();
    expect(navigator.stackNames()).toEqual(['/home', '/lazy', '/plain']);
  });

  it('a replace waits for the load too, and a failed one replaces nothing', async () => {
    const { group, fail } = controlledGroup();
    mount([group.entry('/lazy')]);
    let result: unknown = 'pending';
    act(() => void navigator.replaceAll('/lazy').then((value) => (result = value)));
    await fail();
    expect(navigator.stackNames()).toEqual(['/home']);
    fireEvent.click(screen.getByText('取消'));
    await act(async () => {});
    expect(result).toBeUndefined();
    expect(navigator.stackNames()).toEqual(['/home']);
  });
});

describe('a failed load', () => {
  it('leaves the stack as it was and offers a retry that opens the page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { group, loads, fail, deliver } = controlledGroup();
    mount([group.entry('/lazy')]);
    act(() => void navigator.push('/lazy'));
    await fail();
    expect(navigator.stackNames()).toEqual(['/home']);
    expect(screen.getByRole('alert').textContent).toContain('页面加载失败');
    await act(async () => void fireEvent.click(screen.getByText('重试')));
    expect(loads).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
    await deliver();
    expect(navigator.stackNames()).toEqual(['/home', '/lazy']);
  });

  it('a back press gives up: the push yields undefined and the stack stays', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { group, fail } = controlledGroup();
    mount([group.entry('/lazy')]);
    let result: unknown = 'pending';
    act(() => void navigator.push('/lazy').then((value) => (result = value)));
    await fail();
    await act(async () => expect(await navigator.back()).toBe('stayed'));
    expect(result).toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(navigator.stackNames()).toEqual(['/home']);
  });

  it('is tried again by the next push after giving up', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { group, loads, fail, deliver } = controlledGroup();
    mount([group.entry('/lazy')]);
    act(() => void navigator.push('/lazy'));
    await fail();
    fireEvent.click(screen.getByText('取消'));
    await act(async () => {});
    act(() => void navigator.push('/lazy'));
    expect(loads).toHaveLength(2);
    await deliver();
    expect(navigator.stackNames()).toEqual(['/home', '/lazy']);
  });

  it('a preload shares its load with the first push, which then opens at once', async () => {
    const { group, loads, deliver } = controlledGroup();
    mount([group.entry('/lazy')]);
    group.preload();
    await deliver();
    act(() => void navigator.push('/lazy'));
    expect(loads).toHaveLength(1);
    expect(navigator.stackNames()).toEqual(['/home', '/lazy']);
  });

  it('a failed preload rejects nothing and leaves the load to the first push', async () => {
    const { group, loads, fail, deliver } = controlledGroup();
    mount([group.entry('/lazy')]);
    group.preload();
    await fail();
    act(() => void navigator.push('/lazy'));
    expect(loads).toHaveLength(2);
    await deliver();
    expect(navigator.stackNames()).toEqual(['/home', '/lazy']);
  });
});
