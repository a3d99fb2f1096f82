/*
 * Draws the refund dialog from what its controller computes. The ticket price and the estimated
 * fee are taken once at opening, while the service fee and the bottom block are small observers
 * that redraw when the fees arrive. An amount that cannot be read is shown as "--". The submit
 * button hands over to the controller, which makes the checks, sends the request and starts the
 * payment.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { doubleText } from '../../bridge/feed/dartText';
import { cssColor } from '../../common/colors';
import { u } from '../../common/units';
import { CloseIcon, GradientButton } from '../../common/widgets';
import { drawableUrl } from '../../config/assetPaths';
import { amountShown, requestReal, twoDecimalText } from '../money';
import { splitHighlight } from '../splitHighlight';
import type { RefundApplyController } from './refundApplyController';
import styles from './refundApplyPage.module.css';
import { RefundTexts } from './refundTexts';

/**
 * The page calls onClose without asking the controller's mayClose, so whoever passes it in must
 * refuse a close while the payment is up or done.
 */
export interface RefundApplyPageProps {
  controller: RefundApplyController;
  /** The close icon: closes without a result. */
  onClose: () => void;
}

// An exclamation mark in a circle, in the colour of the text beside it.
function NoticeIcon() {
  // The shapes are drawn on a 24 by 24 grid and scaled to 14 units, so their coordinates do not
  // depend on the screen.
  return (
    <svg className={styles.ruleIcon} viewBox="0 0 24 24" width={u(14)} height={u(14)} aria-hidden>
      <circle cx="12" cy="12" r="11" fill={cssColor('#FFFA6400')} />
      <rect x="10.8" y="5.5" width="2.4" height="8.5" rx="1.2" fill="#fff" />
      <circle cx="12" cy="17.6" r="1.4" fill="#fff" />
    </svg>
  );
}

/**
 * Cuts a note into runs around the highlighted phrase. The index can serve as key because the
 * texts are constant and the runs never change places.
 */
function Note({ text }: { text: string }) {
  return (
    <div className={styles.note}>
      {splitHighlight(text, RefundTexts.notesPhrase).map((run, i) => (
        <span key={i} className={run.highlighted ? styles.highlight : undefined}>
          {run.text}
        </span>
      ))}
    </div>
  );
}

// Follows the fees: they may arrive after the dialog opened.
const ServiceFeeRow = observer(function ServiceFeeRow({ controller }: { controller: RefundApplyController }) {
  // Until the fees are loaded this reads ¥0; a loaded fee that is no amount reads ¥--, and the
  // controller then refuses to submit.
  return (
    <div className={styles.row}>
      <span>{RefundTexts.serviceFee}</span>
      <span className={styles.value} data-testid="refund-service-fee">
        ¥{amountShown(controller.serviceFee())}
        {RefundTexts.perTicket}
      </span>
    </div>
  );
});

/**
 * Both amounts are rounded to two decimals for display only: 553.5 less a fee of 27.675 is 525.825
 * and shows as 525.83. The button stays enabled even beside "--", since the controller checks the
 * amounts and drops repeated taps itself.
 */
const BottomBlock = observer(function BottomBlock({ controller }: { controller: RefundApplyController }) {
  return (
    <div className={styles.bottom}>
      <div className={styles.amounts}>
        <div>
          <span className={styles.yuan}>¥</span>
          <span className={styles.amount} data-testid="refund-amount">
            {amountShown(controller.estimatedAmount(), twoDecimalText)}
          </span>
        </div>
        <div className={styles.toPay} data-testid="refund-to-pay">
          {RefundTexts.toPay}
          {amountShown(controller.serviceFee(), twoDecimalText)}
        </div>
      </div>
      <div className={styles.button}>
        <GradientButton
          text={RefundTexts.submit}
          onTap={() => void controller.submitRefund()}
          height={40}
          width={140}
          fontSize={15}
        />
      </div>
    </div>
  );
});

/** The refund application: price, estimated fee, the fee rules and the service fee to pay. */
export function RefundApplyPage({ controller, onClose }: RefundApplyPageProps) {
  // The price and the estimate stay as they were when the dialog opened.
  const [opened] = useState(() => ({
    price: amountShown(controller.ticketPrice(), (price) => doubleText(requestReal(price))),
    fee: amountShown(controller.fee()),
  }));
  // This component is not an observer, so anything that must follow the fees belongs in one of the
  // observer blocks. The price is shown as a real number, so a fare of 5 reads ¥5.0, while the fee
  // keeps its own digits, as in ¥27.675. Each note is its own key, so two equal notes would clash.
  return (
    <div className={styles.panel} data-testid="refund-dialog">
      <div className={styles.header}>
        <div className={styles.title}>{RefundTexts.title}</div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseIcon size={20} color={cssColor('#FF999999')} />
        </button>
      </div>
      <div className={styles.scroll}>
        <div className={styles.row}>
          <span>{RefundTexts.ticket}</span>
          <span className={styles.value} data-testid="refund-price">
            ¥{opened.price}
          </span>
        </div>
        <div className={styles.row}>
          <span>{RefundTexts.estimatedFee}</span>
          <span className={styles.value} data-testid="refund-fee">
            ¥{opened.fee}
          </span>
        </div>
        <img className={styles.picture} src={drawableUrl('order_change_tip_3.png')} alt="" />
        <div className={styles.ruleBox}>
          <NoticeIcon />
          <div>{`${RefundTexts.changeRule}\n\n${RefundTexts.minimumFee}`}</div>
        </div>
        <ServiceFeeRow controller={controller} />
        <div className={styles.notesHead}>
          <span className={styles.notesTitle}>{RefundTexts.notesTitle}</span>
          <span className={styles.notesRemark}>{RefundTexts.notesRemark}</span>
        </div>
        {RefundTexts.notes.map((note) => (
          <Note key={note} text={note} />
        ))}
        <div className={styles.divider} />
      </div>
      <BottomBlock controller={controller} />
    </div>
  );
}
