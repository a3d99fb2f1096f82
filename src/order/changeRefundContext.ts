import { makeObservable, observable } from 'mobx';
import type { TrainOrder } from '../api/records';
import type { OrderTicketItem } from './orderTickets';

/**
 * The one holder through which the order pages hand an order to the change and refund flows,
 * and through which the train pages know they serve a change. Observable, so pages that read
 * `isChange` while rendering follow it.
 */
export class ChangeRefundContext {
  /** The train pages serve a ticket change; rewritten at every start of the train list. */
  isChange = false;
  /** The order whose ticket is being changed. */
  changeOrder: TrainOrder | null = null;
  /** The ticket being changed, written together with `changeOrder`. */
  changeTicket: OrderTicketItem | null = null;
  /** The order being refunded. */
  refundOrder: TrainOrder | null = null;

  constructor() {
    makeObservable(this, {
      isChange: observable,
      changeOrder: observable.ref,
      changeTicket: observable.ref,
      refundOrder: observable.ref,
    });
  }
}

let context: ChangeRefundContext | undefined;

/** The process-wide context, created on first use and never cleared. */
export function changeRefundContext(): ChangeRefundContext {
  context ??= new ChangeRefundContext();
  return context;
}

export function resetChangeRefundContextForTests(): void {
  context = undefined;
}
