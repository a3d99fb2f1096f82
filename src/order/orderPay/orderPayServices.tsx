import { AppApi, type TrainOrderInput } from '../../api/appApi';
import type { AlipayOrderResult, PassengerRecord, TrainOtherFee } from '../../api/records';
import { isLoggedIn } from '../../account/session';
import { openLogin } from '../../account/openLogin';
import { afterNextPaint } from '../../common/idle';
import { hideKeyboard } from '../../common/keyboard';
import { appLog } from '../../common/logger';
import { navigator } from '../../common/nav';
import { showToast } from '../../common/toast';
import { RouteNames } from '../../config/routeNames';
import { findTrainQueryController } from '../../train/trainQueryController';
import { showPaymentPending } from '../paymentPending';
import { payWithAlipay, type PayOutcome } from '../payWithAlipay';
import { PriceDetailSheet, type PriceSheetFields, type PriceSheetSource } from './priceDetailSheet';

/** What the order form needs of the outside world; tests hand in their own. */
export interface OrderPayServices {
  fetchOtherFees(): Promise<TrainOtherFee | undefined>;
  /** Runs `step` once the frame being drawn has been painted. */
  afterPaint(step: () => void): void;
  createOrder(input: TrainOrderInput): Promise<AlipayOrderResult | undefined>;
  /** Pays in Alipay. */
  pay(result: AlipayOrderResult): Promise<PayOutcome>;
  /** Says that the payment's result is not known yet and opens the order list. */
  showPaymentPending(): void;
  isLoggedIn(): boolean;
  /** Opens the login; `onLoggedIn` runs once it succeeded and the user is stored. */
  openLogin(onLoggedIn: () => void): void;
  /** The selection page with the chosen passengers; yields what it closed with. */
  openPassengerList(chosen: PassengerRecord[]): Promise<unknown>;
  /** The sheet; yields true when its "去支付" closed it. */
  showPriceSheet(fields: PriceSheetFields, source: PriceSheetSource): Promise<boolean | undefined>;
  selectedDateText(): string;
  /** The selected date as 12月28日. */
  selectedMonthDayText(): string;
  showToast(text: string): void;
  hideKeyboard(): void;
  /** Closes every route above "/main". */
  popToMain(): void;
  log(message: string): void;
}

/** Whether a route is the tab shell at the bottom of the stack. */
export const isMainRoute = (route: { name: string }): boolean => route.name === RouteNames.main;

export const appOrderPayServices: OrderPayServices = {
  fetchOtherFees: () => AppApi.fetchTrainOtherFee(),
  afterPaint: (step) => afterNextPaint(step),
  createOrder: (input) => AppApi.createTrainOrder(input),
  pay: (result) => payWithAlipay(result),
  showPaymentPending: () => showPaymentPending(),
  isLoggedIn: () => isLoggedIn(),
  openLogin: (onLoggedIn) => void openLogin(onLoggedIn),
  openPassengerList: (chosen) => navigator.push(RouteNames.passengerList, { list: chosen }),
  showPriceSheet: (fields, source) =>
    navigator.showBottomSheet<boolean>((close) => (
      <PriceDetailSheet fields={fields} source={source} close={close} />
    )),
  selectedDateText: () => findTrainQueryController().selectedDateText,
  selectedMonthDayText: () => findTrainQueryController().selectedMonthDayText,
  showToast: (text) => showToast(text),
  hideKeyboard: () => hideKeyboard(),
  popToMain: () => navigator.popUntil(isMainRoute),
  log: (message) => appLog(message),
};
