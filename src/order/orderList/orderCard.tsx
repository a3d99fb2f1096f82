/*
 * Draws one order of the list as a card that can be tapped: a head with its state, one or two trip
 * rows, and a button area when there are actions. State, changed trip and actions are worked out
 * anew from the order on each render. A tap on the card calls onOpen, while the button area stops
 * clicks from bubbling, so changing a ticket does not open the detail as well.
 */
import type { TrainOrder } from '../../api/records';
import type { Clock } from '../../common/clock';
import { cssColor } from '../../common/colors';
import { PlainButton } from '../../common/widgets';
import { orderActions } from '../orderActions';
import { OrderColors } from '../orderColors';
import { OrderStatusButton } from '../orderStates';
import { orderStatusOf } from '../orderStatusRules';
import { OrderTexts } from '../orderTexts';
import { changedTripSummary, OrderSummary } from '../orderTickets';
import { OrderPicture } from '../orderPicture';
import styles from './orderCard.module.css';

export interface OrderCardProps {
  order: TrainOrder;
  /**
   * Handed in rather than read from the system, so the caller decides which time the offered
   * actions are judged by.
   */
  clock: Clock;
  onOpen: (order: TrainOrder) => void;
  onChange: (order: TrainOrder) => void;
}

/**
 * Dimming fades the row as a whole, text and arrow alike, to an opacity of 0.3.
 */
function TripRow({ summary, dimmed }: { summary: OrderSummary; dimmed: boolean }) {
  return (
    <div className={styles.trip} style={{ opacity: dimmed ? 0.3 : 1 }} data-testid="order-trip">
      <div className={styles.stations}>
        <span>{summary.fromStation}</span>
        <OrderPicture name={OrderTexts.stationArrow} className={styles.arrow} />
        <span>{summary.toStation}</span>
      </div>
      <div className={styles.times}>
        {`${summary.date} ${summary.fromTime}${OrderTexts.tripTimeJoin}${summary.toTime}${OrderTexts.tripTrainGap}${summary.trainNo}`}
      </div>
    </div>
  );
}

/**
 * One order of the list: its state, its trip (and the changed trip) and what it offers. Its looks
 * live in shared rules (the list sets the colours once), so a card adds little to the frame that
 * first shows the list.
 */
export function OrderCard({ order, clock, onOpen, onChange }: OrderCardProps) {
  const state = orderStatusOf(order);
  // Null without a changed trip, and it decides two things: an unchanged order shows one row at
  // full strength, a changed one shows the original at 0.3 and the changed trip below it at 1.
  const changed = changedTripSummary(order);
  // Needs the state from above. Only the change action gets a button here; another one maps to
  // null.
  const actions = orderActions(state, order, clock);
  return (
    <div role="button" data-testid="order-card" className={styles.card} onClick={() => onOpen(order)}>
      <div className={styles.head}>
        <span className={styles.kind}>{OrderTexts.cardKind}</span>
        <span className={styles.state} style={{ color: cssColor(state.color) }}>
          {state.label}
        </span>
      </div>
      <div className={styles.divider} />
      <TripRow summary={OrderSummary.of(order)} dimmed={changed !== null} />
      {changed && <TripRow summary={changed} dimmed={false} />}
      {actions.length > 0 && (
        <div className={styles.actions} onClick={(event) => event.stopPropagation()}>
          {actions.map((button) =>
            button === OrderStatusButton.change ? (
              <PlainButton
                key={button.name}
                text={button.label}
                onTap={() => onChange(order)}
                height={30}
                width={72}
                radius={15}
                textColor={OrderColors.grey}
                borderColor={OrderColors.plainBorder}
              />
            ) : null,
          )}
        </div>
      )}
    </div>
  );
}
