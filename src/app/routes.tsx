import type { ReactNode } from 'react';
import { registry, type Controller, type PutOptions, type RouteEntry } from '../common/nav';
import { PlaceholderPage } from './placeholderPage';
import {
  AboutController,
  CityPickerController,
  CodeLoginController,
  FeedbackController,
  OrderDetailController,
  PassengerEditController,
  PassengerSelectController,
  ScenicTrainController,
  SettingController,
  TrainDetailController,
  TrainListController,
} from './placeholderControllers';
import { MainPage } from './main/mainPage';
import { MainTabController } from './main/mainTabController';
import { SplashController } from './splash/splashController';
import { RouteNames } from '../config/routeNames';
import { homePage, minePage } from './tabPageBuilders';
import { SplashPage } from './splash/splashPage';
import { WebPage } from './webView/webPage';
import { WebPageController } from './webView/webPageController';
import { TimetableController } from '../train/timetable/timetableController';
import { TimetablePage } from '../train/timetable/timetablePage';
import { TrainNumberSearchController } from '../train/timetable/trainNumberSearchController';
import { TrainNumberSearchPage } from '../train/timetable/trainNumberSearchPage';
import { NearbyAgentsController } from '../train/nearby/nearbyAgentsController';
import { openNearbyAgentsPage } from '../train/nearby/nearbyAgentsPage';

const PERMANENT: PutOptions = { permanent: true };
const PLAIN: PutOptions = {};

/** A page whose factory registers its controller (in `options`) before the page is created from it. */
function withController<C extends Controller>(
  create: () => C,
  options: () => PutOptions,
  page: (controller: C) => ReactNode,
): () => ReactNode {
  return () => page(registry.put(create(), options()));
}

const placeholder = (name: string) => () => <PlaceholderPage name={name} />;

/** A free tag for a web page's controller: a random integer from 0 to 9998, drawn again while taken. */
export function webViewTag(random: () => number = Math.random): string {
  for (;;) {
    const tag = String(Math.floor(random() * 9999));
    if (!registry.isRegistered(WebPageController, tag)) return tag;
  }
}

function plainPage<C extends Controller>(name: string, create: () => C): RouteEntry {
  return { name, build: withController(create, () => PLAIN, placeholder(name)) };
}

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
    plainPage(RouteNames.feedback, () => new FeedbackController()),
    plainPage(RouteNames.aboutUs, () => new AboutController()),
    plainPage(RouteNames.loginForCode, () => new CodeLoginController()),
    plainPage(RouteNames.setting, () => new SettingController()),
    {
      name: RouteNames.nearbyAgents,
      build: withController(
        () => new NearbyAgentsController(),
        () => PLAIN,
        openNearbyAgentsPage,
      ),
    },
    plainPage(RouteNames.scenicTrain, () => new ScenicTrainController()),
    plainPage(RouteNames.cityPicker, () => new CityPickerController()),
    {
      name: RouteNames.trainNumberSearch,
      build: withController(
        () => new TrainNumberSearchController(),
        () => PLAIN,
        (controller) => <TrainNumberSearchPage controller={controller} />,
      ),
    },
    {
      name: RouteNames.timetable,
      build: withController(
        () => new TimetableController(),
        () => PLAIN,
        (controller) => <TimetablePage controller={controller} />,
      ),
    },
    plainPage(RouteNames.trainList, () => new TrainListController()),
    plainPage(RouteNames.trainDetail, () => new TrainDetailController()),
    { name: RouteNames.orderPay, build: placeholder(RouteNames.orderPay) },
    { name: RouteNames.orderList, build: placeholder(RouteNames.orderList) },
    plainPage(RouteNames.orderDetail, () => new OrderDetailController()),
    plainPage(RouteNames.passengerList, () => new PassengerSelectController()),
    plainPage(RouteNames.passengerEdit, () => new PassengerEditController()),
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
