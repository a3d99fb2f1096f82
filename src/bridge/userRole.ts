import { action, makeObservable, observable } from 'mobx';
import { appLog } from '../common/logger';
import { enumText } from '../common/enumText';
import { nativeAdBridge, type NativeAdBridge } from './nativeAdBridge';

/** The role the native host assigns to the user. */
export const UserRole = {
  unknown: 'unknown',
  natural: 'natural',
  paid: 'paid',
  blacklisted: 'blacklisted',
} as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

export const userRoleText = (role: UserRole): string => enumText('UserRole', role);

/** Keeps the current role; `role` is observable. */
export class UserRoleHolder {
  role: UserRole = UserRole.unknown;

  constructor() {
    makeObservable(this, { role: observable, setRole: action });
  }

  setRole(role: UserRole): void {
    this.role = role;
  }
}

let holder: UserRoleHolder | undefined;

export function userRoleHolder(): UserRoleHolder {
  holder ??= new UserRoleHolder();
  return holder;
}

/** Asks the host both questions every time; a failed question counts as "no". */
export async function loadUserRole(bridge: NativeAdBridge = nativeAdBridge()): Promise<UserRole> {
  const blacklisted = await bridge.isBlack();
  const ascribed = await bridge.isAscribeUser();
  const role = blacklisted ? UserRole.blacklisted : ascribed ? UserRole.paid : UserRole.natural;
  userRoleHolder().setRole(role);
  appLog(`[AdUtil] loadUserRole: ${userRoleText(role)}`);
  return role;
}
