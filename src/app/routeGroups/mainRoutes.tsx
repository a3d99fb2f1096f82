// The main page and its tab pages, loaded while the splash is up.
import type { RouteEntry } from '../../common/nav';
import { RouteNames } from '../../config/routeNames';
import { MainPage } from '../main/mainPage';
import { MainTabController } from '../main/mainTabController';
import { homePage, minePage } from '../tabPageBuilders';
import { PERMANENT, withController } from './routeParts';

export { loadingTitle } from './routeTitles';

/**
 * `create` runs at every build of the main route, so a further MainTabController is constructed
 * even when one is already kept. The registry must hold on to the first; the routes test expects
 * the same instance and one `onInit`.
 */
export const routes: readonly RouteEntry[] = [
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
];
