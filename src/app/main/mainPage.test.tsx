// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { refreshUserInfo } from '../../account/session';
import { listenAdEvents } from '../../bridge/adEvents';
import { nativeAdBridge } from '../../bridge/nativeAdBridge';
import { AppLogger } from '../../common/logger';
import { NavigatorHost, navigator, registry } from '../../common/nav';
import { pressBack } from '../../common/nav/backHandling';
import { PreferencesStore, resetPreferencesForTests } from '../../common/preferences';
import { showToast } from '../../common/toast';
import { hostSim } from '../../platform/hostSim';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { setAppConfigForTests } from '../../config/appConfig';
import { AppRoutes } from '../routes';
import { adHostController, setAdHostController } from '../splash/adHost';
import { MainTabController } from './mainTabController';
import { mainTabs } from './mainTabs';
import { TripTabController } from '../../train/trips/tripTabController';

// Not the original module: it imports the main tab controller in turn.
vi.mock('../../account/session', async (original) => ({
  ...(await original<typeof import('../../account/session')>()),
  refreshUserInfo: vi.fn(async () => {}),
  saveToken: vi.fn(async () => true),
  privacyPolicyUrl: () => '',
  userAgreementUrl: () => '',
}));
vi.mock('../../common/toast', async (original) => ({
  ...(await original<typeof import('../../common/toast')>()),
  showToast: vi.fn(),
}));

const AD = 'AdBridge';
const methods = () => hostSim.calls().map((c) => c.method);
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const lifecycle = (event: 'pause' | 'resume') => hostSim.emit({ channel: 'AppLifecycle', event });

/** Opens "/main" and waits until its start-up steps have run. */
async function openMain() {
  const view = render(<NavigatorHost routes={AppRoutes.routes} initialRoute="/main" />);
  await waitFor(() => expect(methods()).toContain('isAscribeUser'));
  await flush();
  return { view, controller: registry.find(MainTabController) };
}

let printed: string[];

// The lazily loaded route groups are loaded up front, so a push opens its page at once.
beforeAll(() => Promise.all(AppRoutes.routes.map((route) => route.load?.())));

beforeEach(async () => {
  hostSim.reset();
  setAppConfigForTests();
  resetPreferencesForTests(memoryKeyValueStore({ privacy_accept: 'true' }));
  await PreferencesStore.open();
  printed = [];
  const previous = AppLogger.setSink(() => {});
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The consent dialog reads the resource package's project file.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{"channel":"001"}')),
  );
  return () => {
    AppLogger.setSink(previous);
    vi.unstubAllGlobals();
  };
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  navigator.reset();
  registry.reset();
  setAdHostController(null);
  for (const tab of mainTabs) tab.page = undefined;
  vi.mocked(showToast).mockClear();
  vi.mocked(refreshUserInfo).mockClear();
});

