import { observer } from 'mobx-react-lite';
import { drawableUrl } from '../../config/assetPaths';
import { amountShown, readAmount } from '../money';
import { OrderPayTexts as T } from './orderPayTexts';
import { PayBar, type TotalSource } from './payBar';
import styles from './orderPay.module.css';

/** The sheet's amounts, fixed when it opens. */
export interface PriceSheetFields {
  readonly seatPrice: string;
  readonly passengerCount: number;
  readonly printFee: string;
  readonly serviceFee: string;
}

/** What the sheet reads and switches live: the voucher choice and the total. */
export interface PriceSheetSource extends TotalSource {
  readonly wantsVoucher: boolean;
  toggleVoucher(): void;
}

/** count × fee, exactly; "--" for a fee text that is no amount. */
export function feeAmountText(count: number, fee: string): string {
  return amountShown(readAmount(fee)?.times(count) ?? null);
}

const VoucherSwitch = observer(function VoucherSwitch({ source }: { source: PriceSheetSource }) {
  return (
    <button
      type="button"
      className={styles.switch}
      aria-pressed={source.wantsVoucher}
      data-testid="voucher-switch"
      onClick={() => source.toggleVoucher()}
    >
      <img
        alt=""
        className={styles.switchIcon}
        src={drawableUrl(source.wantsVoucher ? T.voucherOn : T.voucherOff)}
      />
    </button>
  );
});

interface PriceDetailSheetProps {
  fields: PriceSheetFields;
  source: PriceSheetSource;
  /** Closes the sheet: true for "去支付", nothing otherwise. */
  close: (result?: boolean) => void;
}

/** "金额明细": the fees and the ticket price of the order, the voucher switch and the live total. */
export function PriceDetailSheet({ fields, source, close }: PriceDetailSheetProps) {
  const { seatPrice, passengerCount, printFee, serviceFee } = fields;
  return (
    <div className={styles.sheet} data-testid="price-detail">
      <button type="button" className={`${styles.iconButton} ${styles.close}`} onClick={() => close()}>
        <img alt="" className={styles.icon} src={drawableUrl(T.closeIcon)} />
      </button>
      <div className={styles.sheetTitle}>{T.sheetTitle}</div>
      <div className={styles.feeRow} data-testid="service-fee-row">
        <span>{T.serviceFee(serviceFee)}</span>
        <span>{T.yuan + feeAmountText(passengerCount, serviceFee)}</span>
      </div>
      <div className={styles.feeRow} data-testid="print-fee-row">
        <VoucherSwitch source={source} />
        <span>{T.printFee(printFee)}</span>
        <span>{T.yuan + feeAmountText(passengerCount, printFee)}</span>
      </div>
      <div className={styles.feeRow} data-testid="ticket-price-row">
        <span>{T.ticketPrice}</span>
        <span>{T.yuan + seatPrice}</span>
      </div>
      <div className={styles.divider} />
      <PayBar
        source={source}
        detailIcon={T.detailIconOpen}
        onDetail={() => close()}
        onPay={() => close(true)}
      />
    </div>
  );
}
