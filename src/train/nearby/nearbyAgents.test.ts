/*
 * Exercises NearbyAgentsController together with the map geometry, prompt and city helpers,
 * without a real location SDK, map or waiting time. The setup function builds a controller on
 * scripted services that write into one shared log, so a test can check the order of events across
 * services. Delayed steps stay in ManualTimers until run is called, and fixes arrive through emit.
 * A test therefore starts an action, releases the timers one stage at a time, flushes promises
 * where needed and compares the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../common/nav';
import type { PermissionPrompt } from '../../common/permissionRequest';
import { loadAppInfo, resetAppInfoForTests } from '../../platform/appInfo';
import type { LocationFix, PoiAroundQuery, PoiResult } from '../../platform/amapSdk';
import { hostSim } from '../../platform/hostSim';
import '../../platform/packageInfo';
import { cityOfFix, CITY_LOCATOR_TAG, locateCityOnce } from './cityLocator';
import { clampLatitude, coordinateText, mapNavigationUri, wrapLongitude } from './mapGeometry';
import { LOCATION_OPTIONS, NearbyAgentsController } from './nearbyAgentsController';
import type { LocationClient, NearbyAgentsServices } from './nearbyAgentsServices';
import { permissionPrompts, resetPermissionPromptsForTests } from './permissionPrompts';

/** Timers that run only when the test says so, each with its delay. */
class ManualTimers {
  pending: Array<{ ms: number; step: () => void }> = [];
  /**
   * An arrow property keeps its `this` when it is handed to the services as a bare function.
   */
  schedule = (ms: number, step: () => void) => {
    const timer = { ms, step };
    this.pending.push(timer);
    return () => {
      // Compares by object, so cancelling removes exactly this timer even if another has the same
      // delay. After the timer has run, cancelling changes nothing.
      this.pending = this.pending.filter((t) => t !== timer);
    };
  };
  /** Runs the timers due now (in order), returning their delays. */
  run(): number[] {
    const due = this.pending;
    // The list is emptied before the steps run, so a timer scheduled by a step waits for the next
    // run. This is what lets the tests see the two 200 ms stages separately.
    this.pending = [];
    for (const timer of due) timer.step();
    return due.map((timer) => timer.ms);
  }
}

/**
 * 'grant' reports true and 'refuse' reports false. 'deny' also reports false and then calls
 * onDenied, which leads to the denied dialog.
 */
type PermissionAnswer = 'grant' | 'refuse' | 'deny';

interface SetupOptions {
  permission?: PermissionAnswer;
  channel?: string;
  search?: () => Promise<PoiResult[]>;
  /** How the controller is registered; as the nearby page does by default. */
  register?: (controller: NearbyAgentsController) => NearbyAgentsController;
}

function setup(options: SetupOptions = {}) {
  const log: string[] = [];
  const timers = new ManualTimers();
  let fixListener: ((fix: LocationFix) => void) | undefined;
  const client: LocationClient = {
    setOptions: vi.fn(async () => void log.push('options')),
    start: vi.fn(async () => void log.push('start')),
    stop: vi.fn(async () => void log.push('stop')),
    destroy: vi.fn(async () => void log.push('destroy')),
    // Holds one listener at a time. Once it is unsubscribed, emit does nothing.
    onFix: (listener) => {
      fixListener = listener;
      return () => {
        fixListener = undefined;
        log.push('unsubscribe');
      };
    },
  };
  const requests: Array<{ askOnlyOnce: boolean; prompt: PermissionPrompt }> = [];
  const search = vi.fn(async (query: PoiAroundQuery) => {
    void query;
    // The default is looked up when a search runs, so AGENTS may be declared further down.
    return (options.search ?? (async () => AGENTS))();
  });
  const services: NearbyAgentsServices = {
    createLocationClient: () => client,
    searchPoiAround: async (query: PoiAroundQuery) => {
      log.push('search');
      return search(query);
    },
    canLaunchUrl: vi.fn(async () => false),
    launchUrl: vi.fn(async () => true),
    // Records the request before answering it, and reports the result before the denial.
    requestPermission: async (askOnlyOnce, onResult, onDenied, prompt) => {
      requests.push({ askOnlyOnce, prompt });
      const answer = options.permission ?? 'grant';
      onResult(answer === 'grant');
      if (answer === 'deny') onDenied?.(prompt.title);
    },
    variableChannel: () => options.channel ?? '001',
    showLoadingDialog: () => {
      log.push('loading shown');
      // The returned function closes the dialog, so the log shows when the controller calls it.
      return () => log.push('loading closed');
    },
    confirm: (title, content, onConfirm) => {
      log.push(`confirm ${title} ${content}`);
      // Confirms at once, as if the user had agreed immediately.
      onConfirm();
    },
    showPermissionDeniedDialog: (text, title) => log.push(`denied ${title} ${text}`),
    showToast: (text) => log.push(`toast ${text}`),
    schedule: timers.schedule,
    logPosition: () => {},
  };
  // Registers without a tag by default; the city locator test passes its own way of registering.
  const register = options.register ?? ((created) => registry.put(created));
  const controller = register(new NearbyAgentsController(services));
  const emit = (fix: LocationFix) => fixListener?.(fix);
  return {
    controller,
    services,
    client,
    timers,
    log,
    requests,
    search,
    emit,
    listening: () => !!fixListener,
  };
}

