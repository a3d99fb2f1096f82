// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator, registry, type Controller, type ControllerType } from '../common/nav';
import { AboutController } from '../account/about/aboutController';
import { CodeLoginController } from '../account/codeLogin/codeLoginController';
import { FeedbackController } from '../account/feedback/feedbackController';
import { MineController } from '../account/mine/mineController';
import { SettingController } from '../account/setting/settingController';
import { MainTabController } from './main/mainTabController';
import { SplashController } from './splash/splashController';
import { WebPageController } from './webView/webPageController';
import { TimetableController } from '../train/timetable/timetableController';
import { TrainNumberSearchController } from '../train/timetable/trainNumberSearchController';
import { TrainDetailController } from '../train/trainDetail/trainDetailController';
import { TrainListController } from '../train/trainList/trainListController';
import { OrderListController } from '../order/orderList/orderListController';
import { OrderDetailController } from '../order/orderDetail/orderDetailController';
import { PassengerEditController } from '../order/passengers/passengerEditController';
import { PassengerSelectController } from '../order/passengers/passengerSelectController';
import { NearbyAgentsController } from '../train/nearby/nearbyAgentsController';
import { OrderPayController } from '../order/orderPay/orderPayController';
import { AppRoutes } from './routes';
import { webViewTag } from './webView/webViewTag';
import { homePage, minePage } from './tabPageBuilders';
import { CityPickerController } from '../train/cityPicker/cityPickerController';
import { HomeController } from '../train/home/homeController';
import { ScenicTrainController } from '../train/scenic/scenicTrainController';

/**
 * How a controller is looked up and how long it lives: "plain" goes with its route, "permanent"
 * stays after the pop, and "tagged" is found only together with its tag and also goes with its
 * route.
 */
type Mode = 'plain' | 'permanent' | 'tagged' | 'none';

// The table, in its order: route, the controller its factory registers, and how.
const TABLE: Array<[string, ControllerType<Controller> | null, Mode]> = [
  ['/splash', SplashController, 'plain'],
  ['/main', MainTabController, 'permanent'],
  ['/home', HomeController, 'permanent'],
  ['/mine', MineController, 'permanent'],
  ['/webView', WebPageController, 'tagged'],
  ['/feedback', FeedbackController, 'plain'],
  ['/about_us', AboutController, 'plain'],
  ['/loginForCode', CodeLoginController, 'plain'],
  ['/setting', SettingController, 'plain'],
  ['/carOwnerServicePage', NearbyAgentsController, 'plain'],
  ['/beauty/city', ScenicTrainController, 'plain'],
  ['/train/city', CityPickerController, 'plain'],
  ['/train/number/search', TrainNumberSearchController, 'plain'],
  ['/train/number/schedule', TimetableController, 'plain'],
  ['/train/number', TrainListController, 'plain'],
  ['/train/detail', TrainDetailController, 'plain'],
  ['/orderPay', OrderPayController, 'plain'],
  ['/orderList', OrderListController, 'plain'],
  ['/orderDetail', OrderDetailController, 'plain'],
  ['/passengerList', PassengerSelectController, 'plain'],
  ['/passengerEdit', PassengerEditController, 'plain'],
];

/**
 * Mounts the real route table, so the tests go through the same factories as the app.
 */
const mount = (initialRoute = '/splash') =>
  render(<NavigatorHost routes={AppRoutes.routes} initialRoute={initialRoute} />);
/**
 * Runs a step inside `act`, so that the React updates it causes are applied before the next
 * expectation, and hands back the step's result. `act` gets a callback that returns nothing, so it
 * runs synchronously and `value` is set by the time it is returned; a promise from the step is
 * passed on without being awaited.
 */
const run = <T,>(step: () => T): T => {
  let value!: T;
  act(() => {
    value = step();
  });
  return value;
};

// The lazily loaded groups are loaded up front, so every push below opens at once.
beforeAll(() => Promise.all(AppRoutes.routes.map((route) => route.load?.())));

// The navigator and the registry are shared by all tests here, so a permanent controller would
// otherwise reach the next one. Unmounting comes first, so that no mounted page is left to react
// to the resets.
afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
});

// `toEqual` compares length and order too, so a new route needs its row in TABLE at the same
// position.
it('holds the 21 routes in the order of the table', () => {
  expect(AppRoutes.routes.map((route) => route.name)).toEqual(TABLE.map(([name]) => name));
});

describe.each(TABLE)('%s', (name, type, mode) => {
  it(`registers its controller (${mode}) with the page and keeps it only if permanent`, () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // The tag follows from the fixed draw: 0.5 * 9999 is 4999.5, cut down to 4999.
    const tag = mode === 'tagged' ? '4999' : undefined;
    // The starting page must differ from the page under test, since pushing the name that is
    // already current opens nothing new.
    mount(name === '/main' ? '/splash' : '/main');
    run(() => navigator.push(name));
    expect(navigator.currentRouteName()).toBe(name);
    if (type) expect(registry.isRegistered(type, tag)).toBe(true);
    run(() => navigator.pop());
    // After the pop only the permanent controllers may still be registered; the tagged one is
    // looked up under the same tag as before.
    if (type) expect(registry.isRegistered(type, tag)).toBe(mode === 'permanent');
  });
});

