import { action, makeObservable, observable } from 'mobx';

/** What the styled loading overlay shows: its spinner (with an optional status), or an error or success toast. */
export type OverlayDisplay =
  { kind: 'loading'; status?: string } | { kind: 'error' | 'success'; text: string };

/** The styled overlay's global style, fixed once at start-up. */
export const loadingOverlayStyle = {
  /** Display time of the success and error toasts. */
  toastMs: 2000,
  /** The overlay box: black at 90 % opacity. */
  boxColor: '#E6000000',
  boxRadius: '14px',
  statusFontSize: '13px',
} as const;

/**
 * The state of the styled overlay. A new display replaces the current one; the spinner stays
 * until it is dismissed, a toast closes itself after its display time.
 */
export class LoadingOverlayState {
  /** The last display, kept while it fades out. */
  display: OverlayDisplay | null = null;
  visible = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { display: observable.ref, visible: observable, show: action, hide: action });
  }

  show(display: OverlayDisplay): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.display = display;
    this.visible = true;
    if (display.kind !== 'loading') this.timer = setTimeout(() => this.hide(), loadingOverlayStyle.toastMs);
  }

  /** Hides the spinner; a toast stays for its display time, so its message is always read. */
  dismissSpinner(): void {
    if (this.visible && this.display?.kind === 'loading') this.hide();
  }

  hide(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.visible = false;
  }
}

export const loadingOverlay = new LoadingOverlayState();
