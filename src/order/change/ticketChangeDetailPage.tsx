/*
 * Shows the new ticket above the old one and leads on to the confirmation page. The passenger and
 * the old trip come from the shared change context, the new train and seat from the controller,
 * and the travel date from the train query controller. The context has to be filled before the
 * page opens, or the cards fall back to placeholders and empty texts. Nothing is sent from here;
 * confirming only passes the train and seat on.
 */
import { AdSlot } from '../../bridge/feed/adSlot';
import { navigator, registry, type PageObject } from '../../common/nav';
import { GradientButton, PageScaffold } from '../../common/widgets';
import { findTrainQueryController } from '../../train/trainQueryController';
import { changeRefundContext } from '../changeRefundContext';
import { amountTextShown } from '../money';
import { maskIdNumber } from '../ticketTexts';
import { ChangeTitleBar } from './changeTitleBar';
import { ChangeTexts as T } from './changeTexts';
import { newTripView, oldTripView } from './changeTrips';
import { ticketChangeConfirmPage } from './ticketChangeConfirmPage';
import { BlockRow, TicketTripCard } from './ticketTripCard';
import { TicketChangeDetailController } from './ticketSeatController';
import styles from './changePages.module.css';

/**
 * A function and not a constant, so the context is read at each render instead of once when the
 * module loads.
 */
const passenger = () => changeRefundContext().changeTicket?.passenger;

/**
 * A change keeps the traveller, so the name and ID number are those of the old ticket, and only
 * the trip and the price belong to the new one.
 */
function NewTicketCard({ controller }: { controller: TicketChangeDetailController }) {
  const p = passenger();
  return (
    <section>
      <span className={`${styles.tabLabel} ${styles.newLabel}`}>{T.newTicketLabel}</span>
      <TicketTripCard
        testId="new-ticket"
        trip={newTripView(controller.ticket, findTrainQueryController().selectedDateText)}
        passenger={
          <>
            <BlockRow left={p?.passengerName ?? T.namePlaceholder} right={<span>{T.hiddenSeat}</span>} />
            <BlockRow
              left={`${T.idPrefix}${maskIdNumber(p?.cardNo)}`}
              right={<span>{`${T.hiddenSeatClass}${amountTextShown(controller.seat?.price, '')}`}</span>}
            />
            <BlockRow
              left={T.awaitingConfirm}
              leftClass={styles.state}
              right={
                <GradientButton
                  text={T.confirm}
                  height={28}
                  width={72}
                  fontSize={13}
                  onTap={() => goToChangeConfirm(controller)}
                />
              }
            />
          </>
        }
      />
    </section>
  );
}

function OldTicketCard() {
  const context = changeRefundContext();
  const p = passenger();
  // Coach and seat fall back separately, so a known coach still shows when the seat is missing. An
  // empty string is kept as it is, because ?? replaces only null and undefined.
  const coachSeat = `${p?.lastCoach ?? T.unknownCoachSeat}${T.coach}${p?.lastSeat ?? T.unknownCoachSeat}${T.seatNumber}`;
  return (
    <section>
      <span className={`${styles.tabLabel} ${styles.oldLabel}`}>{T.oldTicketLabel}</span>
      <TicketTripCard
        testId="old-ticket"
        trip={oldTripView(context.changeOrder)}
        passenger={
          <>
            <BlockRow left={p?.passengerName ?? T.namePlaceholder} right={<span>{coachSeat}</span>} />
            <BlockRow
              left={`${T.idPrefix}${maskIdNumber(p?.cardNo)}`}
              right={
                <span>{` ${p?.seatClassStr ?? T.seatClassPlaceholder} ¥${amountTextShown(p?.price, T.pricePlaceholder)}`}</span>
              }
            />
            <BlockRow left={T.changing} leftClass={styles.state} />
          </>
        }
      />
    </section>
  );
}

/**
 * Passes on the same train and seat, from which the next page computes the fare and builds its
 * request. The promise of the push is dropped, so nothing here waits for that page to close.
 */
export function goToChangeConfirm(controller: TicketChangeDetailController): void {
  void navigator.pushPage(ticketChangeConfirmPage, controller.ticketSeatArgs);
}

/** "车票详情": the new ticket waiting for confirmation above the old one. */
export const ticketChangeDetailPage: PageObject = {
  name: 'TicketChangeDetailPage',
  build: () => {
    // Both cards are plain components, not observers, so they show the values that hold when they
    // are rendered.
    const controller = registry.put(new TicketChangeDetailController());
    return (
      <PageScaffold
        titleBar={<ChangeTitleBar />}
        body={
          <div className={styles.column}>
            <NewTicketCard controller={controller} />
            <OldTicketCard />
            <AdSlot />
          </div>
        }
      />
    );
  },
};
