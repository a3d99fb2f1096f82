import { makeAutoObservable } from 'mobx';

/** The floating notice at the top of the screen (the permission explanation). */
class TopNoticeState {
  title = '';
  message = '';
  visible = false;

  constructor() {
    makeAutoObservable(this);
  }

  show(title: string, message: string): void {
    this.title = title;
    this.message = message;
    this.visible = true;
  }

  close(): void {
    this.visible = false;
  }
}

export const topNotice = new TopNoticeState();
