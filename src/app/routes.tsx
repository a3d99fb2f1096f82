import { lazyRouteGroup, navigator, type RouteEntry } from '../common/nav';
import { SplashController } from './splash/splashController';
import { RouteNames } from '../config/routeNames';
import { preloadToastLayer } from '../common/toast';
import { whenIdle } from '../common/idle';
import { SplashPage } from './splash/splashPage';
import { PLAIN, withController } from './routeGroups/routeParts';

// Only the splash is in the first bundle. The main page's group is fetched as soon as the splash is
// up (see preloadMainPage); every other group's pages and controllers load when one of its routes
// is first opened (see lazyRouteGroup).
const main = lazyRouteGroup(() => import('./routeGroups/mainRoutes'));
const trainQuery = lazyRouteGroup(() => import('./routeGroups/trainRoutes'));
const orders = lazyRouteGroup(() => import('./routeGroups/orderRoutes'));
const account = lazyRouteGroup(() => import('./routeGroups/accountRoutes'));
const internal = lazyRouteGroup(() => import('./routeGroups/internalRoutes'));

function buildTable(): readonly RouteEntry[] {
  return [
    {
      name: RouteNames.splash,
      build: withController(
        () => new SplashController(),
        () => PLAIN,
        () => <SplashPage />,
      ),
    },
    main.entry(RouteNames.main),
    main.entry(RouteNames.home),
    main.entry(RouteNames.mine),
    internal.entry(RouteNames.webView),
    account.entry(RouteNames.feedback),
    account.entry(RouteNames.aboutUs),
    account.entry(RouteNames.loginForCode),
    account.entry(RouteNames.setting),
    trainQuery.entry(RouteNames.nearbyAgents),
    trainQuery.entry(RouteNames.scenicTrain),
    trainQuery.entry(RouteNames.cityPicker),
    trainQuery.entry(RouteNames.trainNumberSearch),
    trainQuery.entry(RouteNames.timetable),
    trainQuery.entry(RouteNames.trainList),
    trainQuery.entry(RouteNames.trainDetail),
    orders.entry(RouteNames.orderPay),
    orders.entry(RouteNames.orderList),
    orders.entry(RouteNames.orderDetail),
    orders.entry(RouteNames.passengerList),
    orders.entry(RouteNames.passengerEdit),
  ];
}

/** Fetches the main page's code while the splash is up, so leaving the splash never waits for it. */
export function preloadMainPage(): void {
  void main.preload().then((module) => {
    if (module) navigator.setLoadingTitles(module.loadingTitle);
  });
  void preloadToastLayer();
}

/**
 * Fetches the other route groups one after another, each when the main thread is idle, so a
 * first opening does not wait for its code. The likeliest next pages come first.
 */
export async function preloadRouteGroups(): Promise<void> {
  for (const group of [trainQuery, orders, account, internal]) {
    await whenIdle();
    await group.preload();
  }
}

let table: readonly RouteEntry[] | undefined;

/** The app's named routes, built once on first use. */
export const AppRoutes = {
  get routes(): readonly RouteEntry[] {
    table ??= buildTable();
    return table;
  },
};
