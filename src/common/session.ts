/*
 * Answers questions about the session and settings straight from PreferencesStore on each call,
 * keeping no copy, so a changed token counts from the next call on.
 */
import { PreferencesStore } from './preferences';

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

/**
 * Vibration is on until a stored value says otherwise, also before the store is open.
 */
export function vibrateEnabled(): boolean {
  return PreferencesStore.getBool(PrefKeys.vibrate, true);
}