/**
 * The second agent lies outside both coordinate ranges on purpose, so the marker test can show
 * clamping and wrapping.
 */
const AGENTS: PoiResult[] = [
  { title: '火车票代售点(人民路店)', latitude: 31.232, longitude: 121.471, distance: 236 },
  { title: '铁路客票代售处', latitude: 91, longitude: 190 },
];
const FIX = { latitude: 31.23, longitude: 121.47, city: '上海市' };

/**
 * A zero timeout runs after the promise callbacks already queued, so chained async service calls
 * have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The prompt texts contain the app's name, so the app info is loaded anew before each test.
beforeEach(async () => {
  resetAppInfoForTests();
  resetPermissionPromptsForTests();
  await loadAppInfo();
});
afterEach(() => {
  vi.restoreAllMocks();
  navigator.reset();
  registry.reset();
  hostSim.reset();
});

describe('locating', () => {
  it.each([
    ['001', false],
    ['004', true],
  ])(
    'on channel %s asks with askOnlyOnce %s after 200 ms, then locates 200 ms after the grant',
    async (channel, once) => {
      const { controller, timers, requests, log } = setup({ channel });
      controller.startLocating();
      // startLocating only schedules the request; nothing is asked until the first timer runs.
      expect(requests).toEqual([]);
      expect(timers.run()).toEqual([200]);
      expect(requests).toHaveLength(1);
      expect(requests[0].askOnlyOnce).toBe(once);
      expect(requests[0].prompt.title).toBe('位置权限');
      expect(controller.locationGranted).toBe(true);
      // The grant by itself does not touch the client. It schedules the second 200 ms step, which
      // sets the options and then starts.
      expect(log).toEqual([]);
      expect(timers.run()).toEqual([200]);
      await flush();
      expect(log).toEqual(['options', 'start']);
      // Bracket access reaches the client member while keeping its type.
      expect(vi.mocked(controller['locationClient'].setOptions)).toHaveBeenCalledWith(LOCATION_OPTIONS);
    },
  );

  // TEXT is a placeholder because this table is built while tests are collected, before beforeEach
  // has loaded the app info. The test body fills in the real prompt text.
  it.each<[PermissionAnswer, string[]]>([
    ['refuse', []],
    ['deny', ['denied 位置权限 TEXT']],
  ])('a %s leaves the location off', async (permission, expected) => {
    const { controller, timers, log } = setup({ permission });
    controller.startLocating();
    timers.run();
    await flush();
    expect(timers.pending).toEqual([]);
    expect(controller.locationGranted).toBe(false);
    expect(log).toEqual(expected.map((line) => line.replace('TEXT', permissionPrompts()[0].text)));
  });

  it('skips fixes with a zero or missing coordinate and hands on only the first real one, 150 ms later', () => {
    const { controller, timers, emit, log } = setup();
    const firstFix = vi.fn();
    controller.onFirstFix = firstFix;
    // One fix has a zero latitude, one a zero longitude and one no coordinates at all. None of
    // them may be stored or schedule a step.
    for (const fix of [
      { latitude: 0, longitude: 121.47 },
      { latitude: 31.23, longitude: 0 },
      { city: '上海市' },
    ])
      emit(fix);
    expect(controller.lastFix).toBeNull();
    expect(timers.pending).toEqual([]);
    emit(FIX);
    // The second real fix is ignored: there is one 'stop' in the log, lastFix stays the first fix
    // and a single 150 ms timer is pending.
    emit({ latitude: 40, longitude: 116 });
    expect(log).toEqual(['stop']);
    expect(controller.lastFix).toEqual(FIX);
    expect(firstFix).not.toHaveBeenCalled();
    expect(timers.run()).toEqual([150]);
    expect(firstFix.mock.calls).toEqual([[FIX]]);
  });

  it('closing cancels the pending step, stops listening and destroys the client', async () => {
    const { controller, timers, requests, log, listening } = setup();
    controller.startLocating();
    // Removing the controller from the registry closes it. The log then shows the listener going
    // before the client is destroyed.
    registry.delete(NearbyAgentsController);
    expect(timers.pending).toEqual([]);
    expect(listening()).toBe(false);
    await flush();
    expect(log).toEqual(['unsubscribe', 'destroy']);
    expect(requests).toEqual([]);
  });
});

describe('the agent search', () => {
  it('moves the camera to the fix at zoom 14 and searches around it behind the loading dialog', async () => {
    const { controller, search, log } = setup();
    const moveCamera = vi.fn(async () => {});
    // The cast allows a map controller with just the members this test needs.
    controller.mapController = { viewId: 1, moveCamera } as unknown as NonNullable<
      typeof controller.mapController
    >;
    controller.lastFix = FIX;
    // Connects the hook to the controller's own search, so the camera move is expected to end in
    // one search.
    controller.searchHook = () => void controller.searchNearbyAgents();
    controller.moveToAgentLocation(FIX);
    expect(moveCamera).toHaveBeenCalledWith(
      { latitude: 31.23, longitude: 121.47, zoom: 14, tilt: 0, bearing: 0 },
      250,
    );
    expect(search).toHaveBeenCalledWith({
      keyword: '代售点',
      latitude: 31.23,
      longitude: 121.47,
      radius: 10000,
      page: 1,
      pageSize: 48,
      type: '',
      city: '',
    });
    // Checked before the flush, while the search promise is still open; afterwards the flag must
    // be false again.
    expect(controller.searchDialogOpen).toBe(true);
    await flush();
    expect(log).toEqual(['loading shown', 'search', 'loading closed']);
    expect(controller.searchDialogOpen).toBe(false);
    expect(controller.agents).toEqual(AGENTS);
    // Agents keep their raw coordinates and only the markers are corrected: latitude 91 is held at
    // 90, and longitude 190 becomes (190 + 180) % 360 - 180 = -170. Marker ids come from the
    // position in the list.
    expect(controller.markers).toEqual([
      { id: 'agent-0', latitude: 31.232, longitude: 121.471 },
      { id: 'agent-1', latitude: 90, longitude: -170 },
    ]);
  });

  it('a failing search closes the dialog and shows no agents', async () => {
    const { controller, log } = setup({
      search: async () => {
        throw new Error('search failed');
      },
    });
    controller.lastFix = FIX;
    // Awaiting the call also shows that the failure is handled inside, since a rejection would
    // fail the test.
    await controller.searchNearbyAgents();
    expect(log).toEqual(['loading shown', 'search', 'loading closed']);
    expect(controller.agents).toEqual([]);
    expect(controller.markers).toEqual([]);
  });

  it('does nothing without a fix, and drops a result that arrives after the page closed', async () => {
    let answer: (results: PoiResult[]) => void = () => {};
    // Keeps the search open until the test calls answer, so the page can be closed in between.
    const { controller, log } = setup({ search: () => new Promise((resolve) => (answer = resolve)) });
    await controller.searchNearbyAgents();
    expect(log).toEqual([]);
    controller.lastFix = FIX;
    const searching = controller.searchNearbyAgents();
    registry.delete(NearbyAgentsController);
    answer(AGENTS);
    await searching;
    // Other lines are filtered out because closing the controller writes to the log too. The
    // dialog must be closed exactly once, whichever side finishes first.
    expect(log.filter((line) => line.startsWith('loading'))).toEqual(['loading shown', 'loading closed']);
    expect(controller.agents).toEqual([]);
  });
});

describe('navigation to an agent', () => {
  // Whole numbers gain ".0", negative zero keeps its sign, and 0.1 + 0.2 is written with all its
  // digits and not rounded.
  it.each([
    [31.232, 121.471, 'androidamap://navi?sourceApplication=amap&poiname=&lat=31.232&lon=121.471&dev=0'],
    [30, 120, 'androidamap://navi?sourceApplication=amap&poiname=&lat=30.0&lon=120.0&dev=0'],
    [
      -0,
      0.1 + 0.2,
      'androidamap://navi?sourceApplication=amap&poiname=&lat=-0.0&lon=0.30000000000000004&dev=0',
    ],
  ])('writes %s, %s as %s', (latitude, longitude, uri) => {
    expect(mapNavigationUri(latitude, longitude)).toBe(uri);
  });

  it('asks first, then opens the map app when it is installed, else asks to install it', async () => {
    const { controller, services, log } = setup();
    controller.confirmNavigation(30, 120);
    // The install check is asynchronous, so the toast appears only after the flush. The default
    // service reports that the app is missing.
    await flush();
    expect(log).toEqual(['confirm 提示 是否打开高德地图导航？', 'toast 请安装高德地图']);
    vi.mocked(services.canLaunchUrl).mockResolvedValue(true);
    await controller.openMapNavigation(30, 120);
    expect(services.launchUrl).toHaveBeenCalledWith(mapNavigationUri(30, 120));
    // Still the two lines from the first attempt, so a successful launch adds no toast.
    expect(log).toHaveLength(2);
  });

  it.each([
    [95, 90],
    [-95, -90],
    [45.5, 45.5],
  ])('holds latitude %s at %s', (latitude, held) => expect(clampLatitude(latitude)).toBe(held));

  // For -190 the formula gives -10, then 350 after adding a full turn, then 170. Both 180 and 540
  // land on -180, while 121.5 is already inside and is returned without arithmetic.
  it.each([
    [190, -170],
    [-190, 170],
    [180, -180],
    [540, -180],
    [121.5, 121.5],
  ])('wraps longitude %s to %s', (longitude, wrapped) => expect(wrapLongitude(longitude)).toBe(wrapped));

  it('writes large whole numbers in exponent form without ".0"', () => {
    // 1e21 is a whole number, but its text contains an exponent, and a ".0" appended to that would
    // not be a valid number.
    expect(coordinateText(1e21)).toBe('1e+21');
  });
});

describe('the permission prompts and the city of a fix', () => {
  it('name the app in both location prompts', () => {
    const text = '获取位置权限是方便晴川万用宝能够显示附近代售点，请开启位置信息权限，方便显示附近代售点';
    expect(permissionPrompts().map(({ title, text }) => [title, text])).toEqual([
      ['位置权限', text],
      ['请求定位', text],
    ]);
  });

  // Every "市" is removed, not just a final one, so 市中市 becomes 中. A fix without a city gives null
  // and not an empty string.
  it.each([
    [{ city: '北京市' }, '北京'],
    [{ city: '呼和浩特市' }, '呼和浩特'],
    [{ city: '市中市' }, '中'],
    [{ city: '香港特别行政区' }, '香港特别行政区'],
    [{ latitude: 1 }, null],
  ])('the city of %o is %s', (fix, city) => expect(cityOfFix(fix)).toBe(city));

  it('locates the city once under its own tag, apart from the page’s controller', () => {
    const page = setup();
    const cities: string[] = [];
    const { controller, timers, emit } = setup({
      // The controller already exists, so the factory given to locateCityOnce simply returns it
      // and the test keeps its timers and emit.
      register: (created) =>
        locateCityOnce(
          (city) => cities.push(city),
          () => created,
        ),
    });
    expect(registry.find(NearbyAgentsController, CITY_LOCATOR_TAG)).toBe(controller);
    expect(registry.find(NearbyAgentsController)).toBe(page.controller);
    // The first run asks for the permission and the second starts locating. The city arrives only
    // with the third run, which releases the 150 ms delay after the fix.
    timers.run();
    timers.run();
    emit({ latitude: 40, longitude: 116, city: '北京市' });
    expect(cities).toEqual([]);
    timers.run();
    expect(cities).toEqual(['北京']);
  });
});
