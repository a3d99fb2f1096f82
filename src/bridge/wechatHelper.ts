import { AlipaySdk } from '../platform/alipaySdk';
import { WechatSdk, type WechatResponse } from '../platform/wechatSdk';
import { appLog } from '../common/logger';
import { debounce, throttle } from '../common/timing';
import { showErrorToast } from '../common/toast';
import { wxAppId } from './projectConfig';

/** What the WeChat responses lead to in the account flows. */
export interface WechatResponseHandlers {
  /** Logs in with the authorisation code and finishes the login when it yields. */
  loginWithCode(code: string): void;
}

// Until the main page's start steps install the account's login, a code has nowhere to go.
let handlers: WechatResponseHandlers = {
  loginWithCode: () => appLog('WeChat login is not ready'),
};

/** The start steps install the account's login step (common code does not reach into the account). */
export function setWechatResponseHandlers(next: WechatResponseHandlers): void {
  handlers = next;
}

/** Routes one WeChat response. */
export function onWechatResponse(response: WechatResponse): void {
  if (response.type === 'auth' && response.errCode === 0) {
    const code = response.code;
    if (!code) {
      showErrorToast('微信登录失败');
      return;
    }
    throttle(() => handlers.loginWithCode(code));
  } else if (response.type === 'pay' && response.errCode !== 0) {
    const code = response.errCode;
    debounce(() => showErrorToast(code === -2 ? '支付取消' : '支付失败'));
  }
}

export class WechatHelper {
  /** Unset until an app id was registered. */
  readonly wechat: WechatSdk | undefined;
  readonly alipay = new AlipaySdk();

  constructor() {
    const appId = wxAppId();
    if (appId === '') return;
    this.wechat = new WechatSdk();
    this.wechat
      .registerApp(appId)
      .catch((error: Error) => appLog(`WeChat registration failed: ${error.message}`));
    this.wechat.onResponse(onWechatResponse);
  }
}

let helper: WechatHelper | undefined;

export function wechatHelper(): WechatHelper {
  helper ??= new WechatHelper();
  return helper;
}
