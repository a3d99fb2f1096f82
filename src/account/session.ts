import { AppApi } from '../api/appApi';
import type { UserInfo } from '../api/records';
export { privacyPolicyUrl, userAgreementUrl } from '../bridge/projectConfig';
import { navigator, registry } from '../common/nav';
import { PreferencesStore } from '../common/preferences';
import { hasSessionToken, PrefKeys } from '../common/session';
import { RouteNames } from '../app/routeNames';

// The login session's preference writers, the user-information refresh and the local logout.

/** Stores the login token ("" at logout); false when the store is not open or the write failed. */
export function saveToken(token: string): Promise<boolean> {
  return PreferencesStore.putString(PrefKeys.token, token);
}

/** Stores the user-centre record as its JSON text; false when the store is not open. */
export function saveUserInfo(record: UserInfo): Promise<boolean> {
  return PreferencesStore.putString(PrefKeys.userInfo, record.toString());
}

/** Empties the tourist token at logout; false when the store is not open. */
export function clearTouristToken(): Promise<boolean> {
  return PreferencesStore.putString(PrefKeys.touristToken, '');
}

/** Forgets the stored user information (logout, account cancellation). */
export function removeUserInfo(): Promise<void> {
  return PreferencesStore.remove(PrefKeys.userInfo);
}

/** Completes at once; the account has nothing to do at the points that call it. */
export async function noopAccountHook(): Promise<void> {}

/**
 * Counts logouts: a user-information reply that was asked for before the latest logout
 * belongs to the old session and must not log the user back in.
 */
let logouts = 0;

/**
 * Hands the user information to the main page's controller (or only rebuilds its user block
 * when `info` is absent). The one place where the account reaches the tab shell.
 */
async function showOnMainPage(info?: UserInfo): Promise<void> {
  // Loaded here, not at the top: the main tab controller imports this module.
  const { MainTabController } = await import('../app/main/mainTabController');
  const main = registry.findOrNull(MainTabController);
  if (!main) return;
  if (info) main.setUserInfo(info);
  else main.update(['userInfo']);
}

/**
 * With a session token, fetches the user-centre record, stores it and hands it to the main
 * page's controller when there is one. Without a token, when the fetch fails, or when a logout
 * came in between, nothing changes.
 */
export async function refreshUserInfo(): Promise<void> {
  if (!hasSessionToken()) return;
  const session = logouts;
  const info = await AppApi.fetchUserInfo();
  if (!info || session !== logouts) return;
  await saveUserInfo(info);
  // A logout during the write has removed the record again; the main page keeps its own.
  if (session !== logouts) return;
  await showOnMainPage(info);
}

/** The local logout: back to the main page, logged out; nothing is sent to the service. */
export async function clearLogin(): Promise<void> {
  logouts += 1;
  navigator.popUntil((route) => route.name === RouteNames.main);
  // The in-memory values change at once, before the user block is rebuilt.
  const removed = removeUserInfo();
  void saveToken('');
  void clearTouristToken();
  await showOnMainPage();
  await removed;
  await noopAccountHook();
  await refreshUserInfo();
}
