import { action, makeObservable, observable } from 'mobx';
import type { AddressProbe } from './addressProbe';

/** What the page hears from its web view while a document loads. */
export interface NavigationDelegate {
  /** Loading progress from 0 to 100. */
  onProgress(percent: number): void;
  onPageFinished(url: string): void;
  /** The address cannot be shown; loading has ended. */
  onLoadFailed(failure: WebFailure): void;
}

/**
 * Why nothing is shown: an unusable link, a server that cannot be reached (or a frame that has not
 * loaded in time), or a page that refuses framing or cannot be seen to allow it.
 */
export type WebFailure = 'badLink' | 'unreachable' | 'refused';

/** The iframe reports no progress of its own: this first step shows that loading has begun. */
const STARTED_PERCENT = 10;

/** A frame that has not loaded by then is taken as unreachable (a server that accepts and never answers). */
export const FRAME_LOAD_TIMEOUT_MS = 20_000;

/** Only absolute web addresses are loaded; anything else (an empty link, a bare path) is rejected. */
export function isLoadableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A failure a new load of the same address may mend; a bad link or a refusal stays what it is. */
export function reloadMayHelp(failure: WebFailure): boolean {
  return failure === 'unreachable';
}

/**
 * The in-app web view over a sandboxed iframe: `source` is what the frame loads (null: nothing).
 * Scripts run inside the frame, but the document gets an opaque origin, so it cannot reach the app;
 * nor can the app look into the document, so a frame that the browser filled with its own
 * "refused to connect" page reports a load like any other. The frame is therefore shown only once a
 * probe of the address has read headers that allow framing; a probe that cannot read them, or a
 * frame that has not loaded in time, ends in the app's own failure state.
 */
export class WebViewController {
  source: string | null = null;
  /** The probe has found that the address may be framed: the frame may be seen. */
  shown = false;
  failure: WebFailure | null = null;
  /** Counts loads, so a retry of the same address builds a new frame. */
  attempt = 0;
  private loaded = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly delegate: NavigationDelegate,
    private readonly probe: AddressProbe,
  ) {
    makeObservable<WebViewController, 'fail' | 'show'>(this, {
      source: observable,
      shown: observable,
      failure: observable,
      attempt: observable,
      loadRequest: action,
      fail: action,
      show: action,
    });
  }

  /** Starts loading `url` (a plain GET); false, and the failure state, when the address is not loadable. */
  loadRequest(url: string): boolean {
    this.stopTimer();
    this.attempt += 1;
    this.failure = null;
    this.source = null;
    this.shown = false;
    this.loaded = false;
    if (!isLoadableUrl(url)) {
      this.fail('badLink');
      return false;
    }
    this.source = url;
    this.delegate.onProgress(STARTED_PERCENT);
    const attempt = this.attempt;
    this.timer = setTimeout(() => this.fail('unreachable', attempt), FRAME_LOAD_TIMEOUT_MS);
    void this.probe(url).then((result) => {
      if (result === 'show') this.show(attempt);
      else this.fail(result === 'unknown' ? 'refused' : result, attempt);
    });
    return true;
  }

  /** The frame's load event: what it loaded counts once the probe has allowed it. */
  frameLoaded(): void {
    if (this.source === null) return;
    this.loaded = true;
    this.finishWhenShown();
  }

  /** Stops waiting; the page is going away. */
  dispose(): void {
    this.stopTimer();
    this.attempt += 1;
  }

  private show(attempt: number): void {
    if (attempt !== this.attempt || this.failure !== null) return;
    this.shown = true;
    this.finishWhenShown();
  }

  private finishWhenShown(): void {
    if (!this.shown || !this.loaded || this.source === null) return;
    this.stopTimer();
    this.delegate.onPageFinished(this.source);
  }

  private fail(failure: WebFailure, attempt = this.attempt): void {
    if (attempt !== this.attempt || this.failure !== null) return;
    this.stopTimer();
    this.source = null;
    this.shown = false;
    this.failure = failure;
    this.delegate.onLoadFailed(failure);
  }

  private stopTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
