/*
 * Shows the chosen train and seat above the ticket they are to replace, and opens the detail page
 * on the next step. The new train and seat come from the controller and travel on as page
 * arguments, while the old ticket is read from the shared change context. Nothing is sent or
 * stored here.
 */
import { AdSlot } from '../../bridge/feed/adSlot';
import { navigator, registry, type PageObject } from '../../common/nav';
import { AppTitleBar, GradientButton, ImagePageScaffold } from '../../common/widgets';
import { findTrainQueryController } from '../../train/trainQueryController';
import { changeRefundContext } from '../changeRefundContext';
import { amountTextShown } from '../money';
import { maskIdNumber } from '../ticketTexts';
import { ChangeImages, ChangeTexts as T } from './changeTexts';
import { ticketChangeDetailPage } from './ticketChangeDetailPage';
import { TicketChangePickController } from './ticketSeatController';
import styles from './changePages.module.css';

/**
 * The offer is not asked for its date; the day comes from the train query controller. The later
 * pages and the change request read their date there too, so they agree with this header as long
 * as the selection stays the same.
 */
function ChangeTrainHeader({ controller }: { controller: TicketChangePickController }) {
  // Either may be null. The header then keeps its layout and shows empty texts.
  const { ticket, seat } = controller;
  return (
    <div className={styles.card} data-testid="change-train-header">
      <div className={styles.headerLine}>
        <span>{`${ticket?.fromStation ?? ''}-${ticket?.toStation ?? ''}`}</span>
        <span>{findTrainQueryController().selectedMonthDayText}</span>
        <span>{ticket?.takeTimeFormat ?? ''}</span>
      </div>
      <div className={styles.headerLine}>
        <b>{seat?.seatName ?? ''}</b>
        <span className={styles.price}>{`¥${amountTextShown(seat?.price, '')}`}</span>
      </div>
    </div>
  );
}

function ChangingTicketCard() {
  const context = changeRefundContext();
  // Without an order there is no ticket to replace and the card is left out. A missing passenger
  // alone only empties the name and class.
  if (!context.changeOrder) return null;
  const p = context.changeTicket?.passenger;
  return (
    <div className={styles.card} data-testid="changing-ticket">
      <div className={styles.passengerName}>
        {p?.passengerName ?? ''}
        <span className={styles.badge}>{T.adultBadge}</span>
      </div>
      <div className={styles.passengerLine}>
        {`${T.idCardPrefix}${maskIdNumber(p?.cardNo)}   ${p?.seatClassStr ?? ''} ¥${amountTextShown(p?.price, '')}`}
      </div>
    </div>
  );
}

/**
 * The arguments carry the train and seat forward; the detail page gets them from here and hands
 * them on to the confirmation page.
 */
export function goToChangeDetail(controller: TicketChangePickController): void {
  void navigator.pushPage(ticketChangeDetailPage, controller.ticketSeatArgs);
}

/** "订车票": the new train and seat above the ticket they replace. */
export const ticketChangePickPage: PageObject = {
  name: 'TicketChangePickPage',
  build: () => {
    const controller = registry.put(new TicketChangePickController());
    return (
      <ImagePageScaffold
        image={ChangeImages.pickBackground}
        titleBar={
          <AppTitleBar title={T.pickTitle} foregroundColor="#FFFFFFFF" backgroundColor="#00000000" showBack />
        }
        body={
          <>
            <div className={styles.column}>
              <ChangeTrainHeader controller={controller} />
              <ChangingTicketCard />
              <AdSlot />
            </div>
            <div className={styles.bottom}>
              <div className={styles.notice}>{T.pickNotice}</div>
              <GradientButton text={T.next} height={46} onTap={() => goToChangeDetail(controller)} />
            </div>
          </>
        }
      />
    );
  },
};
