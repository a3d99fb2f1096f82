import { AppApi } from '../api/appApi';
import type { LoginResult } from '../api/records';
import { runDetached } from '../bridge/hostCall';
import { refreshUserInfo, saveToken } from './session';

/** After a login call: keep its token (an empty text when it has none), then refresh the user information. */
export async function finishLogin(result: LoginResult): Promise<void> {
  await saveToken(result.token ?? '');
  runDetached('refreshing the user information', refreshUserInfo);
}

/** The WeChat authorisation code, exchanged for a session; a failed login saves nothing. */
export async function loginWithWechatCode(code: string): Promise<void> {
  const result = await AppApi.loginByWechatCode(code);
  if (result) await finishLogin(result);
}
