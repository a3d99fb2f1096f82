/*
 * Builds the last page of a change: the new ticket, the money involved and the button that starts
 * the payment. The fare rows are computed once, when the page is built, while the service fee row
 * and the pay bar are observers and follow the fees as they load. A figure that has to react to
 * the loaded fees therefore belongs in one of those two and not in the fixed rows.
 */
import { observer } from 'mobx-react-lite';
import { registry, type PageObject } from '../../common/nav';
import { GradientButton, PageScaffold } from '../../common/widgets';
import { drawableUrl } from '../../config/assetPaths';
import { amountShown, amountTextShown, moneyOf, NO_AMOUNT, percentText, pointText } from '../money';
import { maskIdNumber } from '../ticketTexts';
import { seatPriceText } from '../orderTotal';
import { ChangeImages, ChangeTexts as T } from './changeTexts';
import { newTripView } from './changeTrips';
import { TicketChangeConfirmController } from './ticketChangeConfirmController';
import { ChangeTitleBar } from './changeTitleBar';
import { BlockRow, TicketTripCard } from './ticketTripCard';
import styles from './changePages.module.css';

/** The fare rows, fixed when the page is built. */
interface FareRows {
  /**
   * Names the fare as unchanged or as new, depending on the comparison with the old one.
   */
  readonly fareLabel: string;
  readonly fareValue: string;
  /** None when the fares are the same. */
  readonly refund: { estimateLabel: string; estimate: string; rateLine: string; fee: string } | null;
}

/**
 * The whole fare expressed as a rate; taking the fee rate from it leaves the share that is paid
 * back.
 */
const ONE = moneyOf('1');

// Fares that cannot be compared show the refund rows, with "--" for what cannot be computed.
function fareRows(controller: TicketChangeConfirmController): FareRows {
  // The comparison can also give null. Testing for true puts that case with the differing fares.
  const same = controller.isSameChangePrice === true;
  // Read once, because the getter takes the current time on each call and the estimate and the
  // rate line must agree. A rate of 0.2 gives 1 - 0.2 = 0.8 for the estimate. A null rate skips
  // the subtraction and stays null, while a rate of zero is still an object and so gives 1.
  const rate = controller.changeRefundRate;
  return {
    fareLabel: same ? T.sameFare : T.newFare,
    fareValue: `¥${controller.newTicketAmountText ?? NO_AMOUNT}`,
    refund: same
      ? null
      : {
          estimateLabel: T.refundEstimate(amountShown(rate && ONE.minus(rate), percentText)),
          estimate: `¥${amountShown(controller.changeRefundAmount, pointText)}`,
          rateLine: T.differenceRate(amountShown(rate, percentText)),
          fee: `¥${amountShown(controller.changeRefundFee, pointText)}`,
        },
  };
}

function AmountRow({
  label,
  value,
  sub,
  testId,
}: {
  label: string;
  value: string;
  /**
   * Leave it out for a row without a second line; an empty string would still add the element.
   */
  sub?: string;
  testId: string;
}) {
  return (
    <div className={styles.amountRow} data-testid={testId}>
      <span>
        {label}
        {sub !== undefined && <div className={styles.amountSub}>{sub}</div>}
      </span>
      <span className={styles.amountValue}>{value}</span>
    </div>
  );
}

/**
 * An observer of its own, so that the row can change from 0 to the loaded fee while the fixed rows
 * around it stay as they are.
 */
const ServiceFeeRow = observer(function ServiceFeeRow({
  controller,
}: {
  controller: TicketChangeConfirmController;
}) {
  // Formatted once for both the label and the value, so the two cannot differ.
  const fee = amountShown(controller.changeServiceFee);
  return <AmountRow testId="service-fee-row" label={T.serviceFee(fee)} value={`¥${fee}`} />;
});

/**
 * Reads the total and its caption while rendering, so with a new fare of 553.5 the bar goes from
 * ¥553.5 to ¥558.5 when a fee of 5 arrives. The button stays enabled during a submission; repeated
 * taps are held back by the controller's payment flow.
 */
