import type { TrainOrder } from '../../api/records';
import type { Clock } from '../../common/clock';
import { cssColor } from '../../common/colors';
import { u } from '../../common/units';
import { PlainButton, StyledImage } from '../../common/widgets';
import { orderActions } from '../orderActions';
import { OrderColors } from '../orderColors';
import { OrderStatusButton } from '../orderStates';
import { orderStatusOf } from '../orderStatusRules';
import { OrderTexts } from '../orderTexts';
import { changedTripSummary, OrderSummary } from '../orderTickets';

export interface OrderCardProps {
  order: TrainOrder;
  clock: Clock;
  onOpen: (order: TrainOrder) => void;
  onChange: (order: TrainOrder) => void;
}

function TripRow({ summary, dimmed }: { summary: OrderSummary; dimmed: boolean }) {
  return (
    <div style={{ opacity: dimmed ? 0.3 : 1, padding: `${u(6)} 0` }} data-testid="order-trip">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: u(8),
          fontSize: u(16),
          fontWeight: 700,
          color: cssColor(OrderColors.title),
        }}
      >
        <span>{summary.fromStation}</span>
        <StyledImage name={OrderTexts.stationArrow} width={22} />
        <span>{summary.toStation}</span>
      </div>
      <div style={{ marginTop: u(4), fontSize: u(13), color: cssColor(OrderColors.grey), whiteSpace: 'pre' }}>
        {`${summary.date} ${summary.fromTime}${OrderTexts.tripTimeJoin}${summary.toTime}${OrderTexts.tripTrainGap}${summary.trainNo}`}
      </div>
    </div>
  );
}

/** One order of the list: its state, its trip (and the changed trip) and what it offers. */
export function OrderCard({ order, clock, onOpen, onChange }: OrderCardProps) {
  const state = orderStatusOf(order);
  const changed = changedTripSummary(order);
  const actions = orderActions(state, order, clock);
  return (
    <div
      role="button"
      data-testid="order-card"
      onClick={() => onOpen(order)}
      style={{
        margin: `0 ${u(12)}`,
        padding: `${u(12)} ${u(14)}`,
        borderRadius: u(10),
        background: '#fff',
        cursor: 'pointer',
      }}
    >
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontWeight: 700 }}
      >
        <span style={{ fontSize: u(15), color: cssColor(OrderColors.title) }}>{OrderTexts.cardKind}</span>
        <span style={{ fontSize: u(14), color: cssColor(state.color), whiteSpace: 'pre' }}>
          {state.label}
        </span>
      </div>
      <div
        style={{ height: '1px', background: cssColor(OrderColors.divider), margin: `${u(10)} 0 ${u(4)}` }}
      />
      <TripRow summary={OrderSummary.of(order)} dimmed={changed !== null} />
      {changed && <TripRow summary={changed} dimmed={false} />}
      {actions.length > 0 && (
        <div
          style={{ display: 'flex', justifyContent: 'flex-end', gap: u(10), marginTop: u(6) }}
          onClick={(event) => event.stopPropagation()}
        >
          {actions.map((button) =>
            button === OrderStatusButton.change ? (
              <PlainButton
                key={button.name}
                text={button.label}
                onTap={() => onChange(order)}
                height={30}
                width={72}
                radius={15}
                textColor={OrderColors.grey}
                borderColor={OrderColors.plainBorder}
              />
            ) : null,
          )}
        </div>
      )}
    </div>
  );
}
