// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../logger';
import { Controller } from './controller';
import { navigator, type RouteEntry } from './navigator';
import { NavigatorHost } from './navigatorHost';
import { registry } from './registry';
import { useBackHandler } from './routeContext';

/**
 * A class used by nothing else, so the registry's answer for this type tells whether the failed
 * page's controller went with its page or was built again.
 */
class BrokenController extends Controller {}

/** Whether the broken page throws while drawing (React draws it twice before it gives up). */
let broken = false;
/**
 * Filled by the sink set before each test. The sink holds on to this very array, so it is emptied
 * in place rather than replaced.
 */
const logged: string[] = [];

function BrokenPage() {
  // A back handler that refuses: it must go with the page that failed.
  useBackHandler(() => false);
  // The throw comes during render, after the hook call. React never commits such a draw, so the
  // effect that would add the handler to the route does not run.
  if (broken) throw new Error('amount "5元" is no amount');
  return <p>fixed page</p>;
}

function BrokenDialog(): never {
  throw new Error('dialog broke');
}

const table: RouteEntry[] = [
  { name: '/home', build: () => <p>home page</p> },
  {
    name: '/broken',
    // The controller is put before `BrokenPage` draws, so it is already registered when the
    // drawing throws.
    build: () => {
      registry.put(new BrokenController());
      return <BrokenPage />;
    },
  },
];

const onOverlayFailure = vi.fn();
const mount = (initialRoute = '/home') =>
  render(<NavigatorHost routes={table} initialRoute={initialRoute} onOverlayFailure={onOverlayFailure} />);

/**
 * What `setSink` returned for the sink it replaced; handed back to it after the test.
 */
let restoreSink: ((line: string) => void) | undefined;
beforeEach(() => {
  // React reports a caught error on the console too; the app's own log is what is counted here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  restoreSink = AppLogger.setSink((line) => logged.push(line));
});

// The navigator and the registry are shared by the whole module: a route or controller left by one
// test would still be there in the next. The tree is unmounted before both are emptied.
afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
  if (restoreSink) AppLogger.setSink(restoreSink);
  logged.length = 0;
  broken = false;
  onOverlayFailure.mockReset();
  vi.restoreAllMocks();
});

const failureLines = () => logged.filter((line) => line.includes('failed to draw'));

describe('a page whose drawing throws', () => {
  it('shows the failure state with "返回" and "重试", logs once, and the back key still closes it', async () => {
    broken = true;
    mount();
    // `void` drops the promise of the push, which stands for the page's result, so `act` gets a
    // plain synchronous callback.
    act(() => void navigator.push('/broken'));
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('抱歉，页面出了点问题');
    // The selector ties the text to a button inside the alert; the title bar's back button carries
    // the same word only as its `aria-label`.
    expect(screen.getByText('返回', { selector: '[role=alert] button' })).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
    // Comparing the whole array checks the wording and also that a single line was written.
    expect(failureLines()).toEqual([
      'page /broken failed to draw: Error: amount "5元" is no amount (in BrokenPage)',
    ]);
    // A registered handler answering false would make `mayClose` refuse, so 'closed' shows that
    // none was left in the way. Handlers are awaited, hence the async `act`.
    await act(async () => expect(await navigator.back()).toBe('closed'));
    expect(navigator.stackNames()).toEqual(['/home']);
    expect(registry.isRegistered(BrokenController)).toBe(false);
  });

  it('"返回" in the failure state closes the page', async () => {
    broken = true;
    mount();
    act(() => void navigator.push('/broken'));
    act(() => fireEvent.click(screen.getByText('返回', { selector: '[role=alert] button' })));
    expect(navigator.stackNames()).toEqual(['/home']);
  });

  it('"重试" builds the page anew, with a new controller', () => {
    broken = true;
    mount();
    act(() => void navigator.push('/broken'));
    const first = registry.find(BrokenController);
    // Cleared before the click, since the retry draws the page again at once.
    broken = false;
    act(() => fireEvent.click(screen.getByText('重试')));
    expect(screen.getByText('fixed page')).toBeTruthy();
    expect(registry.find(BrokenController)).not.toBe(first);
    expect(failureLines()).toHaveLength(1);
  });

  it('on the first route it offers "重试" only, and shows the failure again while the page still throws', () => {
    broken = true;
    mount('/broken');
    // The failing page is `routes[0]` here, so `canLeave` is false and neither the title bar nor
    // the notice gets a way back.
    expect(screen.queryByText('返回')).toBeNull();
    act(() => fireEvent.click(screen.getByText('重试')));
    expect(screen.getByRole('alert')).toBeTruthy();
    broken = false;
    act(() => fireEvent.click(screen.getByText('重试')));
    expect(screen.getByText('fixed page')).toBeTruthy();
  });
});

describe('a dialog or sheet whose drawing throws', () => {
  it.each([
    ['dialog', () => navigator.showDialog(() => <BrokenDialog />)],
    ['sheet', () => navigator.showBottomSheet(() => <BrokenDialog />)],
  ])('a %s is closed, its opener gets no result, and the app is told once', async (_kind, show) => {
    mount();
    // Starts as 'pending' because the expected result is undefined: only a promise that really
    // settled can change it to that.
    let result: unknown = 'pending';
    act(() => void show().then((value) => (result = value)));
    // An empty async `act` lets the pending promise callbacks and the redraws they cause finish
    // before the checks.
    await act(async () => {});
    expect(navigator.stackNames()).toEqual(['/home']);
    expect(result).toBeUndefined();
    expect(onOverlayFailure).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home page')).toBeTruthy();
  });
});
