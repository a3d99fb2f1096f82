import { AppApi } from '../api/appApi';
import { UserInfo } from '../api/records';
export { privacyPolicyUrl, userAgreementUrl } from '../bridge/projectConfig';
import { PreferencesStore } from '../common/preferences';
import { hasSessionToken, PrefKeys } from '../common/session';
import { sessionUser } from './sessionUser';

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

/**
 * With a session token, fetches the user-centre record, stores it and makes it the session's
 * user. Without a token, or when the fetch fails, nothing changes.
 */
export async function refreshUserInfo(): Promise<void> {
  if (!hasSessionToken()) return;
  const info = await AppApi.fetchUserInfo();
  if (!info) return;
  await saveUserInfo(info);
  sessionUser.set(info);
}
