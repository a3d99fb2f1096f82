/*
 * Runs the logout and the account cancellation of the settings page. Each confirm method opens a
 * dialog whose action starts the work through runDetached, since a dialog action returns nothing
 * to wait for. A cancellation asks the service first and then ends in the same local logout.
 */
import { AppApi } from '../../api/appApi';
import { runDetached } from '../../bridge/hostCall';
import { Controller } from '../../common/nav';
import { clearLogin } from '../session';
import { showConfirmDialog } from './confirmDialog';

export const SettingTexts = {
  title: '个人信息',
  avatar: '头像',
  userName: '用户名',
  logout: '退出账号',
  cancelAccount: '注销',
  logoutTitle: '退出登录',
  logoutMessage: '是否确定退出当前账号？',
  cancelTitle: '注销账号',
  cancelMessage: '账号注销后账号数据将会清空，是否确认注销账号?',
} as const;

export interface SettingServices {
  unregisterAccount(): Promise<unknown>;
  clearLogin(): Promise<void>;
}

/**
 * The arrows look the functions up when called, not when this object is made.
 */
const defaultServices: SettingServices = {
  unregisterAccount: () => AppApi.unregisterAccount(),
  clearLogin: () => clearLogin(),
};

/** Logout and account cancellation, each behind its confirmation. */
export class SettingController extends Controller {
  /**
   * True while a cancellation is under way, so a second confirmation sends no second request.
   */
  private cancelling = false;

  constructor(private readonly services: SettingServices = defaultServices) {
    super();
  }

  confirmLogout(): void {
    showConfirmDialog(SettingTexts.logoutMessage, () => this.logout(), SettingTexts.logoutTitle);
  }

  confirmCancelAccount(): void {
    showConfirmDialog(SettingTexts.cancelMessage, () => this.startCancel(), SettingTexts.cancelTitle);
  }

  /** Logs out only when the service has cancelled the account; its error message is shown by the client. */
  async cancelAccount(): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    try {
      const reply = await this.services.unregisterAccount();
      // Only undefined means failure; an empty record `{}` still counts as cancelled.
      if (reply !== undefined) await this.services.clearLogin();
    } finally {
      // Also runs when a call throws, so the user can try again.
      this.cancelling = false;
    }
  }

  private logout(): void {
    runDetached('clearLogin', () => this.services.clearLogin());
  }

  private startCancel(): void {
    runDetached('cancelAccount', () => this.cancelAccount());
  }
}
