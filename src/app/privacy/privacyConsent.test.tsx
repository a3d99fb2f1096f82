// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePageController } from '../../bridge/basePageController';
import { globalController } from '../../bridge/globalController';
import { nativeAdBridge } from '../../bridge/nativeAdBridge';
import { userRoleHolder } from '../../bridge/userRole';
import { AppLogger } from '../../common/logger';
import { navigator, registry, type RouteEntry } from '../../common/nav';
import { PreferencesStore, resetPreferencesForTests } from '../../common/preferences';
import { NavigatorHost } from '../../common/nav';
import { hostSim } from '../../platform/hostSim';
import { STAND_IN_PROJECT_CONFIG } from '../../platform/hostSimAd';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { setAppConfigForTests } from '../../config/appConfig';
import { proceedFromSplash } from '../splash/proceedFromSplash';
import { SplashController } from '../splash/splashController';
import { AGREE_DELAY_MS } from './privacyDialogModel';
import { runPrivacyConsent, showPrivacyConsentIfNeeded } from './privacyConsent';

// Agreeing on the splash only has to reach this function; the mock records the call and its
// controller without leaving the splash.
vi.mock('../splash/proceedFromSplash', () => ({ proceedFromSplash: vi.fn(async () => {}) }));
vi.mock('../../common/toast', () => ({ showToast: vi.fn() }));
// Vitest moves `vi.mock` above the imports, so the factory loads React itself instead of using a
// name imported at the top. The fixed text is what the feed ad test looks for.
vi.mock('../../bridge/feed', async () => {
  const { createElement } = await import('react');
  return { FeedAdView: () => createElement('div', null, 'feed ad') };
});

class MainHost extends BasePageController {}

const table: RouteEntry[] = [
  { name: '/splash', build: () => <p>splash page</p> },
  {
    name: '/webView',
    stackable: true,
    // Prints its arguments, so the link test can read from the screen which title and address were
    // passed.
    build: (args) => <p>{`web page ${String(args?.title)} ${String(args?.webUrl)}`}</p>,
  },
];

/**
 * Waits 20 ms of real time inside `act`, so host answers, the channel request and the React
 * updates they cause are applied before a test looks at the screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const calls = (method: string) => hostSim.calls().filter((c) => c.method === method);
/**
 * Both variants carry this title, so the check does not depend on which one is up.
 */
const dialogShown = () => screen.queryByText('隐私政策和用户协议') !== null;

let store: ReturnType<typeof memoryKeyValueStore>;
let projectChannel: string;

beforeEach(async () => {
  hostSim.reset();
  vi.mocked(proceedFromSplash).mockClear();
  setAppConfigForTests();
  // A copy, so a test that changes the configuration cannot alter the shared constant.
  nativeAdBridge().projectConfig = { ...STAND_IN_PROJECT_CONFIG };
  // The role `natural` and channel "001" both lead to the normal variant; the checkbox needs
  // `blacklisted` together with "003".
  userRoleHolder().setRole('natural');
  projectChannel = '001';
  // `projectChannel` is read when the request is made, so a test can still change it before
  // starting the flow. Each request gets a new `Response`, because a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify({ channel: projectChannel }))),
  );
  // Kept in a variable so tests can look at the stored strings directly, without going through
  // `PreferencesStore`.
  store = memoryKeyValueStore();
  resetPreferencesForTests(store);
  await PreferencesStore.open();
  const previous = AppLogger.setSink(() => {});
  render(<NavigatorHost routes={table} initialRoute="/splash" />);
  return () => {
    cleanup();
    navigator.reset();
    registry.reset();
    vi.unstubAllGlobals();
    AppLogger.setSink(previous);
  };
});

/** Starts the flow without waiting for it and lets the dialog come up; `running` is the flow. */
async function start(flow: () => Promise<void>): Promise<{ running: Promise<void> }> {
  const running = flow();
  await settle();
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and the flow does not end until somebody answers the dialog.
  return { running };
}

