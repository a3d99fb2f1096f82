/*
 * Draws the mine tab: a scrolling part with the title, user block, order entry and service grid,
 * and the filing number below it. Taps on the order entry and the grid go to the controller, which
 * decides where they lead. The order row is the one MobX observer declared here, so a late switch
 * answer redraws that row and not the page, while the user block refreshes through its source.
 */
import { observer } from 'mobx-react-lite';
import { u } from '../../common/units';
import { ImagePageScaffold, StyledImage, StyledRow, StyledText } from '../../common/widgets';
import { IcpFilingRow } from '../icpFiling';
import type { UserInfoSource } from '../userInfoSource';
import type { MineController } from './mineController';
import { MineUserHeader } from './mineUserHeader';
import { MineTexts } from './mineTexts';

const CARD = { color: '#FFFFFFFF', radius: 10 } as const;

/**
 * The observer wrapper is what makes the row disappear when the host's answer comes after the
 * first render; a plain component would keep showing it.
 */
const OrdersRow = observer(function OrdersRow({ controller }: { controller: MineController }) {
  if (controller.hideOrderEntry) return null;
  return (
    <StyledRow
      {...CARD}
      mainAxisSize="max"
      padding={{ horizontal: 16, vertical: 16 }}
      onTap={() => controller.openMyOrders()}
      testId="mine-orders"
    >
      <StyledImage name="icon_mine_order_logo.png" width={24} height={24} />
      <StyledText
        text={MineTexts.myOrders}
        fontSize={15}
        fontWeight={700}
        textColor="#FF222222"
        margin={{ left: 10 }}
      />
      <div style={{ flex: 1 }} />
      <StyledImage name="icon_query_ticket_arrow.png" width={14} height={14} />
    </StyledRow>
  );
});

/**
 * Five items at 20% fill exactly one line, and a sixth would wrap to a second. The list is
 * constant, so no observer is needed.
 */
function ServiceGrid({ controller }: { controller: MineController }) {
  return (
    <div
      style={{
        marginTop: u(12),
        padding: `${u(16)} 0`,
        background: '#ffffff',
        borderRadius: u(10),
        display: 'flex',
        flexWrap: 'wrap',
        rowGap: u(16),
      }}
    >
      {controller.menuItems.map((item) => (
        <div key={item.kind} style={{ width: '20%' }}>
          <StyledText
            text={item.title}
            top={<StyledImage name={`icon_mine_item_${item.kind}.png`} width={28} height={28} />}
            spacing={8}
            fontSize={12}
            textColor="#FF333333"
            width="100%"
            onTap={() => controller.openMenuItem(item)}
          />
        </div>
      ))}
    </div>
  );
}

/** The "我的" tab: the user block, the orders entry, the service grid and the filing number. */
export function MinePage({
  controller,
  source,
}: {
  controller: MineController;
  /**
   * With null the user block is still drawn, but nothing triggers its refresh.
   */
  source: UserInfoSource | null;
}) {
  // minHeight 0 lets the inner part shrink below the height of its content. It then scrolls by
  // itself, and the filing row keeps its place at the bottom instead of being pushed out.
  return (
    <ImagePageScaffold
      image="ic_mine_bg.png"
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${u(16)} ${u(16)} 0` }}>
            <StyledText
              text={MineTexts.title}
              style={{ fontSize: u(24), fontWeight: 600, fontStyle: 'italic', color: '#222222' }}
            />
            <MineUserHeader source={source} />
            <OrdersRow controller={controller} />
            <ServiceGrid controller={controller} />
          </div>
          <IcpFilingRow />
        </div>
      }
    />
  );
}
