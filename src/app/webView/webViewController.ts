import { action, makeObservable, observable } from 'mobx';

/** What the page hears from its web view while a document loads. */
export interface NavigationDelegate {
  /** Loading progress from 0 to 100. */
  onProgress(percent: number): void;
  onPageFinished(url: string): void;
}

/** The iframe reports no progress of its own: this first step shows that loading has begun. */
const STARTED_PERCENT = 10;

/** Only absolute web addresses are loaded; anything else (an empty link, a bare path) is rejected. */
export function isLoadableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The in-app web view over a sandboxed iframe: `source` is what the frame shows (null: nothing).
 * Scripts run inside the frame, but the document gets an opaque origin, so it cannot reach the app.
 */
export class WebViewController {
  source: string | null = null;

  constructor(private readonly delegate: NavigationDelegate) {
    makeObservable(this, { source: observable, loadRequest: action });
  }

  /** Starts loading `url` (a plain GET); false, and nothing loads, when the address is not loadable. */
  loadRequest(url: string): boolean {
    if (!isLoadableUrl(url)) return false;
    this.source = url;
    this.delegate.onProgress(STARTED_PERCENT);
    return true;
  }

  /** The frame's load event. */
  frameLoaded(): void {
    if (this.source !== null) this.delegate.onPageFinished(this.source);
  }
}
