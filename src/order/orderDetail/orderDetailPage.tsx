import { AdSlot } from '../../bridge/feed/adSlot';
import { cssColor } from '../../common/colors';
import { u } from '../../common/units';
import { AppTitleBar, PageScaffold, StyledImage } from '../../common/widgets';
import type { TrainOrder } from '../../api/records';
import { OrderColors } from '../orderColors';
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

function SectionLabel({ text, colors }: { text: string; colors: readonly string[] }) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: `${u(3)} ${u(12)}`,
        borderRadius: `${u(10)} ${u(10)} 0 0`,
        color: '#fff',
        fontSize: u(13),
        fontWeight: 700,
        backgroundImage: `linear-gradient(90deg, ${colors.map((c) => cssColor(c)).join(', ')})`,
      }}
    >
      {text}
    </span>
  );
}

function TripSections(actions: TripCardActions) {
  const { order } = actions;
  const own = (
    <OrderTripCard {...actions} summary={OrderSummary.of(order)} tickets={originalTicketItems(order)} />
  );
  if (!hasChangeRecords(order)) return own;
  return (
    <>
      <section data-testid="changed-section">
        <SectionLabel text={OrderTexts.changedSection} colors={OrderColors.changedSection} />
        <OrderTripCard {...actions} summary={changedTripSummary(order)!} tickets={changeTicketItems(order)} />
      </section>
      <section data-testid="original-section" style={{ marginTop: u(12) }}>
        <SectionLabel text={OrderTexts.originalSection} colors={OrderColors.originalSection} />
        {own}
      </section>
    </>
  );
}

function OrderDetailBody({ controller, order }: { controller: OrderDetailController; order: TrainOrder }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(12)} ${u(16)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8), padding: `${u(16)} ${u(4)}` }}>
        <StyledImage name={OrderTexts.statusImage} width={24} />
        <span
          data-testid="order-detail-status"
          style={{ fontSize: u(18), fontWeight: 700, color: cssColor(OrderColors.title), whiteSpace: 'pre' }}
        >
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
  const { order } = controller;
  return (
    <PageScaffold
      gradientColors={['#FFF5F6F8']}
      titleBar={<AppTitleBar title={OrderTexts.detailTitle} showBack />}
      body={
        <>
          <RefundNoticeStrip />
          {order ? (
            <OrderDetailBody controller={controller} order={order} />
          ) : (
            <div style={{ padding: u(40), textAlign: 'center', color: cssColor(OrderColors.grey) }}>
              {OrderTexts.noOrder}
            </div>
          )}
        </>
      }
    />
  );
}
