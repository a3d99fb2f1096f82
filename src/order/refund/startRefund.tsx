import { runInAction } from 'mobx';
import type { TrainOrder } from '../../api/records';
import { navigator, registry } from '../../common/nav';
import { changeRefundContext } from '../changeRefundContext';
import { OrderStatus } from '../orderStates';
import { orderStatusOf } from '../orderStatusRules';
import {
  appRefundApplyServices,
  RefundApplyController,
  type RefundApplyServices,
} from './refundApplyController';
import { RefundApplyPage } from './refundApplyPage';
import { RefundTexts } from './refundTexts';

/**
 * The way into a refund: refused while the order is being changed or refunded, else the order goes
 * into the shared context and the refund dialog opens. Yields true only after a paid refund.
 */
export async function startRefund(
  order: TrainOrder,
  services: RefundApplyServices = appRefundApplyServices,
): Promise<boolean> {
  const state = orderStatusOf(order);
  if (state === OrderStatus.changeLoading || state === OrderStatus.refundLoading) {
    services.showToast(RefundTexts.refused);
    return false;
  }
  runInAction(() => {
    changeRefundContext().refundOrder = order;
  });
  let controller: RefundApplyController | undefined;
  const mayClose = () => controller?.mayClose ?? true;
  const paid = await navigator.showDialog<boolean>(
    (close) => {
      controller = registry.put(new RefundApplyController(services, (result) => close(result)));
      return <RefundApplyPage controller={controller} onClose={() => mayClose() && close()} />;
    },
    { onBack: mayClose },
  );
  return paid === true;
}
