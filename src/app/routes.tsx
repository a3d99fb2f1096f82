import type { ReactNode } from 'react';
import { registry, type Controller, type PutOptions, type RouteEntry } from '../common/nav';
import { PlaceholderPage } from './placeholderPage';
import { AboutController } from '../account/about/aboutController';
import { AboutPage } from '../account/about/aboutPage';
import { CodeLoginController } from '../account/codeLogin/codeLoginController';
import { CodeLoginPage } from '../account/codeLogin/codeLoginPage';
import { FeedbackController } from '../account/feedback/feedbackController';
import { FeedbackPage } from '../account/feedback/feedbackPage';
import { SettingController } from '../account/setting/settingController';
import { SettingPage } from '../account/setting/settingPage';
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
import { TrainDetailController } from '../train/trainDetail/trainDetailController';
import { TrainDetailPage } from '../train/trainDetail/trainDetailPage';
import { TrainListController } from '../train/trainList/trainListController';
import { TrainListPage } from '../train/trainList/trainListPage';
import { OrderListController } from '../order/orderList/orderListController';
import { OrderListPage } from '../order/orderList/orderListPage';
import { OrderDetailController } from '../order/orderDetail/orderDetailController';
import { OrderDetailPage } from '../order/orderDetail/orderDetailPage';
import { PassengerEditController } from '../order/passengers/passengerEditController';
import { PassengerEditPage } from '../order/passengers/passengerEditPage';
import { PassengerSelectController } from '../order/passengers/passengerSelectController';
import { PassengerSelectPage } from '../order/passengers/passengerSelectPage';
import { OrderPayController } from '../order/orderPay/orderPayController';
import { OrderPayPage } from '../order/orderPay/orderPayPage';
import { CityPickerController } from '../train/cityPicker/cityPickerController';
import { CityPickerPage } from '../train/cityPicker/cityPickerPage';
import { ScenicTrainController } from '../train/scenic/scenicTrainController';
import { ScenicTrainPage } from '../train/scenic/scenicTrainPage';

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

/** A page whose controller, new at each opening, goes with its route. */
function controlledPage<C extends Controller>(
  name: string,
  create: () => C,
  page: (controller: C) => ReactNode,
): RouteEntry {
  return { name, build: withController(create, () => PLAIN, page) };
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
    { name: RouteNames.nearbyAgents, build: placeholder(RouteNames.nearbyAgents) },
    {
      name: RouteNames.scenicTrain,
      build: withController(
        () => new ScenicTrainController(),
        () => PLAIN,
        (controller) => <ScenicTrainPage controller={controller} />,
      ),
    },
    {
      name: RouteNames.cityPicker,
      build: withController(
        () => new CityPickerController(),
        () => PLAIN,
        (controller) => <CityPickerPage controller={controller} />,
      ),
    },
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
    {
      name: RouteNames.trainList,
      build: withController(
        () => new TrainListController(),
        () => PLAIN,
        (controller) => <TrainListPage controller={controller} />,
      ),
    },
    {
      name: RouteNames.trainDetail,
      build: withController(
        () => new TrainDetailController(),
        () => PLAIN,
        (controller) => <TrainDetailPage controller={controller} />,
      ),
    },
    {
      name: RouteNames.orderPay,
      build: withController(
        () => new OrderPayController(),
        () => PLAIN,
        (controller) => <OrderPayPage controller={controller} />,
      ),
    },
    {
      name: RouteNames.orderList,
      build: withController(
        () => new OrderListController(),
        () => PLAIN,
        (controller) => <OrderListPage controller={controller} />,
      ),
    },
    {
      name: RouteNames.orderDetail,
      build: withController(
        () => new OrderDetailController(),
        () => PLAIN,
        (controller) => <OrderDetailPage controller={controller} />,
      ),
    },
    {
      name: RouteNames.passengerList,
      build: withController(
        () => new PassengerSelectController(),
        () => PLAIN,
        (controller) => <PassengerSelectPage controller={controller} />,
      ),
    },
    {
      name: RouteNames.passengerEdit,
      build: withController(
        () => new PassengerEditController(),
        () => PLAIN,
        (controller) => <PassengerEditPage controller={controller} />,
      ),
    },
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
