/*
 * Drives the mine tab: it holds whether the order entry is hidden and turns taps into navigation.
 * On init it asks the host for the account-correction switch in the background, and the answer
 * arrives later through a MobX action, so an observing view redraws. Taps lead to a route, an
 * agreement, the customer-service dialog or the login.
 */
import { action, makeObservable, observable } from 'mobx';
import { BasePageController } from '../../bridge/basePageController';
import { runDetached } from '../../bridge/hostCall';
import { nativeAdBridge } from '../../bridge/nativeAdBridge';
import { navigator } from '../../common/nav';
import { isLoggedIn } from '../session';
import { RouteNames } from '../../config/routeNames';
import { agreementLinks } from '../agreementLinks';
import { openLogin } from '../openLogin';
import { showCustomerServiceDialog } from './customerService';

/**
 * The grid also uses kind as its React key, so it must be unique within the list.
 */
export interface MineMenuItem {
  readonly title: string;
  readonly kind: number;
}

/** The service grid, in display order; `kind` picks the action and the picture. */
export const MINE_MENU_ITEMS: readonly MineMenuItem[] = [
  { title: '用户反馈', kind: 0 },
  { title: '联系我们', kind: 4 },
  { title: '关于我们', kind: 3 },
  { title: '用户协议', kind: 2 },
  { title: '隐私政策', kind: 1 },
];

export interface MineServices {
  /** false when the host does not answer. */
  fetchAccountCorrectionSwitch(): Promise<boolean>;
}

const defaultServices: MineServices = {
  fetchAccountCorrectionSwitch: () => nativeAdBridge().accountCorrectionSwitch(),
};

/** The "我的" tab: the orders entry (hidden by the host's account-correction switch) and the grid. */
export class MineController extends BasePageController {
  readonly menuItems = MINE_MENU_ITEMS;
  /**
   * Stays false when the switch call fails, so the entry remains visible unless the host answers
   * true.
   */
  hideOrderEntry = false;

  constructor(private readonly services: MineServices = defaultServices) {
    super();
    // The type argument admits the private setter as a key, which the typings would otherwise
    // reject.
    makeObservable<this, 'setHideOrderEntry'>(this, {
      hideOrderEntry: observable,
      setHideOrderEntry: action,
    });
  }

  override onInit(): void {
    super.onInit();
    runDetached('accountCorrectionSwitch', async () =>
      this.setHideOrderEntry(await this.services.fetchAccountCorrectionSwitch()),
    );
  }

  private setHideOrderEntry(hide: boolean): void {
    this.hideOrderEntry = hide;
  }

  openMyOrders(): void {
    // No action is passed to openLogin, so after logging in the user has to tap again to see the
    // orders.
    if (isLoggedIn()) void navigator.push(RouteNames.orderList);
    else runDetached('openLogin', () => openLogin());
  }

  openMenuItem(item: MineMenuItem): void {
    switch (item.kind) {
      case 0:
        void navigator.push(RouteNames.feedback);
        break;
      case 1:
        agreementLinks().openPrivacyPolicy();
        break;
      case 2:
        agreementLinks().openUserAgreement();
        break;
      case 3:
        void navigator.push(RouteNames.aboutUs);
        break;
      case 4:
        showCustomerServiceDialog();
        break;
    }
  }
}
