import type { LoginResult } from '../api/records';
import { appLog } from '../common/logger';
import { showErrorToast, showSuccessToast } from '../common/toast';
import { LoginTexts } from './loginParts/loginTexts';
import type { OwnPage } from './ownPage';
import { refreshUserInfo, saveToken } from './session';

// The reload started by the latest login; `openLogin` waits for it before its caller goes on.
let reload: Promise<void> = Promise.resolve();

/** Settles when the user-information reload of the latest login has ended, stored or not. */
export function loginReloadSettled(): Promise<void> {
  return reload;
}

/**
 * The common step after every login call that yielded a reply: keeps its token, then reloads
 * the user information without waiting. A reply without a token is no session: nothing is
 * stored, the user is told, and the caller treats the login as failed.
 */
export async function finishLogin(result: LoginResult): Promise<boolean> {
  const token = result.token ?? '';
  if (token === '') {
    appLog('login reply without a token: nothing stored');
    showErrorToast(LoginTexts.loginFailed);
    return false;
  }
  await saveToken(token);
  reload = refreshUserInfo().catch((error: Error) =>
    appLog(`user information reload failed: ${error.message}`),
  );
  return true;
}

/**
 * Closes the login page with true wherever it is in the stack (an agreement the user opened over it
 * goes with it), so its opener goes on; then says so.
 */
export function finishLoginPage(page: OwnPage): void {
  page.close(true);
  showSuccessToast(LoginTexts.loginSucceeded);
}

/** The end of a code or one-click login on `page`; false when the reply carried no session. */
export async function onLoginSuccess(result: LoginResult, page: OwnPage): Promise<boolean> {
  if (!(await finishLogin(result))) return false;
  finishLoginPage(page);
  return true;
}
