// The account pages, loaded when one of them is first opened.
import { AboutController } from '../../account/about/aboutController';
import { AboutPage } from '../../account/about/aboutPage';
import { CodeLoginController } from '../../account/codeLogin/codeLoginController';
import { CodeLoginPage } from '../../account/codeLogin/codeLoginPage';
import { FeedbackController } from '../../account/feedback/feedbackController';
import { FeedbackPage } from '../../account/feedback/feedbackPage';
import { SettingController } from '../../account/setting/settingController';
import { SettingPage } from '../../account/setting/settingPage';
import { registry, type RouteEntry } from '../../common/nav';
import { RouteNames } from '../../config/routeNames';
import { MainTabController } from '../main/mainTabController';
import { controlledPage } from './routeParts';

/**
 * Importing this list creates no controller: the `create` functions run only when a route is
 * built, and each build registers a new instance before its page is made. The setting page also
 * gets the MainTabController as `source`. That one is looked up while the page is being built, not
 * at import, and `findOrNull` is used so that the page can still be built with `null` when no main
 * page has registered it.
 */
export const routes: readonly RouteEntry[] = [
  controlledPage(
    RouteNames.feedback,
    () => new FeedbackController(),
    (controller) => <FeedbackPage controller={controller} />,
  ),
  controlledPage(
    RouteNames.aboutUs,
    () => new AboutController(),
    (controller) => <AboutPage controller={controller} />,
  ),
  controlledPage(
    RouteNames.loginForCode,
    () => new CodeLoginController(),
    (controller) => <CodeLoginPage controller={controller} />,
  ),
  controlledPage(
    RouteNames.setting,
    () => new SettingController(),
    (controller) => <SettingPage controller={controller} source={registry.findOrNull(MainTabController)} />,
  ),
];
