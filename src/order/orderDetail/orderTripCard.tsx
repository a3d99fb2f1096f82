import type { TrainOrder } from '../../api/records';
import { cssColor } from '../../common/colors';
import { u } from '../../common/units';
import { GradientButton, StyledImage } from '../../common/widgets';
import { arrivalDateText } from '../arrivalDateText';
import { amountTextShown } from '../money';
import { ticketActions } from '../orderActions';
import { OrderColors } from '../orderColors';
import { OrderStatusButton } from '../orderStates';
import { passengerStatusOf } from '../orderStatusRules';
import { OrderTexts } from '../orderTexts';
import type { OrderSummary, OrderTicketItem } from '../orderTickets';
import { coachSeatText, maskIdNumber } from '../ticketTexts';
import type { OrderDetailController } from './orderDetailController';

export interface TripCardActions {
  controller: OrderDetailController;
  order: TrainOrder;
  onChange: (order: TrainOrder) => void;
}

const grey = cssColor(OrderColors.grey);
const title = cssColor(OrderColors.title);

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  fontSize: u(14),
  color: title,
  marginTop: u(4),
} as const;

function OrderTicketRow({ item, order, controller, onChange }: TripCardActions & { item: OrderTicketItem }) {
  const t = item.passenger;
  const state = passengerStatusOf(order, item);
  const actions = ticketActions(state, order, controller.clock);
  return (
    <div
      data-testid="order-ticket"
      style={{
        background: cssColor(OrderColors.ticketBox),
        borderRadius: u(8),
        padding: u(12),
        marginTop: u(10),
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          fontWeight: 700,
          fontSize: u(15),
          color: title,
        }}
      >
        <span>{t.passengerName ?? OrderTexts.nameFallback}</span>
        <span>{coachSeatText(t)}</span>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          marginTop: u(6),
          fontSize: u(12),
          color: grey,
          whiteSpace: 'pre',
        }}
      >
        <span>{OrderTexts.idPrefix + maskIdNumber(t.cardNo)}</span>
        <span>{` ${t.seatClassStr ?? OrderTexts.seatClassFallback}${OrderTexts.pricePrefix}${amountTextShown(t.price, OrderTexts.priceFallback)}`}</span>
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: u(8) }}
      >
        <span
          style={{
            fontWeight: 700,
            fontSize: u(14),
            color: cssColor(state.color),
            minHeight: u(26),
            lineHeight: u(26),
          }}
        >
          {state.label}
        </span>
        <div style={{ display: 'flex', gap: u(8) }}>
          {actions.map((button) =>
            button === OrderStatusButton.change ? (
              <GradientButton
                key={button.name}
                text={button.label}
                onTap={() => onChange(order)}
                height={26}
                width={64}
                fontSize={13}
              />
            ) : null,
          )}
        </div>
      </div>
    </div>
  );
}

/** One trip with its tickets. */
export function OrderTripCard(
  props: TripCardActions & { summary: OrderSummary; tickets: readonly OrderTicketItem[] },
) {
  const { summary, tickets, controller } = props;
  const arrival = arrivalDateText(summary.date, summary.day);
  return (
    <div data-testid="order-trip-card" style={{ background: '#fff', borderRadius: u(10), padding: u(14) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: u(12), color: grey }}>
        <span>{summary.date}</span>
        <span>{summary.takeTimeFormat}</span>
        <span data-testid="arrival-date">{arrival}</span>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          marginTop: u(10),
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: u(24), fontWeight: 700, color: title }}>{summary.fromTime}</div>
          <div style={twoLines}>{summary.fromStation}</div>
        </div>
        <div
          style={{
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `0 ${u(8)}`,
          }}
        >
          <div
            role="link"
            onClick={() => controller.openOrderTimetable(summary.trainNo)}
            style={{ display: 'flex', alignItems: 'center', gap: u(4), cursor: 'pointer', marginTop: u(4) }}
          >
            <StyledImage name={OrderTexts.timetableImage} width={16} />
            <span style={{ fontSize: u(12), color: cssColor(OrderColors.link) }}>{OrderTexts.timetable}</span>
          </div>
          <div style={{ fontSize: u(12), color: title, marginTop: u(4) }}>{summary.trainNo}</div>
        </div>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
          <div style={{ fontSize: u(24), fontWeight: 700, color: title }}>{summary.toTime}</div>
          <div style={twoLines}>{summary.toStation}</div>
        </div>
      </div>
      {tickets.length === 0 ? (
        <div
          style={{
            background: cssColor(OrderColors.ticketBox),
            borderRadius: u(8),
            marginTop: u(10),
            padding: `${u(14)} 0`,
            textAlign: 'center',
            fontSize: u(13),
            color: grey,
          }}
        >
          {OrderTexts.noTickets}
        </div>
      ) : (
        tickets.map((item, index) => <OrderTicketRow key={index} item={item} {...props} />)
      )}
    </div>
  );
}
