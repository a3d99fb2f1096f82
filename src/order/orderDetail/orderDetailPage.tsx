/*
 * Draws the detail page of one order from what its controller already holds. A container around
 * the whole body sets the shared colour variables; inside it the refund notice comes first, then
 * either the order's body or a plain text when there is no order. An order without change records
 * gets one trip card. One with them gets two labelled sections, the changed trip above the
 * original, and both cards work with the same controller, order and change callback.
 */
import { AdSlot } from '../../bridge/feed/adSlot';
import { cssColor } from '../../common/colors';
import { AppTitleBar, PageScaffold } from '../../common/widgets';
import type { TrainOrder } from '../../api/records';
import { OrderColors } from '../orderColors';
import { orderColorVars } from '../orderColorVars';
import { OrderPicture } from '../orderPicture';
import { orderStatusOf } from '../orderStatusRules';
import { OrderTexts } from '../orderTexts';
import {
  changedTripSummary,
  changeTicketItems,
  hasChangeRecords,
  OrderSummary,
  originalTicketItems,
} from '../orderTickets';
import { RefundNoticeStrip } from '../refundNoticeStrip';
import { startTicketChange } from '../ticketChangeEntry';
import type { OrderDetailController } from './orderDetailController';
import { OrderTripCard, type TripCardActions } from './orderTripCard';
import styles from './orderDetail.module.css';

/**
 * The colours become gradient stops from left to right in array order, so the first one given is
 * the left edge.
 */
function SectionLabel({ text, colors }: { text: string; colors: readonly string[] }) {
  return (
    <span
      className={styles.sectionLabel}
      style={{ backgroundImage: `linear-gradient(90deg, ${colors.map((c) => cssColor(c)).join(', ')})` }}
    >
      {text}
    </span>
  );
}

function TripSections(actions: TripCardActions) {
  const { order } = actions;
  // Built before the case is chosen because both cases use it: alone for an unchanged order, or
  // under its own label below the changed trip.
  const own = (
    <OrderTripCard {...actions} summary={OrderSummary.of(order)} tickets={originalTicketItems(order)} />
  );
  // The non-null assertion on the changed summary below rests on this return: whenever
  // hasChangeRecords is true, changedTripSummary must yield a summary.
  if (!hasChangeRecords(order)) return own;
  return (
    <>
      <section data-testid="changed-section">
        <SectionLabel text={OrderTexts.changedSection} colors={OrderColors.changedSection} />
        <OrderTripCard {...actions} summary={changedTripSummary(order)!} tickets={changeTicketItems(order)} />
      </section>
      <section data-testid="original-section" className={styles.originalSection}>
        <SectionLabel text={OrderTexts.originalSection} colors={OrderColors.originalSection} />
        {own}
      </section>
    </>
  );
}

function OrderDetailBody({ controller, order }: { controller: OrderDetailController; order: TrainOrder }) {
  return (
    <div className={styles.body}>
      <div className={styles.status}>
        <OrderPicture name={OrderTexts.statusImage} className={styles.statusIcon} />
        <span data-testid="order-detail-status" className={styles.statusText}>
          {orderStatusOf(order).label}
        </span>
      </div>
      <TripSections controller={controller} order={order} onChange={(o) => void startTicketChange(o)} />
      <AdSlot />
    </div>
  );
}

/** "车票详情": one order as the list handed it over. */
export function OrderDetailPage({ controller }: { controller: OrderDetailController }) {
  // This component is no observer and the order is a plain field set in onInit, so an order
  // assigned later would not redraw the page by itself.
  const { order } = controller;
  return (
    <PageScaffold
      gradientColors={['#FFF5F6F8']}
      titleBar={<AppTitleBar title={OrderTexts.detailTitle} showBack />}
      body={
        <div style={{ display: 'contents', ...orderColorVars }}>
          <RefundNoticeStrip />
          {order ? (
            <OrderDetailBody controller={controller} order={order} />
          ) : (
            <div className={styles.noOrder}>{OrderTexts.noOrder}</div>
          )}
        </div>
      }
    />
  );
}
