import { action, makeObservable, observable } from 'mobx';
import type { UserInfo } from '../api/records';

/** The user-centre record of this session as last fetched; none before the first fetch. */
export class SessionUser {
  info: UserInfo | undefined = undefined;

  constructor() {
    makeObservable(this, { info: observable.ref, set: action });
  }

  set(info: UserInfo): void {
    this.info = info;
  }
}

export const sessionUser = new SessionUser();
