import { lazyRouteGroup, type RouteEntry } from '../common/nav';
import { MainPage } from './main/mainPage';
import { MainTabController } from './main/mainTabController';
import { SplashController } from './splash/splashController';
import { RouteNames } from '../config/routeNames';
import { homePage, minePage } from './tabPageBuilders';
import { SplashPage } from './splash/splashPage';
import { PERMANENT, PLAIN, withController } from './routeGroups/routeParts';

export { webViewTag } from './webView/webViewTag';

// Start-up (the splash and the main page) is in the first bundle; every other group's pages and
// controllers load when one of its routes is first opened (see lazyRouteGroup).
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
    {
      name: RouteNames.main,
      build: withController(
        () => new MainTabController(),
        () => PERMANENT,
        (controller) => <MainPage controller={controller} />,
      ),
    },
    { name: RouteNames.home, build: homePage },
    { name: RouteNames.mine, build: minePage },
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

let table: readonly RouteEntry[] | undefined;

/** The app's named routes, built once on first use. */
export const AppRoutes = {
  get routes(): readonly RouteEntry[] {
    table ??= buildTable();
    return table;
  },
};
