/*
 * Renders one seat class of a train with the buttons that the page's mode allows. `seatOperations`
 * picks the buttons, and each press hands the same seat entry back to the controller, which
 * toggles its flags in place or books it. The row keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useControllerUpdate } from '../../common/nav';
import type { GrabBean } from '../../db/entities';
import { amountTextShown } from '../../order/money';
import type { TrainDetailController } from './trainDetailController';
import { seatOperations, TrainDetailOperation } from './trainDetailOperation';
import { seatAvailabilityText, TrainDetailTexts as T } from './trainDetailTexts';
import styles from './trainDetail.module.css';

interface SeatButtonProps {
  controller: TrainDetailController;
  seat: GrabBean;
  operation: TrainDetailOperation;
}

/**
 * Not an observer itself: it redraws because the surrounding `SeatRow` does, so wrapping it in
 * `memo` would leave old labels after a toggle, as its props stay the same.
 */
function SeatButton({ controller, seat, operation }: SeatButtonProps) {
  // An unknown count (null) is treated like 0, so such a seat can't be booked.
  const soldOut = (seat.seatNumber ?? 0) === 0;
  const book = () => {
    // `aria-disabled` only announces the state and still lets clicks through, so the sold-out
    // check has to happen here.
    if (!soldOut) controller.bookSeat(seat);
  };
  switch (operation) {
    case TrainDetailOperation.addTrip: {
      // `addTrip` is null for a class that was never stored. Comparing with true reads that as
      // off, matching the controller, whose first toggle turns null into true.
      const added = seat.addTrip === true;
      return (
        <button
          type="button"
          className={`${styles.button} ${styles.outlined} ${added ? styles.outlinedOn : ''}`}
          onClick={() => controller.toggleTrip(seat)}
        >
          {added ? T.tripOn : T.tripOff}
        </button>
      );
    }
    case TrainDetailOperation.addAttention:
      return (
        <button type="button" className={styles.button} onClick={() => controller.toggleReminder(seat)}>
          {seat.addAttention === true ? T.reminderOn : T.reminderOff}
        </button>
      );
    // Serves both buying and changing. Only the label differs here; `bookSeat` picks the
    // destination from the controller's own change mode.
    default:
      return (
        <button
          type="button"
          className={`${styles.button} ${soldOut ? styles.buttonNone : ''}`}
          aria-disabled={soldOut}
          onClick={book}
        >
          {operation === TrainDetailOperation.buy ? T.buy : T.change}
        </button>
      );
  }
}

/** One seat class: availability, price and the buttons of the page's mode; the row itself takes no tap. */
export const SeatRow = observer(function SeatRow({
  controller,
  seat,
}: {
  controller: TrainDetailController;
  seat: GrabBean;
}) {
  // The toggles write to the same `seat` object and then call the controller's `update()`, so no
  // new prop would trigger the redraw.
  useControllerUpdate(controller, 'seats');
  const none = (seat.seatNumber ?? 0) === 0;
  // With buying hidden, change mode yields an empty list and the row shows no button, while normal
  // mode keeps the trip toggle.
  const operations = seatOperations(controller.isChange, controller.hideBuying);
  return (
    <div className={styles.seat} data-testid="seat-row">
      <div className={styles.seatName}>
        <span className={styles.seatLabel}>{seat.seatName ?? ''}</span>
        <span className={`${styles.chip} ${none ? styles.chipNone : ''}`}>
          {seatAvailabilityText(seat.seatNumber)}
        </span>
      </div>
      <div className={styles.price}>
        <span className={styles.priceSmall}>{T.currency}</span>
        <span className={styles.priceValue}>{amountTextShown(seat.price, '')}</span>
      </div>
      <div className={styles.buttons}>
        {operations.map((operation) => (
          <SeatButton key={operation} controller={controller} seat={seat} operation={operation} />
        ))}
      </div>
    </div>
  );
});
