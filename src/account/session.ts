import { AppApi } from '../api/appApi';
import type { UserInfo } from '../api/records';
export { privacyPolicyUrl, userAgreementUrl } from '../bridge/projectConfig';
import { registry } from '../common/nav';
import { PreferencesStore } from '../common/preferences';
import { hasSessionToken, PrefKeys } from '../common/session';

// The login session's preference writers and the user-information refresh.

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

/**
 * With a session token, fetches the user-centre record, stores it and hands it to the main
 * page's controller when there is one. Without a token, or when the fetch fails, nothing changes.
 */
export async function refreshUserInfo(): Promise<void> {
  if (!hasSessionToken()) return;
  const info = await AppApi.fetchUserInfo();
  if (!info) return;
  await saveUserInfo(info);
  // Loaded here, not at the top: the main tab controller imports this module.
  const { MainTabController } = await import('../app/main/mainTabController');
  registry.findOrNull(MainTabController)?.setUserInfo(info);
}
