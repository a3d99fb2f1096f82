// The order and passenger pages, loaded when one of them is first opened.
import type { RouteEntry } from '../../common/nav';
import {
  OrderDetailController,
  PassengerEditController,
  PassengerSelectController,
} from '../placeholderControllers';
import { RouteNames } from '../routeNames';
import { placeholder, plainPage } from './routeParts';

export const routes: readonly RouteEntry[] = [
  { name: RouteNames.orderPay, build: placeholder(RouteNames.orderPay) },
  { name: RouteNames.orderList, build: placeholder(RouteNames.orderList) },
  plainPage(RouteNames.orderDetail, () => new OrderDetailController()),
  plainPage(RouteNames.passengerList, () => new PassengerSelectController()),
  plainPage(RouteNames.passengerEdit, () => new PassengerEditController()),
];
