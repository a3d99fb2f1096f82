/*
 * Draws one trip as a card: dates on top, the two stations with the train and its timetable link
 * between them, and a row for each ticket below. The trip arrives as a finished summary and the
 * tickets as a list, so the same card serves an original and a changed trip. Each row works out
 * its ticket's state first and from that the buttons it offers. Taps leave through the controller
 * for the timetable and through onChange for a ticket change; the card keeps no state.
 */
import type { TrainOrder } from '../../api/records';
import { cssColor } from '../../common/colors';
import { GradientButton } from '../../common/widgets';
import { arrivalDateText } from '../arrivalDateText';
import { amountTextShown } from '../money';
import { ticketActions } from '../orderActions';
import { OrderPicture } from '../orderPicture';
import { OrderStatusButton } from '../orderStates';
import { passengerStatusOf } from '../orderStatusRules';
import { OrderTexts } from '../orderTexts';
import type { OrderSummary, OrderTicketItem } from '../orderTickets';
import { coachSeatText, maskIdNumber } from '../ticketTexts';
import type { OrderDetailController } from './orderDetailController';
import styles from './orderDetail.module.css';

/**
 * What a card and its ticket rows need besides the trip itself. The card spreads its props into
 * the rows, so a field added here reaches them without more wiring.
 */
export interface TripCardActions {
  controller: OrderDetailController;
  order: TrainOrder;
  /**
   * Gets the whole order, not the ticket whose button was tapped.
   */
  onChange: (order: TrainOrder) => void;
}

function OrderTicketRow({ item, order, controller, onChange }: TripCardActions & { item: OrderTicketItem }) {
  const t = item.passenger;
  // Worked out for each ticket, so two passengers of one order can show different states and
  // different buttons.
  const state = passengerStatusOf(order, item);
  // The time comes from the controller's clock, which can be replaced when the controller is
  // built. Of the actions returned, only the change button is drawn; another one maps to null and
  // renders nothing.
  const actions = ticketActions(state, order, controller.clock);
  return (
    <div data-testid="order-ticket" className={styles.ticket}>
      <div className={styles.ticketHead}>
        <span>{t.passengerName ?? OrderTexts.nameFallback}</span>
        <span>{coachSeatText(t)}</span>
      </div>
      <div className={styles.ticketInfo}>
        <span>{OrderTexts.idPrefix + maskIdNumber(t.cardNo)}</span>
        <span>{` ${t.seatClassStr ?? OrderTexts.seatClassFallback}${OrderTexts.pricePrefix}${amountTextShown(t.price, OrderTexts.priceFallback)}`}</span>
      </div>
      <div className={styles.ticketFoot}>
        <span className={styles.ticketState} style={{ color: cssColor(state.color) }}>
          {state.label}
        </span>
        <div className={styles.ticketActions}>
          {actions.map((button) =>
            button === OrderStatusButton.change ? (
              <GradientButton
                key={button.name}
                text={button.label}
                onTap={() => onChange(order)}
                height={26}
                width={64}
                fontSize={13}
              />
            ) : null,
          )}
        </div>
      </div>
    </div>
  );
}

/** One trip with its tickets; its looks live in the page's shared rules. */
export function OrderTripCard(
  props: TripCardActions & { summary: OrderSummary; tickets: readonly OrderTicketItem[] },
) {
  // The props stay whole beside the names taken from them, because each ticket row receives them
  // by spread.
  const { summary, tickets, controller } = props;
  const arrival = arrivalDateText(summary.date, summary.day);
  // The ticket rows are keyed by position, which suits them as long as they hold no state of their
  // own. An empty list shows a text in their place.
  return (
    <div data-testid="order-trip-card" className={styles.tripCard}>
      <div className={styles.dates}>
        <span>{summary.date}</span>
        <span>{summary.takeTimeFormat}</span>
        <span data-testid="arrival-date">{arrival}</span>
      </div>
      <div className={styles.route}>
        <div className={styles.end}>
          <div className={styles.time}>{summary.fromTime}</div>
          <div className={styles.station}>{summary.fromStation}</div>
        </div>
        <div className={styles.train}>
          <div
            role="link"
            className={styles.timetable}
            onClick={() => controller.openOrderTimetable(summary.trainNo)}
          >
            <OrderPicture name={OrderTexts.timetableImage} className={styles.timetableIcon} />
            <span className={styles.timetableText}>{OrderTexts.timetable}</span>
          </div>
          <div className={styles.trainNo}>{summary.trainNo}</div>
        </div>
        <div className={styles.arrivalEnd}>
          <div className={styles.time}>{summary.toTime}</div>
          <div className={styles.station}>{summary.toStation}</div>
        </div>
      </div>
      {tickets.length === 0 ? (
        <div className={styles.noTickets}>{OrderTexts.noTickets}</div>
      ) : (
        tickets.map((item, index) => <OrderTicketRow key={index} item={item} {...props} />)
      )}
    </div>
  );
}
