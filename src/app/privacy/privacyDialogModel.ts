import { action, makeObservable, observable } from 'mobx';
import { showToast } from '../../common/toast';
import { PrivacyTexts } from './privacyTexts';

/** Between the tap on the normal variant's agree button and the agreement. */
export const AGREE_DELAY_MS = 300;

/**
 * The state of one consent dialog: the tick and the agree tap. `agree` closes the dialog and
 * runs the caller's agreement; it runs at most once.
 */
export class PrivacyDialogModel {
  ticked = false;
  private agreed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly requireTick: boolean,
    private readonly agree: () => void,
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
    if (this.agreed) return;
    if (this.requireTick) {
      if (!this.ticked) {
        showToast(PrivacyTexts.tickFirst, 'lower');
        return;
      }
      this.agreed = true;
      this.agree();
      return;
    }
    // The normal variant shows the checked circle first and agrees a moment later.
    this.agreed = true;
    this.setTicked(true);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.agree();
    }, AGREE_DELAY_MS);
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
