import type { LoginResult } from '../api/records';
import { appLog } from '../common/logger';
import { navigator } from '../common/nav';
import { showSuccessToast } from '../common/toast';
import { refreshUserInfo, saveToken } from './session';

const LOGIN_SUCCESS = '登录成功';

// The reload started by the latest login; `openLogin` waits for it before its caller goes on.
let reload: Promise<void> = Promise.resolve();

/** Settles when the user-information reload of the latest login has ended, stored or not. */
export function loginReloadSettled(): Promise<void> {
  return reload;
}

/**
 * The common step after every login call that yielded a reply: keeps its token, then reloads
 * the user information without waiting. A reply without a token is no session: nothing is
 * stored and the caller treats the login as failed.
 */
export async function finishLogin(result: LoginResult): Promise<boolean> {
  const token = result.token ?? '';
  if (token === '') {
    appLog('login reply without a token: nothing stored');
    return false;
  }
  await saveToken(token);
  reload = refreshUserInfo().catch((error: Error) =>
    appLog(`user information reload failed: ${error.message}`),
  );
  return true;
}

/** Closes the login page on top with true and says so. */
export function finishLoginPage(): void {
  navigator.pop(true);
  showSuccessToast(LOGIN_SUCCESS);
}

/** The end of a code or one-click login; false when the reply carried no session. */
export async function onLoginSuccess(result: LoginResult): Promise<boolean> {
  if (!(await finishLogin(result))) return false;
  finishLoginPage();
  return true;
}
