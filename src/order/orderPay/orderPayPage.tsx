/*
 * Draws the order form from one OrderPayController, which holds the train, seat, passengers,
 * contact fields and total, so the components here keep no form state of their own. Taps go to
 * controller methods, whose changes to MobX observables redraw just the observer components that
 * read them. OrderPayBody is a plain component: it creates the controller, mounts the cards and
 * pay bar in two stages, and reports through an effect that the trip card is up, which starts the
 * fee loading. An observable read directly in OrderPayBody would not redraw it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AdSlot } from '../../bridge/feed/adSlot';
import { useController, useFillAfterFirstFrame } from '../../common/nav';
import { AppTitleBar, ImagePageScaffold } from '../../common/widgets';
import { drawableUrl } from '../../config/assetPaths';
import { LabeledInputRow } from '../labeledInputRow';
import { amountTextShown } from '../money';
import { RefundNoticeStrip } from '../refundNoticeStrip';
import { OrderPayController } from './orderPayController';
import { OrderPayTexts as T } from './orderPayTexts';
import { PayBar } from './payBar';
import styles from './orderPay.module.css';

/**
 * Shows the seat's own price text, not the controller's seatPrice getter that feeds the price
 * sheet. Train and seat may be undefined, so each text falls back to an empty string and the card
 * still draws.
 */
const TripCard = observer(function TripCard({ controller }: { controller: OrderPayController }) {
  const { train, seat } = controller;
  return (
    <div className={styles.card} data-testid="trip-card">
      <div className={styles.tripLine}>
        <span className={styles.stations}>
          {(train?.fromStation ?? '') + T.stationJoin + (train?.toStation ?? '')}
        </span>
        <span className={styles.tripMeta}>{controller.travelMonthDay}</span>
        <span className={styles.tripMeta}>{train?.takeTimeFormat ?? ''}</span>
      </div>
      <div className={styles.seatLine}>
        <span className={styles.seatName}>{seat?.seatName ?? ''}</span>
        <span className={styles.seatPrice}>{T.yuan + amountTextShown(seat?.price, '')}</span>
      </div>
    </div>
  );
});

/**
 * The controller edits its passenger array in place, and this observer follows the splices. The
 * add row exists just while the list is empty: removing the last passenger brings it back, and
 * choosing one hides it.
 */
const PassengerCard = observer(function PassengerCard({ controller }: { controller: OrderPayController }) {
  return (
    <div className={styles.card}>
      {controller.passengers.map((passenger) => (
        <div className={styles.passengerRow} key={String(passenger.id)} data-testid="chosen-passenger">
          <div className={styles.passengerInfo}>
            <div className={styles.passengerName}>
              <span>{passenger.name ?? ''}</span>
              <span className={styles.tag}>{T.adultTag}</span>
            </div>
            <div className={styles.passengerId}>{T.idTypePrefix + (passenger.id_no ?? '')}</div>
          </div>
          <button
            type="button"
            className={styles.iconButton}
            data-testid="remove-passenger"
            onClick={() => controller.removeChosenPassenger(passenger)}
          >
            <img alt="" className={styles.icon} src={drawableUrl(T.removeIcon)} />
          </button>
        </div>
      ))}
      {controller.passengers.length === 0 && (
        <button type="button" className={styles.addRow} onClick={() => void controller.choosePassengers()}>
          <img alt="" className={styles.icon} src={drawableUrl(T.addIcon)} />
          {T.addPassenger}
        </button>
      )}
      <LabeledInputRow field={controller.nameField} label={T.nameLabel} hint={T.nameHint} maxLength={10} />
      <div className={styles.divider} />
      <LabeledInputRow field={controller.phoneField} label={T.phoneLabel} hint={T.phoneHint} digitsOnly />
    </div>
  );
});

/**
 * The trip card comes in the page's first filled frame; the passenger, contact and pay parts in
 * the frames after, so the card does not wait for their drawing while the page slides in. The
 * form's controller is built with that first filled frame, so the tap that opens the page only
 * draws its title bar.
 */
function OrderPayBody() {
  const controller = useController(OrderPayController, () => new OrderPayController());
  // While this is false neither the passenger card nor the pay bar is mounted, so no payment can
  // be started from a half-drawn form.
  const complete = useFillAfterFirstFrame(true);
  // Runs after the trip card is committed. onContentShown returns nothing, so the effect has no
  // cleanup, and its own flag makes a repeated run harmless.
  useEffect(() => controller.onContentShown(), [controller]);
  return (
    <>
      <RefundNoticeStrip />
      <div className={styles.scroll}>
        <TripCard controller={controller} />
        {complete && (
          <>
            <PassengerCard controller={controller} />
            <AdSlot />
          </>
        )}
      </div>
      {complete && (
        <PayBar
          source={controller}
          detailIcon={T.detailIconClosed}
          onDetail={() => void controller.showPriceDetail()}
          onPay={() => void controller.submitOrderAndPay()}
        />
      )}
    </>
  );
}

/** "订车票": the trip, the passenger and contact, and the total with the way to pay. */
export function OrderPayPage() {
  return (
    <ImagePageScaffold
      image={T.background}
      titleBar={<AppTitleBar title={T.title} foregroundColor="#FF000000" showBack />}
      body={<OrderPayBody />}
    />
  );
}
