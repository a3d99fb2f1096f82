import { action, makeObservable, observable } from 'mobx';
import { showToast } from '../../common/toast';
import { PrivacyTexts } from './privacyTexts';

/** Between the tap on the normal variant's agree button and the agreement. */
export const AGREE_DELAY_MS = 300;

/**
 * The state of one consent dialog: the tick and the two answers. `agree` and `refuse` each
 * close the dialog and run the caller's answer; of the two, only the first given runs, once.
 */
export class PrivacyDialogModel {
  ticked = false;
  private answered = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly requireTick: boolean,
    private readonly agree: () => void,
    private readonly refuse: () => void,
  ) {
    makeObservable<PrivacyDialogModel, 'setTicked'>(this, {
      ticked: observable,
      toggleTick: action,
      setTicked: action,
    });
  }

  toggleTick(): void {
    this.ticked = !this.ticked;
  }

  /** The agree button: agrees once; further taps change nothing. */
  tapAgree(): void {
    if (this.answered || this.timer !== undefined) return;
    if (this.requireTick) {
      if (!this.ticked) {
        showToast(PrivacyTexts.tickFirst, 'lower');
        return;
      }
      this.answered = true;
      this.agree();
      return;
    }
    // The normal variant shows the checked circle first and agrees a moment later.
    this.setTicked(true);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.answered = true;
      this.agree();
    }, AGREE_DELAY_MS);
  }

  /** "不同意": also within the agree delay, which then agrees to nothing. */
  tapRefuse(): void {
    if (this.answered) return;
    this.dispose();
    this.answered = true;
    this.refuse();
  }

  /** The dialog went away before its delayed agreement ran: nothing is agreed then. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private setTicked(ticked: boolean): void {
    this.ticked = ticked;
  }
}
