import { action, makeObservable, observable } from 'mobx';
import type { UserInfo } from '../api/records';

/** The user-centre record of this session as last fetched; none before the first fetch. */
export class SessionUser {
  info: UserInfo | undefined = undefined;
  /** Counts every change, so a logout that finds no record still rebuilds the user blocks. */
  revision = 0;

  constructor() {
    makeObservable(this, { info: observable.ref, revision: observable, set: action });
  }

  /** None at logout. */
  set(info: UserInfo | undefined): void {
    this.info = info;
    this.revision += 1;
  }
}

export const sessionUser = new SessionUser();
