import { appFrame } from './appFrame';
import { afterInputFrame, handlingInput } from './idle';
import { appLog } from './logger';
import { navigator } from './nav/navigator';
import type { ToastPlacement } from './toastLayer';
import { loadingOverlay, type OverlayDisplay } from './widgets/loadingOverlay';

/*
 * Two independent layers, as pages expect them:
 * - the toast layer (antd-mobile's toast look, one display at a time): text toasts and its own
 *   loading overlay;
 * - the styled loading overlay: its spinner and its 2 s error and success toasts.
 * Pages call these helpers only, never antd-mobile's Toast or Dialog. The layers' code loads with
 * the first toast or once the app is up (preloadToastLayer); until then calls wait for it in order.
 * A loading overlay belongs to the page it was shown for (the page being built, else the top page)
 * and closes when that page leaves, so it never blocks the page below.
 */

type ToastLayer = typeof import('./toastLayer');

let layer: ToastLayer | undefined;
let loading: Promise<ToastLayer> | undefined;
let overlayHost: HTMLElement | undefined;

function loadLayer(): Promise<ToastLayer> {
  loading ??= import('./toastLayer').then(
    (module) => {
      layer = module;
      if (overlayHost) module.mountOverlayView(overlayHost);
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Steps asked for while a tap is handled, in order; they run once the tap's frame is painted. */
let afterFrame: Array<() => void> | undefined;

/**
 * Runs `step` now, or, while a tap is being handled (or steps of one still wait), after the tap's
 * frame: drawing a toast or an overlay costs a phone more than a frame, and the tap must be
 * answered first. The order of the steps is kept.
 */
function draw(step: () => void): void {
  if (afterFrame) {
    afterFrame.push(step);
    return;
  }
  if (!handlingInput()) {
    step();
    return;
  }
  afterFrame = [step];
  void afterInputFrame().then(() => {
    const steps = afterFrame ?? [];
    afterFrame = undefined;
    for (const next of steps) next();
  });
}

function withLayer(step: (layer: ToastLayer) => void): void {
  draw(() => {
    if (layer) {
      step(layer);
      return;
    }
    loadLayer().then(step, (error: unknown) =>
      appLog(`loading the toast layer failed: ${error instanceof Error ? error.message : String(error)}`),
    );
  });
}

/** Loads the layers' code ahead of the first toast; a failure is left to that toast. */
export function preloadToastLayer(): Promise<void> {
  return loadLayer().then(
    () => undefined,
    () => undefined,
  );
}

export type { ToastPlacement } from './toastLayer';

/** Shows `text` for 2 s; returns at once and leaves touches to the page. */
export function showToast(text: string, placement: ToastPlacement = 'center'): void {
  withLayer((toasts) => toasts.showTextToast(text, placement));
}

/** A loading overlay's tie to its page: forgotten when dismissed, followed when the page leaves first. */
class PageTie {
  private release: (() => void) | undefined;

  constructor(private readonly dismiss: () => void) {}

  /** Ties the overlay to the current page: its leaving dismisses the overlay. */
  tie(): void {
    this.untie();
    this.release = navigator.currentPage()?.onLeave(() => {
      this.release = undefined;
      this.dismiss();
    });
  }

  untie(): void {
    this.release?.();
    this.release = undefined;
  }
}

const toastLoadingTie = new PageTie(() => dismissToastLoading());
const overlayLoadingTie = new PageTie(() => dismissLoadingOverlay());

/** The toast layer's own loading overlay in its default look; blocks touches until closed. */
export function showToastLoading(): void {
  toastLoadingTie.tie();
  withLayer((toasts) => toasts.showLayerLoading());
}

/** Closes the toast layer's loading overlay; a text toast shown since stays. */
export function dismissToastLoading(): void {
  toastLoadingTie.untie();
  withLayer((toasts) => toasts.dismissLayerLoading());
}

/**
 * Creates the styled overlay's host once (start-up does it before the app's frame exists) and
 * moves it into the frame as soon as there is one, so it takes the frame's design unit.
 */
export function configureLoadingOverlay(): void {
  if (typeof document === 'undefined') return;
  if (!overlayHost) {
    overlayHost = document.createElement('div');
    overlayHost.style.display = 'contents';
    overlayHost.dataset.layer = 'loading-overlay';
    layer?.mountOverlayView(overlayHost);
  }
  const host = appFrame();
  if (overlayHost.parentElement !== host) host.appendChild(overlayHost);
}

/** The styled overlay is state the view follows; its view comes with the layer's code. */
function showOverlay(display: OverlayDisplay): void {
  draw(() => {
    configureLoadingOverlay();
    loadingOverlay.show(display);
    if (!layer) void preloadToastLayer();
  });
}

/** The styled overlay's spinner, with an optional status text; stays until dismissed or replaced. */
export function showLoadingOverlay(status?: string): void {
  overlayLoadingTie.tie();
  showOverlay({ kind: 'loading', status });
}

/** Hides the spinner (animated); harmless when none is shown. An error or success toast keeps its 2 s. */
export function dismissLoadingOverlay(): void {
  overlayLoadingTie.untie();
  draw(() => loadingOverlay.dismissSpinner());
}

/** The styled overlay's error toast (a close icon) for 2 s. */
export function showErrorToast(text: string): void {
  showOverlay({ kind: 'error', text });
}

/** The styled overlay's success toast (the success picture) for 2 s. */
export function showSuccessToast(text: string): void {
  showOverlay({ kind: 'success', text });
}
