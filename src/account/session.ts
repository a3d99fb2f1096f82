import { AppApi } from '../api/appApi';
import { UserInfo } from '../api/records';
export { privacyPolicyUrl, userAgreementUrl } from '../bridge/projectConfig';
import { navigator } from '../common/nav';
import { PreferencesStore } from '../common/preferences';
import { hasSessionToken, PrefKeys } from '../common/session';
import { RouteNames } from '../config/routeNames';
import { sessionUser } from './sessionUser';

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

/** The stored user-centre record; a corrupt entry reads as none. */
export function storedUserInfo(): UserInfo | undefined {
  const json = PreferencesStore.getObject(PrefKeys.userInfo);
  if (!json) return undefined;
  try {
    return UserInfo.fromJson(json);
  } catch {
    return undefined;
  }
}

export function isLoggedIn(): boolean {
  const info = storedUserInfo();
  if (!info) return false;
  if (info.mobile) return true;
  if (info.nickname !== null) return info.nickname !== '';
  return !!info.headImgUrl;
}

/** Completes at once; the account has nothing to do at the points that call it. */
export async function noopAccountHook(): Promise<void> {}

/**
 * Counts logouts: a user-information reply that was asked for before the latest logout
 * belongs to the old session and must not log the user back in.
 */
let logouts = 0;

/**
 * With a session token, fetches the user-centre record, stores it and makes it the session's
 * user. Without a token, when the fetch fails, or when a logout came in between, nothing changes.
 */
export async function refreshUserInfo(): Promise<void> {
  if (!hasSessionToken()) return;
  const session = logouts;
  const info = await AppApi.fetchUserInfo();
  if (!info || session !== logouts) return;
  await saveUserInfo(info);
  // A logout during the write has removed the record again.
  if (session !== logouts) return;
  sessionUser.set(info);
}

/** The local logout: back to the main page, logged out; nothing is sent to the service. */
export async function clearLogin(): Promise<void> {
  logouts += 1;
  navigator.popUntil((route) => route.name === RouteNames.main);
  // The in-memory values change at once, before the user block is rebuilt.
  const removed = removeUserInfo();
  void saveToken('');
  void clearTouristToken();
  sessionUser.set(undefined);
  await removed;
  await noopAccountHook();
  await refreshUserInfo();
}