const PayBar = observer(function PayBar({ controller }: { controller: TicketChangeConfirmController }) {
  return (
    <div className={styles.payBar}>
      <div style={{ flex: 1 }}>
        <div
          className={styles.total}
          data-testid="change-total"
        >{`¥${amountShown(controller.changeTotalAmount)}`}</div>
        <div className={styles.caption}>{controller.totalCaption}</div>
      </div>
      <GradientButton
        text={T.pay}
        height={44}
        width={140}
        onTap={() => void controller.submitTicketChange()}
      />
    </div>
  );
});

/**
 * Takes the finished rows as a prop and is no observer itself. When the fares are the same,
 * rows.refund is null and both refund rows drop out together, leaving the service fee row between
 * them in place. The fallbacks differ: NO_AMOUNT for the old price, 0 for the new one.
 */
function AmountBlock({ controller, rows }: { controller: TicketChangeConfirmController; rows: FareRows }) {
  const old = controller.context.changeTicket?.passenger;
  return (
    <div className={styles.card} data-testid="amount-block">
      <div className={styles.amountHeading}>
        {T.amountHeading}
        <span className={styles.amountNote}>{T.amountNote}</span>
      </div>
      <div className={styles.amountGroup}>
        {T.before}
        <AmountRow
          testId="before-row"
          label={`${old?.seatClassStr ?? ''}${T.adultSuffix}`}
          value={`¥${amountTextShown(old?.price, NO_AMOUNT)}${T.perTicket}`}
        />
      </div>
      <div className={styles.amountGroup}>
        {T.after}
        <AmountRow
          testId="after-row"
          label={`${controller.seat?.seatName ?? ''}${T.adultSuffix}`}
          value={`¥${amountTextShown(seatPriceText(controller.seat), '0')}${T.perTicket}`}
        />
      </div>
      <div className={styles.thinDivider} />
      <AmountRow testId="fare-row" label={rows.fareLabel} value={rows.fareValue} />
      {rows.refund && (
        <AmountRow testId="refund-row" label={rows.refund.estimateLabel} value={rows.refund.estimate} />
      )}
      <ServiceFeeRow controller={controller} />
      {rows.refund && (
        <AmountRow
          testId="refund-fee-row"
          label={T.changeRefundFee}
          sub={rows.refund.rateLine}
          value={rows.refund.fee}
        />
      )}
    </div>
  );
}

/**
 * Combines two sources: the passenger comes from the ticket being changed, the trip and the price
 * from the newly chosen train and seat.
 */
function NewTicket({ controller }: { controller: TicketChangeConfirmController }) {
  const p = controller.context.changeTicket?.passenger;
  return (
    <TicketTripCard
      testId="new-ticket"
      trip={newTripView(controller.ticket, controller.selectedDateText)}
      passenger={
        <>
          <BlockRow left={`${p?.passengerName ?? T.namePlaceholder}${T.hiddenSeat}`} />
          <BlockRow
            left={`${T.idPrefix}${maskIdNumber(p?.cardNo)}`}
            right={<span>{`${T.hiddenSeatClass}${amountTextShown(controller.seat?.price, '')}`}</span>}
          />
          <BlockRow left={T.awaitingPay} leftClass={styles.state} />
        </>
      }
    />
  );
}

/** "车票详情" before payment: the new ticket, the money of the change and "去支付". */
export const ticketChangeConfirmPage: PageObject = {
  name: 'TicketChangeConfirmPage',
  build: () => {
    // The fare rows read the seat right after this line, so the controller must already have its
    // route arguments when put returns.
    const controller = registry.put(new TicketChangeConfirmController());
    // Outside an observer, so the refund figures keep the time at which the page was built. The
    // request does not use them.
    const rows = fareRows(controller);
    return (
      <PageScaffold
        titleBar={<ChangeTitleBar />}
        body={
          <>
            <div className={styles.column}>
              <div className={styles.waitHeader}>
                <img alt="" src={drawableUrl(ChangeImages.awaitingPay)} />
                <div>
                  <div className={styles.waitTitle}>{T.awaitingPay}</div>
                  <div className={styles.waitHint}>{T.payHint}</div>
                </div>
              </div>
              <NewTicket controller={controller} />
              <AmountBlock controller={controller} rows={rows} />
            </div>
            <PayBar controller={controller} />
          </>
        }
      />
    );
  },
};
