import type { ReactNode } from 'react';
import type { TrainOffer } from '../../api/records';
import { drawableUrl } from '../../config/assetPaths';
import { dayMarkText, seatChipSuffix, startingPriceText } from './trainOfferTexts';
import { TrainListTexts as T } from './trainListTexts';
import styles from './trainList.module.css';

// A background rather than an image element: far cheaper in a long list. Read at render time,
// as the drawable directory is set at start-up.
const arrowImage = () => `url("${drawableUrl('train_number_direction_arrow.png')}")`;

/** The price the card starts from: "¥" + price + "起" in red, or "售罄" alone in grey. */
function price(train: TrainOffer): ReactNode {
  const text = startingPriceText(train);
  if (text === T.soldOut) return <div className={`${styles.price} ${styles.soldOut}`}>{text}</div>;
  return (
    <div className={styles.price}>
      <small>{T.currency}</small>
      {text}
      <small>{T.priceSuffix}</small>
    </div>
  );
}

/** One train of the list; a tap anywhere opens it. Its parts are placed on the card's grid. */
export function TrainCard({ train, onTap }: { train: TrainOffer; onTap: (train: TrainOffer) => void }) {
  const dayMark = dayMarkText(train.day);
  return (
    <div className={styles.card} data-testid="train-card" onClick={() => onTap(train)}>
      <div className={`${styles.time} ${styles.fromTime}`}>{train.fromTime ?? ''}</div>
      <div className={`${styles.station} ${styles.fromStation}`}>{train.fromStation ?? ''}</div>
      <div className={styles.middle}>
        <div className={styles.duration}>
          {T.durationPrefix}
          {train.takeTimeFormat ?? ''}
        </div>
        <div className={styles.arrow} style={{ backgroundImage: arrowImage() }} />
        <div className={styles.trainNo}>{train.trainNo ?? ''}</div>
      </div>
      <div className={`${styles.time} ${styles.toTime}`}>
        {train.toTime ?? ''}
        {dayMark !== '' && <span className={styles.dayMark}>{dayMark}</span>}
      </div>
      <div className={`${styles.station} ${styles.toStation}`}>{train.toStation ?? ''}</div>
      {price(train)}
      <div className={styles.chips}>
        {train.tickets.map((seat, index) => {
          const suffix = seatChipSuffix(seat);
          return (
            <span key={index} className={styles.chip} data-testid="seat-chip">
              {seat.seatName ?? ''}
              <span className={suffix.available ? styles.available : styles.grab}>{suffix.text}</span>
            </span>
          );
        })}
      </div>
    </div>
  );
}
