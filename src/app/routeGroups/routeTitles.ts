// The title bar texts of pages whose code is still loading. Loaded with the main page (every later
// opening starts from it), so the first screen does not carry them.
import { FeedbackTexts } from '../../account/feedback/feedbackTexts';
import { argText, type LoadingTitle, type RouteArgs } from '../../common/nav';
import { RouteNames } from '../../config/routeNames';
import { OrderPayTexts } from '../../order/orderPay/orderPayTexts';
import { OrderTexts } from '../../order/orderTexts';
import { PassengerTexts } from '../../order/passengers/passengerTexts';
import { CityPickerTexts } from '../../train/cityPicker/cityPickerTexts';
import { NearbyTexts } from '../../train/nearby/nearbyTexts';
import { ScenicTexts } from '../../train/scenic/scenicTexts';
import { TimetableTexts } from '../../train/timetable/timetableTexts';

type TitleOf = (args: RouteArgs | undefined) => string | undefined;

const fixed =
  (title: string): TitleOf =>
  () =>
    title;

// Pages whose title bar draws something else than a text (the station pair, the date) have none here.
const TITLES: Readonly<Record<string, TitleOf>> = {
  [RouteNames.webView]: (args) => argText(args, 'title'),
  [RouteNames.feedback]: fixed(FeedbackTexts.title),
  [RouteNames.nearbyAgents]: fixed(NearbyTexts.title),
  [RouteNames.scenicTrain]: fixed(ScenicTexts.title),
  [RouteNames.cityPicker]: fixed(CityPickerTexts.title),
  [RouteNames.trainNumberSearch]: fixed(TimetableTexts.searchTitle),
  [RouteNames.timetable]: (args) => argText(args, 'title') ?? TimetableTexts.defaultTitle,
  [RouteNames.orderPay]: fixed(OrderPayTexts.title),
  [RouteNames.orderList]: fixed(OrderTexts.listTitle),
  [RouteNames.orderDetail]: fixed(OrderTexts.detailTitle),
  [RouteNames.passengerList]: fixed(PassengerTexts.selectTitle),
  [RouteNames.passengerEdit]: (args) =>
    args?.model == null ? PassengerTexts.addTitle : PassengerTexts.editTitle,
};

export const loadingTitle: LoadingTitle = (name, args) => TITLES[name]?.(args);