const tapAgreeNormal = async () => {
  fireEvent.click(screen.getByText('已阅读并同意'));
  // The normal variant agrees only after `AGREE_DELAY_MS`; the extra 20 ms leave room for the
  // steps that follow. Real timers are used here.
  await act(() => new Promise((resolve) => setTimeout(resolve, AGREE_DELAY_MS + 20)));
};

describe('with the consent stored', () => {
  // Runs after the outer `beforeEach`, when the store is already open. The returned promise makes
  // Vitest wait for the write.
  beforeEach(() => PreferencesStore.putBool('privacy_accept', true));

  it('the main-page step refreshes the ad state and finishes without a dialog', async () => {
    const onDone = vi.fn();
    await runPrivacyConsent(new MainHost(), false, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    // `isBlack` is the host call by which these tests recognise `refreshAdState`.
    expect(calls('isBlack')).toHaveLength(1);
    expect(dialogShown()).toBe(false);
  });

  it('the splash request does nothing further', async () => {
    await runPrivacyConsent(new SplashController(), true);
    expect(calls('isBlack')).toHaveLength(0);
    expect(calls('acceptedAgreementForSplash')).toHaveLength(0);
    expect(dialogShown()).toBe(false);
  });
});

describe('the variant', () => {
  // Only the first row meets both conditions for the checkbox; each other row breaks one of them,
  // by the role or by the channel.
  it.each([
    ['003', 'blacklisted', true],
    ['003', 'natural', false],
    ['003', 'paid', false],
    ['001', 'blacklisted', false],
  ] as const)('channel %s with the role %s: checkbox %s', async (channel, role, checkbox) => {
    projectChannel = channel;
    userRoleHolder().setRole(role);
    // Calls the inner function with mock steps, since only the choice of the dialog matters here
    // and nobody answers it.
    await start(() =>
      showPrivacyConsentIfNeeded(
        vi.fn(),
        vi.fn(async () => {}),
        false,
      ),
    );
    expect(dialogShown()).toBe(true);
    expect(screen.queryByText('同意并继续') !== null).toBe(checkbox);
  });
});

it('a failing "getBusinessId" still shows the dialog, greeting with an empty name', async () => {
  hostSim.answer('AdBridge', 'getBusinessId', { fail: 'no business' });
  await start(() => runPrivacyConsent(new SplashController(), true));
  expect(screen.getByText('尊敬的Android用户（）!')).toBeTruthy();
});

// `runPrivacyConsent` passes `!fromSplash` as `withFeedAd`, and the ad also needs `feedAdVisible`.
// On the splash the first part is false, so the second does not count.
it.each([
  ['the splash with feed ads on: no feed ad', true, true, false],
  ['the main page with feed ads on: a feed ad', false, true, true],
  ['the main page with feed ads off: no feed ad', false, false, false],
])('from %s', async (_case, fromSplash, feedAdVisible, shown) => {
  globalController().feedAdVisible = feedAdVisible;
  // The overloads take the literal `true` or `false`, so a plain boolean cannot be passed on and
  // the call is split in two.
  await start(() =>
    fromSplash ? runPrivacyConsent(new SplashController(), true) : runPrivacyConsent(new MainHost(), false),
  );
  expect(screen.queryByText('feed ad') !== null).toBe(shown);
});

describe('agreeing', () => {
  it('from the splash: stores the consent, tells the host, proceeds and sets up the map SDKs', async () => {
    const splash = new SplashController();
    const { running } = await start(() => runPrivacyConsent(splash, true));
    // Showing the dialog must not store anything; the key appears only once the user agrees.
    expect(store.data.has('privacy_accept')).toBe(false);
    await tapAgreeNormal();
    await running;
    // `running` does not cover the detached steps (proceeding and the map set-up), so they get a
    // little more time before the checks.
    await settle();
    expect(navigator.stackNames()).toEqual(['/splash']);
    expect(store.data.get('privacy_accept')).toBe('true');
    expect(calls('acceptedAgreementForSplash').map((c) => c.argument)).toEqual([{ isAgreement: true }]);
    expect(proceedFromSplash).toHaveBeenCalledWith(splash);
    const amap = hostSim.calls().filter((c) => c.channel === 'AMap');
    // The order is part of the check. The API key step is started first; then both location calls
    // go out together, before the search calls, which are awaited one by one.
    expect(amap.map((c) => [c.method, c.argument])).toEqual([
      ['setApiKey', { androidKey: '', iosKey: '' }],
      ['updatePrivacyShow', { sdk: 'location', isContains: true, isShow: true }],
      ['updatePrivacyAgree', { sdk: 'location', isAgree: true }],
      ['updatePrivacyShow', { sdk: 'search', isContains: true, isShow: true }],
      ['updatePrivacyAgree', { sdk: 'search', isAgree: true }],
    ]);
  });

  // `answerOr` turns the failure into a fallback value, so the agree step goes on to
  // `proceedFromSplash`.
  it('from the splash, a failing "acceptedAgreementForSplash" still proceeds', async () => {
    hostSim.answer('AdBridge', 'acceptedAgreementForSplash', { fail: 'host busy' });
    const { running } = await start(() => runPrivacyConsent(new SplashController(), true));
    await tapAgreeNormal();
    await running;
    expect(proceedFromSplash).toHaveBeenCalledTimes(1);
  });

  it('from the main page: refreshes the ad state, then finishes the step', async () => {
    // The check sits inside the callback to prove the order: the refresh must already be recorded
    // when the step finishes. If it is not, the callback throws and `running` rejects.
    const onDone = vi.fn(() => expect(calls('isBlack')).toHaveLength(1));
    const { running } = await start(() => runPrivacyConsent(new MainHost(), false, onDone));
    await tapAgreeNormal();
    await running;
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(calls('acceptedAgreementForSplash')).toHaveLength(0);
    expect(proceedFromSplash).not.toHaveBeenCalled();
  });
});

it.each([
  ['normal', '001'],
  ['checkbox', '003'],
])('"不同意" in the %s variant ends the process with code 0 and stores nothing', async (_case, channel) => {
  projectChannel = channel;
  // Set for both rows, so the channel alone decides which variant appears.
  userRoleHolder().setRole('blacklisted');
  const { running } = await start(() => runPrivacyConsent(new SplashController(), true));
  fireEvent.click(screen.getByText('不同意'));
  // Refusing starts no agree step, so the flow resolves as soon as the dialog has closed. In the
  // simulation `exitApp` just records its code, and the test carries on.
  await running;
  expect(hostSim.exits()).toEqual([0]);
  expect(store.data.has('privacy_accept')).toBe(false);
  expect(proceedFromSplash).not.toHaveBeenCalled();
});

it('the back key and a tap beside the dialog leave it open', async () => {
  await start(() => runPrivacyConsent(new SplashController(), true));
  await act(() => navigator.back());
  // The frame around the dialog receives the tap, as it would for a tap outside its content.
  fireEvent.click(document.querySelector('.nav-dialog-frame')!);
  await settle();
  expect(dialogShown()).toBe(true);
});

it.each([
  ['《隐私政策》', 1, '隐私政策', STAND_IN_PROJECT_CONFIG.policyLink],
  ['《用户协议》', 2, '用户协议', STAND_IN_PROJECT_CONFIG.serviceLink],
])('the link %s reports type %s and opens its page above the dialog', async (link, type, title, url) => {
  await start(() => runPrivacyConsent(new SplashController(), true));
  // Each link occurs more than once in the dialog, so the first is taken.
  fireEvent.click(screen.getAllByText(link)[0]);
  await settle();
  expect(calls('reportLinkClick').map((c) => c.argument)).toEqual([{ type }]);
  // The dialog must stay in the stack beneath the web page, so that leaving the page brings the
  // user back to the unanswered question.
  expect(navigator.stackNames()).toEqual(['/splash', '(dialog)', '/webView']);
  expect(screen.getByText(`web page ${title} ${url}`)).toBeTruthy();
  // `void` drops the result of `pop`, so `act` gets a callback that returns nothing and stays
  // synchronous.
  act(() => void navigator.pop());
  expect(navigator.stackNames()).toEqual(['/splash', '(dialog)']);
  expect(dialogShown()).toBe(true);
});
