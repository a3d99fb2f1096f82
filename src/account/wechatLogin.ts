import { AppApi } from '../api/appApi';
import type { LoginResult } from '../api/records';
import { wechatHelper } from '../bridge/wechatHelper';
import { showErrorToast } from '../common/toast';
import { finishLogin } from './loginFinish';

const AUTH_SCOPE = 'snsapi_userinfo';
const AUTH_STATE = 'state';

/** The success action of the WeChat login that is waiting for its authorisation. */
let pendingWechatCallback: (() => void) | undefined;

/** Keeps the action, then asks WeChat for an authorisation ("请先安装微信" without the app). */
export async function startWechatLogin(onSuccess: () => void): Promise<void> {
  pendingWechatCallback = onSuccess;
  // Without a registered app id there is no SDK to ask: the same as an absent WeChat.
  const sdk = wechatHelper().wechat;
  const installed = sdk ? await sdk.isInstalled().catch(() => false) : false;
  if (!sdk || !installed) {
    showErrorToast('请先安装微信');
    return;
  }
  await sdk.sendAuth(AUTH_SCOPE, AUTH_STATE);
}

/** A closing login page forgets its action, so a late authorisation cannot close another page. */
export function forgetWechatCallback(onSuccess: () => void): void {
  if (pendingWechatCallback === onSuccess) pendingWechatCallback = undefined;
}

/** Keeps the session of a WeChat login and runs the waiting action once. */
export async function finishWechatLogin(result: LoginResult): Promise<void> {
  if (!(await finishLogin(result))) return;
  const callback = pendingWechatCallback;
  pendingWechatCallback = undefined;
  callback?.();
}

/** The WeChat authorisation code, exchanged for a session; a failed login saves nothing. */
export async function loginWithWechatCode(code: string): Promise<void> {
  const result = await AppApi.loginByWechatCode(code);
  if (result) await finishWechatLogin(result);
}