describe('the back key on the main page', () => {
  it.each([
    [2500, 'leaves the app', [0], 1],
    [2501, 'counts as a new first press', [], 2],
  ])('a second press %i ms after the first %s', async (gap, _what, exits, toasts) => {
    await openMain();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-01T08:00:00+08:00'));
    await act(() => pressBack(navigator));
    vi.setSystemTime(Date.now() + gap);
    await act(() => pressBack(navigator));
    await flush();
    expect(hostSim.exits()).toEqual(exits);
    expect(vi.mocked(showToast).mock.calls).toEqual(Array(toasts).fill(['再次点击退出应用']));
  });

  it('shows an ascribed user the exit dialog, which ignores the back key', async () => {
    hostSim.answer(AD, 'isAscribeUser', true);
    await openMain();
    await act(() => pressBack(navigator));
    await flush();
    expect(screen.getByText('是否退出App?')).toBeTruthy();
    await act(() => pressBack(navigator));
    await act(() => pressBack(navigator));
    expect(navigator.stackNames()).toEqual(['/main', '(dialog)']);
    expect(hostSim.exits()).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the lifecycle', () => {
  const popupsSince = (from: number) =>
    methods()
      .slice(from)
      .filter((m) => m === 'isAscribeUser').length;

  it('runs the pop-ups again 200 ms after a real stay in the background, without the consent', async () => {
    resetPreferencesForTests(memoryKeyValueStore());
    await PreferencesStore.open();
    hostSim.answer(AD, 'isBackground', true);
    await openMain();
    await waitFor(() => expect(screen.getByText('隐私政策和用户协议')).toBeTruthy());
    act(() => navigator.closeTopRoute());
    const before = hostSim.calls().length;

    lifecycle('pause');
    lifecycle('resume');
    await waitFor(() => expect(printed).toContain('pmw----------isBackground=true'));
    expect(popupsSince(before)).toBe(0);
    await waitFor(() => expect(popupsSince(before)).toBe(1));
    await waitFor(() => expect(printed).toContain('All tasks completed'));
    expect(navigator.stackNames()).toEqual(['/main']);
  });

  it.each([
    ['the first resume after the start (no pause before it)', async () => lifecycle('resume'), true],
    [
      'a resume that is no real stay in the background',
      async () => (lifecycle('pause'), lifecycle('resume')),
      false,
    ],
    [
      'a resume while another page lies above "/main"',
      async () => {
        act(() => void navigator.push('/setting'));
        lifecycle('pause');
        lifecycle('resume');
      },
      true,
    ],
  ])('runs nothing for %s', async (_case, steps, background) => {
    hostSim.answer(AD, 'isBackground', background);
    await openMain();
    const before = hostSim.calls().length;
    await steps();
    await waitFor(() => expect(methods().slice(before)).toContain('isBackground'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(popupsSince(before)).toBe(0);
  });

  it('counts a failing background question as no stay in the background', async () => {
    hostSim.answer(AD, 'isBackground', { fail: 'gone' });
    await openMain();
    lifecycle('pause');
    lifecycle('resume');
    await waitFor(() => expect(printed).toContain('pmw----------isBackground=false'));
  });

  it('the start clears the flag only at the first resume, so the next stay in the background counts', async () => {
    hostSim.answer(AD, 'isBackground', true);
    const { controller } = await openMain();
    lifecycle('resume');
    await waitFor(() => expect(controller.justStarted).toBe(false));
    const before = hostSim.calls().length;
    lifecycle('resume');
    await waitFor(() => expect(popupsSince(before)).toBe(1));
  });
});

describe('the tabs', () => {
  const tab = (title: string) => screen.getByRole('tab', { name: title });
  /** The icon the tab shows (it keeps both, the other one hidden). */
  const icon = (title: string) => {
    const shownIcons = [...tab(title).querySelectorAll('img')].filter((img) => img.style.visibility !== 'hidden');
    expect(shownIcons).toHaveLength(1);
    return shownIcons[0].getAttribute('src');
  };

  const shown = (text: string) => {
    const { style } = screen.getByText(text).closest('[data-tab]') as HTMLElement;
    return style.display !== 'none' && style.visibility !== 'hidden';
  };

  it('builds the other tabs ahead once the main page is up, and a tap shows its tab and keeps the others', async () => {
    await openMain();
    expect(icon('车票')).toMatch(/ic_tab_0_press\.png$/);
    expect(icon('行程')).toMatch(/ic_tab_1_normal\.png$/);
    expect(shown('个人中心')).toBe(false);
    expect(shown('我的行程')).toBe(false);
    const home = screen.getByTestId('home-page');

    fireEvent.click(tab('我的'));
    expect(icon('我的')).toMatch(/ic_tab_2_press\.png$/);
    expect(icon('车票')).toMatch(/ic_tab_0_normal\.png$/);
    expect(shown('个人中心')).toBe(true);
    fireEvent.click(tab('车票'));
    expect(screen.getByTestId('home-page')).toBe(home);
    expect(shown('个人中心')).toBe(false);
  });

  it('gives the tabs built ahead to the main page, even while a dialog is over it', async () => {
    render(<NavigatorHost routes={AppRoutes.routes} initialRoute="/main" />);
    act(() => void navigator.showDialog(() => <p>a pop-up</p>));
    await flush();
    expect(registry.isRegistered(TripTabController)).toBe(true);
    act(() => navigator.closeTopRoute());
    expect(registry.isRegistered(TripTabController)).toBe(true);
  });

  it('reloads the user information on every tap of 我的, also when it is selected', async () => {
    await openMain();
    fireEvent.click(tab('我的'));
    fireEvent.click(tab('我的'));
    expect(refreshUserInfo).toHaveBeenCalledTimes(2);
  });

  it('a tab whose page throws shows the failure state in its place, and the bar still switches tabs', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('mine broke');
    };
    mainTabs[2].page = <Broken />;
    await openMain();
    fireEvent.click(tab('我的'));
    expect(shown('抱歉，页面出了点问题')).toBe(true);
    fireEvent.click(tab('车票'));
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(shown('抱歉，页面出了点问题')).toBe(false);
  });

  it('asks the trips tab to reload its list on every tap of 行程', async () => {
    const reload = vi.spyOn(TripTabController.prototype, 'reloadVisibleTripList');
    await openMain();
    fireEvent.click(tab('行程'));
    fireEvent.click(tab('车票'));
    fireEvent.click(tab('行程'));
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('the start', () => {
  it('becomes the ad host once ready and reloads the user role when the host asks', async () => {
    await listenAdEvents(nativeAdBridge());
    const { controller } = await openMain();
    expect(adHostController()).toBe(controller);
    expect(methods()).toContain('setAdLaunchListener');
    const before = hostSim.calls().length;
    hostSim.emit({ adType: 'hostAction', action: 'onRefreshRole', argument: {} });
    await waitFor(() => expect(methods().slice(before)).toEqual(['isBlack', 'isAscribeUser']));
  });

  it('runs no pop-ups once its controller has closed', async () => {
    render(<NavigatorHost routes={AppRoutes.routes} initialRoute="/main" />);
    await waitFor(() => expect(methods()).toContain('isShowFastUninstall'));
    act(() => registry.reset());
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(methods()).not.toContain('isAscribeUser');
  });
});
