// The order and passenger pages, loaded when one of them is first opened.
import type { RouteEntry } from '../../common/nav';
import { RouteNames } from '../../config/routeNames';
import { OrderDetailController } from '../../order/orderDetail/orderDetailController';
import { OrderDetailPage } from '../../order/orderDetail/orderDetailPage';
import { OrderListController } from '../../order/orderList/orderListController';
import { OrderListPage } from '../../order/orderList/orderListPage';
import { OrderPayPage } from '../../order/orderPay/orderPayPage';
import { PassengerEditController } from '../../order/passengers/passengerEditController';
import { PassengerEditPage } from '../../order/passengers/passengerEditPage';
import { PassengerSelectController } from '../../order/passengers/passengerSelectController';
import { PassengerSelectPage } from '../../order/passengers/passengerSelectPage';
import { controlledPage } from './routeParts';

/**
 * The `controlledPage` entries share one pattern: `create` makes the controller, the registry
 * takes it with the PLAIN options, and only then is the page made from it, so a page can rely on
 * its controller being registered. `create` also fixes the controller type that the page function
 * receives, so a mismatched pair does not compile. The order form is the exception: its entry
 * hands over no controller, so code that looks one up must not expect it before the form has made
 * it.
 */
export const routes: readonly RouteEntry[] = [
  // The form builds its controller itself, after the frame of the tap that opens it.
  { name: RouteNames.orderPay, build: () => <OrderPayPage /> },
  controlledPage(
    RouteNames.orderList,
    () => new OrderListController(),
    (controller) => <OrderListPage controller={controller} />,
  ),
  controlledPage(
    RouteNames.orderDetail,
    () => new OrderDetailController(),
    (controller) => <OrderDetailPage controller={controller} />,
  ),
  controlledPage(
    RouteNames.passengerList,
    () => new PassengerSelectController(),
    (controller) => <PassengerSelectPage controller={controller} />,
  ),
  controlledPage(
    RouteNames.passengerEdit,
    () => new PassengerEditController(),
    (controller) => <PassengerEditPage controller={controller} />,
  ),
];