describe('the main page', () => {
  it('replacing every route by "/main" again keeps the one MainTabController, home and mine controllers', () => {
    // Set on the prototype before mounting, so it also counts the `onInit` of instances created
    // later.
    const started = vi.spyOn(MainTabController.prototype, 'onInit');
    mount();
    run(() => navigator.replaceAll('/main'));
    const main = registry.find(MainTabController);
    // Calling the tab builders directly registers the home and mine controllers without opening
    // their routes. They are called again after the second `replaceAll`, which is where a replaced
    // instance would show.
    run(() => homePage());
    run(() => minePage());
    const home = registry.find(HomeController);
    const mine = registry.find(MineController);
    run(() => navigator.push('/setting'));
    run(() => navigator.replaceAll('/main'));
    run(() => homePage());
    run(() => minePage());
    run(() => navigator.push('/home'));
    expect(navigator.stackNames()).toEqual(['/main', '/home']);
    expect(registry.find(MainTabController)).toBe(main);
    expect(registry.find(HomeController)).toBe(home);
    expect(registry.find(MineController)).toBe(mine);
    // One start over both visits to "/main": a controller constructed for the second visit must
    // not be started.
    expect(started).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the test above: a controller that is not permanent is gone once
  // `replaceAll` removes its route.
  it('the splash controller goes with the splash route', () => {
    mount();
    expect(registry.isRegistered(SplashController)).toBe(true);
    run(() => navigator.replaceAll('/main'));
    expect(registry.isRegistered(SplashController)).toBe(false);
  });
});

describe('web pages', () => {
  // The page looks at each address before framing it; unit tests stay off the network.
  beforeEach(() => void vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline')));

  it('two pushes stack two pages, each with its own controller and arguments', () => {
    // One draw for each page, giving the tags looked up below: 0.1 * 9999 is 999.9, so "999", and
    // 0.2 * 9999 is 1999.8, so "1999".
    const draws = vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.2);
    mount('/main');
    run(() => navigator.push('/webView', { webUrl: 'https://a.example/p', title: '隐私政策' }));
    run(() => navigator.push('/webView', { webUrl: 'https://a.example/u', title: '用户协议' }));
    expect(draws).toHaveBeenCalledTimes(2);
    expect(navigator.stackNames()).toEqual(['/main', '/webView', '/webView']);
    const first = registry.find(WebPageController, '999');
    const second = registry.find(WebPageController, '1999');
    expect([first.webUrl, first.title]).toEqual(['https://a.example/p', '隐私政策']);
    expect([second.webUrl, second.title]).toEqual(['https://a.example/u', '用户协议']);
    // The pop removes only the upper page's controller; the lower page keeps the very instance it
    // had.
    run(() => navigator.pop());
    expect(registry.isRegistered(WebPageController, '1999')).toBe(false);
    expect(registry.find(WebPageController, '999')).toBe(first);
  });

  // The title is pushed as `null`, and a draw of 0 gives the lowest tag, "0".
  it('reads a missing title as an empty text', () => {
    mount('/main');
    vi.spyOn(Math, 'random').mockReturnValue(0);
    run(() => navigator.push('/webView', { webUrl: 'https://a.example', title: null }));
    expect(registry.find(WebPageController, '0').title).toBe('');
  });

  it('draws the tag again while the drawn one is taken', () => {
    // Takes tag "5" without opening a page, so the first two draws below collide with it.
    registry.put(new WebPageController(), { tag: '5' });
    // The first two draws both come out as 5 and are refused; the third, 9998.5 cut down, gives
    // 9998. The emptied list then shows that all three were used.
    const draws = [5 / 9999, 5 / 9999, 9998.5 / 9999];
    expect(webViewTag(() => draws.shift()!)).toBe('9998');
    expect(draws).toEqual([]);
  });
});

describe('the train list', () => {
  // Only a real boolean counts: the text "true" leaves `isChange` at false.
  it.each([
    ['a text', 'true', false],
    ['a flag', true, true],
    ['missing', undefined, false],
  ])(
    'with "isChange" given as %s keeps the initial value unless it is a flag',
    (_kind, isChange, expected) => {
      mount('/main');
      // The missing case pushes no arguments object at all, rather than one without the key.
      run(() => navigator.push('/train/number', isChange === undefined ? undefined : { isChange }));
      expect(registry.find(TrainListController).isChange).toBe(expected);
    },
  );
});

describe('duplicate pushes', () => {
  // Holds for pages that are not stackable; the web page above opens again on each push.
  it('opens a named page once when it is pushed while current', () => {
    mount('/main');
    run(() => navigator.push('/setting'));
    run(() => navigator.push('/setting'));
    expect(navigator.stackNames()).toEqual(['/main', '/setting']);
  });
});
