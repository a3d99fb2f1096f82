import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { cssColor } from '../../common/colors';
import { RefreshAdListView } from '../../bridge/lists';
import { useFillAfterFirstFrame } from '../../common/nav';
import {
  ActivityIndicator,
  AppTitleBar,
  EmptyStateView,
  gradientTextButton,
  PageScaffold,
} from '../../common/widgets';
import { u } from '../../common/units';
import { drawableUrl } from '../../config/assetPaths';
import { orderColorVars } from '../orderColorVars';
import { OrderColors } from '../orderColors';
import { OrderTexts } from '../orderTexts';
import { startTicketChange } from '../ticketChangeEntry';
import { OrderCard } from './orderCard';
import type { OrderListController } from './orderListController';
import styles from './orderList.module.css';

/** No reply has come yet and the last load failed: not "no orders", but a failure with a retry. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.state} role="alert">
      <div className={styles.failure}>
        <img className={styles.failureImage} alt="" src={drawableUrl(OrderTexts.loadFailedImage)} />
        <div className={styles.failureText}>{OrderTexts.loadFailed}</div>
        {gradientTextButton(OrderTexts.reload, 40, undefined, 20, onRetry, 140)}
      </div>
    </div>
  );
}

/** Cards drawn with the first reply: a screen's worth; the others follow in the frames after. */
const FIRST_SCREEN_CARDS = 6;
/**
 * The height a card not drawn yet holds, in design units (a card of one trip without a button);
 * the cards' rules read it too, for a card outside the screen that was never laid out.
 */
const CARD_HEIGHT = 110;
const cardsStyle = {
  flex: 1,
  minHeight: 0,
  ...orderColorVars,
  '--order-card-height': u(CARD_HEIGHT),
} as CSSProperties;

/**
 * The orders once a reply is there: the first cards in the frame that shows them, the rest as a
 * transition, drawn in slices that let the first cards be painted and give way to a tap.
 */
const OrderCards = observer(function OrderCards({ controller }: { controller: OrderListController }) {
  const allCards = useFillAfterFirstFrame(true);
  return (
    <div style={cardsStyle}>
      <RefreshAdListView
        list={controller.adList}
        padding={{ top: 10 }}
        rowSpacing={10}
        refreshEnabled
        refreshController={controller.refreshController}
        onRefresh={() => controller.loadOrderPage()}
        onLoadMore={() => controller.loadOrderPage(true)}
        emptyBuilder={() => (
          <EmptyStateView image={OrderTexts.emptyImage} imageWidth={200} text={OrderTexts.empty} />
        )}
        itemBuilder={(order, index) =>
          allCards || index < FIRST_SCREEN_CARDS ? (
            <OrderCard
              order={order}
              clock={controller.services.clock}
              onOpen={(o) => controller.openOrderDetail(o)}
              onChange={(o) => void startTicketChange(o)}
            />
          ) : (
            <div style={{ height: u(CARD_HEIGHT) }} />
          )
        }
      />
    </div>
  );
});

const OrderListBody = observer(function OrderListBody({ controller }: { controller: OrderListController }) {
  if (controller.firstLoad) {
    return (
      <div className={styles.state}>
        <ActivityIndicator radius="14px" color={cssColor(OrderColors.grey)} />
      </div>
    );
  }
  if (!controller.answered) return <LoadFailure onRetry={() => controller.retryFirstLoad()} />;
  return <OrderCards controller={controller} />;
});

/** "我的订单": the user's orders, reloaded while the page is open. */
export function OrderListPage({ controller }: { controller: OrderListController }) {
  return (
    <PageScaffold
      gradientColors={['#FFF5F6F8']}
      titleBar={<AppTitleBar title={OrderTexts.listTitle} showBack />}
      body={<OrderListBody controller={controller} />}
    />
  );
}
