import { action, makeObservable, observable } from 'mobx';

/** The text of one input, observable, owned by the controller of its page. */
export class InputText {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, set: action });
  }

  set(text: string): void {
    this.text = text;
  }
}
