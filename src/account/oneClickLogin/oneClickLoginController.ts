/*
 * Logs in with the phone number the host handed over, or through WeChat, once the user has ticked
 * the agreement. A reply to the phone login goes to the shared login finish, which keeps the token
 * and closes the page. The controller holds an OwnPage made at construction, so the right page
 * closes even with others above it. When the page closes first, the WeChat callback is withdrawn
 * and a late phone reply is ignored.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppApi } from '../../api/appApi';
import type { LoginResult } from '../../api/records';
import { runDetached } from '../../bridge/hostCall';
import { Controller, navigator } from '../../common/nav';
import { showErrorToast } from '../../common/toast';
import { RouteNames } from '../../config/routeNames';
import { handedOverPhone } from '../handedOverPhone';
import { finishLoginPage, onLoginSuccess } from '../loginFinish';
import { OwnPage } from '../ownPage';
import { forgetWechatCallback, startWechatLogin } from '../wechatLogin';
import { OneClickLoginTexts } from './oneClickLoginTexts';

export interface OneClickLoginServices {
  /**
   * An undefined result means no reply to act on: the page stays open and the user can tap again.
   */
  loginByMobileNumber(mobile: string): Promise<LoginResult | undefined>;
  onLoginSuccess(result: LoginResult, page: OwnPage): Promise<unknown>;
  startWechatLogin(onSuccess: () => void): Promise<void>;
}

export const defaultOneClickLoginServices: OneClickLoginServices = {
  loginByMobileNumber: (mobile) => AppApi.loginByMobileNumber(mobile),
  onLoginSuccess: (result, page) => onLoginSuccess(result, page),
  startWechatLogin: (onSuccess) => startWechatLogin(onSuccess),
};

/** The login with the number the host handed over, in one tap. */
export class OneClickLoginController extends Controller {
  agreed = false;
  /** Read once: the number the page shows and logs in with. */
  readonly phone = handedOverPhone();
  /**
   * Blocks a second tap during a running login. It is not observable, so the button does not
   * change its look.
   */
  private loggingIn = false;
  private closed = false;
  /** The login page this controller was built for: a finished login closes it, wherever it is. */
  private readonly page = new OwnPage();
  /**
   * Kept as one function object, so onClose can name the very callback that loginWithWechat passed
   * on.
   */
  private readonly wechatDone = () => finishLoginPage(this.page);

  constructor(private readonly services: OneClickLoginServices = defaultOneClickLoginServices) {
    super();
    makeObservable(this, { agreed: observable, toggleAgree: action });
  }

  toggleAgree(): void {
    this.agreed = !this.agreed;
  }

  async loginWithHandedOverPhone(): Promise<void> {
    if (this.loggingIn) return;
    if (!this.agreed) {
      showErrorToast(OneClickLoginTexts.agreeFirst);
      return;
    }
    this.loggingIn = true;
    try {
      const result = await this.services.loginByMobileNumber(this.phone);
      // The user may leave while the call is pending; the reply is then dropped and its token is
      // not stored. Awaiting the finish keeps the tap guard up until the token is saved.
      if (result && !this.closed) await this.services.onLoginSuccess(result, this.page);
    } finally {
      // Runs after a failure too, otherwise one failed call would block further attempts.
      this.loggingIn = false;
    }
  }

  /** Replaces this page by the code login; the opener of this page gets no result. */
  switchToCodeLogin(): void {
    // Once the code login is in place, a repeated tap would replace it with another copy.
    if (navigator.currentRouteName() === RouteNames.loginForCode) return;
    void navigator.replace(RouteNames.loginForCode, navigator.currentArguments() ?? {});
  }

  loginWithWechat(): void {
    if (!this.agreed) {
      showErrorToast(OneClickLoginTexts.agreeFirst);
      return;
    }
    runDetached('the WeChat login', () => this.services.startWechatLogin(this.wechatDone));
  }

  override onClose(): void {
    this.closed = true;
    forgetWechatCallback(this.wechatDone);
    super.onClose();
  }
}
