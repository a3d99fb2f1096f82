// The app's own pages opened from anywhere (the in-app web page), loaded when first opened.
import type { RouteEntry } from '../../common/nav';
import { RouteNames } from '../../config/routeNames';
import { WebPage } from '../webView/webPage';
import { WebPageController } from '../webView/webPageController';
import { webViewTag } from '../webView/webViewTag';
import { withController } from './routeParts';

export const routes: readonly RouteEntry[] = [
  {
    name: RouteNames.webView,
    // Web pages stack: every opening gets its own page and controller.
    stackable: true,
    build: withController(
      () => new WebPageController(),
      () => ({ tag: webViewTag() }),
      (controller) => <WebPage controller={controller} />,
    ),
  },
];
