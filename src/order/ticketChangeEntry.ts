import { runInAction } from 'mobx';
import type { TrainOrder } from '../api/records';
import { navigator } from '../common/nav';
import { showToast } from '../common/toast';
import { changeRefundContext } from './changeRefundContext';
import { ticketChangeSearchPage } from './change/ticketChangeSearchPage';
import { OrderStatus } from './orderStates';
import { orderStatusOf } from './orderStatusRules';
import { pickTicketItem } from './orderTickets';

export const CHANGE_REFUSED = '车票处于改签申请中，暂无法接受新的改签申请，请稍候再次尝试';

/**
 * The way into a ticket change: refused while the order is being changed or refunded, else the
 * order and its picked ticket are handed to the change pages through the shared context and the
 * search page opens. False at once when refused; true once the search page has closed.
 */
export async function startTicketChange(order: TrainOrder): Promise<boolean> {
  const state = orderStatusOf(order);
  if (state === OrderStatus.changeLoading || state === OrderStatus.refundLoading) {
    showToast(CHANGE_REFUSED);
    return false;
  }
  runInAction(() => {
    const context = changeRefundContext();
    context.changeOrder = order;
    context.changeTicket = pickTicketItem(order);
  });
  await navigator.pushPage(ticketChangeSearchPage);
  return true;
}
