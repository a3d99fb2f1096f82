import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState } from 'react';
import { cssColor } from '../../common/colors';
import { RefreshAdListView } from '../../bridge/lists';
import {
  ActivityIndicator,
  AppTitleBar,
  EmptyStateView,
  gradientTextButton,
  PageScaffold,
} from '../../common/widgets';
import { u } from '../../common/units';
import { drawableUrl } from '../../config/assetPaths';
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
/** The height a card not drawn yet holds, in design units (a card of one trip without a button). */
const CARD_HEIGHT = 110;

/**
 * False until the first cards are drawn once the orders are there; then true for good. The rest
 * is a transition, drawn in slices that let the first cards be painted and give way to a tap.
 */
function useAllCardsDrawn(answered: boolean): boolean {
  const [all, setAll] = useState(false);
  useEffect(() => {
    if (answered && !all) startTransition(() => setAll(true));
  }, [answered, all]);
  return all;
}

const OrderListBody = observer(function OrderListBody({ controller }: { controller: OrderListController }) {
  const allCards = useAllCardsDrawn(controller.answered);
  if (controller.firstLoad) {
    return (
      <div className={styles.state}>
        <ActivityIndicator radius="14px" color={cssColor(OrderColors.grey)} />
      </div>
    );
  }
  if (!controller.answered) return <LoadFailure onRetry={() => controller.retryFirstLoad()} />;
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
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
