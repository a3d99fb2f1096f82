import { navigator } from '../common/nav';
import { showToast } from '../common/toast';
import { RouteNames } from '../config/routeNames';

export const PaymentTexts = {
  pending: '支付结果确认中，请稍后在我的订单中查看',
} as const;

/** Opens a fresh order list above the main page, closing the pages of the flow. */
export function openOrderListAboveMain(): void {
  void navigator.pushAndRemoveUntil(RouteNames.orderList, (route) => route.name === RouteNames.main);
}

/** A payment whose result Alipay could not give: the order list will show what the service knows. */
export function showPaymentPending(): void {
  showToast(PaymentTexts.pending);
  openOrderListAboveMain();
}
