// The account pages, loaded when one of them is first opened.
import type { RouteEntry } from '../../common/nav';
import {
  AboutController,
  CodeLoginController,
  FeedbackController,
  SettingController,
} from '../placeholderControllers';
import { RouteNames } from '../routeNames';
import { plainPage } from './routeParts';

export const routes: readonly RouteEntry[] = [
  plainPage(RouteNames.feedback, () => new FeedbackController()),
  plainPage(RouteNames.aboutUs, () => new AboutController()),
  plainPage(RouteNames.loginForCode, () => new CodeLoginController()),
  plainPage(RouteNames.setting, () => new SettingController()),
];
