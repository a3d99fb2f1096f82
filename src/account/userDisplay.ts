import { storedUserInfo } from './session';
import { maskMobileNumber } from './mobileNumber';

const GUEST_PREFIX = '游客_00';

/** The stored user id in base ten; "0" without a stored user or id. */
export function userIdText(): string {
  return (storedUserInfo()?.userId ?? 0n).toString(10);
}

/** The nickname, else the masked mobile, else the guest name built from the user id. */
export function userDisplayName(): string {
  const info = storedUserInfo();
  if (info?.nickname) return info.nickname;
  if (info?.mobile) return maskMobileNumber(info.mobile);
  return GUEST_PREFIX + userIdText();
}
