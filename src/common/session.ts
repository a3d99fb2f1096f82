import { PreferencesStore } from './preferences';
import { UserInfo } from '../api/records/accountRecords';

export const PrefKeys = {
  privacyAccept: 'privacy_accept',
  token: 'token',
  touristToken: 'keyTouristToken',
  userInfo: 'user_info',
  vibrate: 'key_vibrate',
  showTemporaryGuide: 'isShowTemporaryGuide',
  locale: 'translator_locale_key',
  permissionPrefix: 'Permission.',
} as const;

/** The token sent as "Authorization": the login token, else the tourist token. */
export function authToken(): string {
  const token = PreferencesStore.getString(PrefKeys.token);
  return token !== '' ? token : touristToken();
}

export function touristToken(): string {
  return PreferencesStore.getString(PrefKeys.touristToken);
}

export function hasSessionToken(): boolean {
  return PreferencesStore.getString(PrefKeys.token) !== '' || touristToken() !== '';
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

export function vibrateEnabled(): boolean {
  return PreferencesStore.getBool(PrefKeys.vibrate, true);
}
