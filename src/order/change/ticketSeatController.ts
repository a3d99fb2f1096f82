import { TrainOffer } from '../../api/records';
import { argInstance, Controller } from '../../common/nav';
import { GrabBean } from '../../db/entities';

/** The new train and seat that each change page hands to the next as route arguments. */
export class TicketSeatController extends Controller {
  ticket: TrainOffer | null = null;
  seat: GrabBean | null = null;

  override onInit(): void {
    super.onInit();
    // A value of another type leaves the field empty; the pages then show empty texts.
    this.ticket = argInstance(this.routeArgs, 'ticket', TrainOffer) ?? null;
    this.seat = argInstance(this.routeArgs, 'seat', GrabBean) ?? null;
  }

  get ticketSeatArgs(): { ticket: TrainOffer | null; seat: GrabBean | null } {
    return { ticket: this.ticket, seat: this.seat };
  }
}

export class TicketChangePickController extends TicketSeatController {}

export class TicketChangeDetailController extends TicketSeatController {}
