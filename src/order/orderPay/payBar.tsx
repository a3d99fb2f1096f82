import { observer } from 'mobx-react-lite';
import { GradientButton } from '../../common/widgets';
import { drawableUrl } from '../../config/assetPaths';
import { amountShown, type Money } from '../money';
import { OrderPayTexts as T } from './orderPayTexts';
import styles from './orderPay.module.css';

/** What the total is read from, live. */
export interface TotalSource {
  /** None when a price or fee text is no amount. */
  readonly orderTotal: Money | null;
}

/** The order total in red: a small "¥", then the amount in large type. */
export const OrderTotalLabel = observer(function OrderTotalLabel({ source }: { source: TotalSource }) {
  return (
    <span className={styles.total} data-testid="order-total">
      <span className={styles.totalYuan}>{T.yuan}</span>
      <span className={styles.totalValue}>{amountShown(source.orderTotal)}</span>
    </span>
  );
});

interface PayBarProps {
  source: TotalSource;
  detailIcon: string;
  onDetail: () => void;
  onPay: () => void;
}

/** The total, "明细" and "去支付", under the form and at the foot of the price sheet. */
export function PayBar({ source, detailIcon, onDetail, onPay }: PayBarProps) {
  return (
    <div className={styles.bar}>
      <OrderTotalLabel source={source} />
      <span className={styles.gap} />
      <button type="button" className={styles.detail} onClick={onDetail}>
        {T.detail}
        <img alt="" className={styles.detailIcon} src={drawableUrl(detailIcon)} />
      </button>
      <GradientButton text={T.pay} width={110} height={40} fontSize={16} onTap={onPay} />
    </div>
  );
}
