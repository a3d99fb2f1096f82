import { Toast } from 'antd-mobile';
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { cssColor } from './colors';
import { injectStyles } from './widgets/kitStyles';
import { loadingOverlay } from './widgets/loadingOverlay';
import { LoadingOverlayView } from './widgets/loadingOverlayView';

/*
 * Two independent layers, as pages expect them:
 * - the toast layer (antd-mobile's Toast, one display at a time): text toasts and its own loading
 *   overlay in the default look;
 * - the styled loading overlay: its spinner and its 2 s error and success toasts.
 * Pages call these helpers only, never antd-mobile's Toast or Dialog.
 */

const TOAST_MS = 2000;
const TEXT_TOAST_CLASS = 'app-text-toast';
const LOWER_CLASS = 'app-toast-lower';
const TOAST_Z_INDEX = 4000;

injectStyles(
  'app-toast-styles',
  `
.adm-mask.${TEXT_TOAST_CLASS} .adm-toast-wrap { position: absolute; }
.${TEXT_TOAST_CLASS} .adm-toast-main {
  max-width: calc(100% - 48px);
  background-color: ${cssColor('#8A000000')};
  border-radius: 8px;
  color: #fff;
  font-size: 17px;
  line-height: 1.3;
}
.${TEXT_TOAST_CLASS} .adm-toast-main-text { padding: 5px 14px 7px 14px; }
.${LOWER_CLASS} .adm-toast-main { top: 90% !important; }
`,
);

/** The app's frame when it is mounted, so overlays scale and centre with it. */
function frame(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-frame') ?? document.body;
}

/** Which display of the toast layer is up: closing its loading must not close a text toast. */
let toastLayerShows: 'text' | 'loading' | null = null;

/**
 * Where a text toast stands: centred on the screen, or at the toast layer's default place
 * (centred across, 80 % of the way from the middle to the bottom edge).
 */
export type ToastPlacement = 'center' | 'lower';

/** Shows `text` for 2 s; returns at once and leaves touches to the page. */
export function showToast(text: string, placement: ToastPlacement = 'center'): void {
  toastLayerShows = 'text';
  Toast.show({
    content: text,
    duration: TOAST_MS,
    position: 'center',
    maskClickable: true,
    maskClassName: placement === 'lower' ? `${TEXT_TOAST_CLASS} ${LOWER_CLASS}` : TEXT_TOAST_CLASS,
    maskStyle: { position: 'absolute', zIndex: TOAST_Z_INDEX },
    getContainer: frame,
  });
}

/** The toast layer's own loading overlay in its default look; blocks touches until closed. */
export function showToastLoading(): void {
  toastLayerShows = 'loading';
  Toast.show({
    icon: 'loading',
    duration: 0,
    maskClickable: false,
    maskStyle: { zIndex: TOAST_Z_INDEX },
    getContainer: frame,
  });
}

/** Closes the toast layer's loading overlay; a text toast shown since stays. */
export function dismissToastLoading(): void {
  if (toastLayerShows !== 'loading') return;
  toastLayerShows = null;
  Toast.clear();
}

let overlayContainer: HTMLElement | undefined;

/**
 * Mounts the styled overlay's host once (start-up does it before the app's frame exists) and
 * moves it into the frame as soon as there is one, so it takes the frame's design unit.
 */
export function configureLoadingOverlay(): void {
  if (typeof document === 'undefined') return;
  if (!overlayContainer) {
    overlayContainer = document.createElement('div');
    overlayContainer.style.display = 'contents';
    overlayContainer.dataset.layer = 'loading-overlay';
    const root: Root = createRoot(overlayContainer);
    root.render(createElement(LoadingOverlayView));
  }
  const host = frame();
  if (overlayContainer.parentElement !== host) host.appendChild(overlayContainer);
}

/** The styled overlay's spinner, with an optional status text; stays until dismissed or replaced. */
export function showLoadingOverlay(status?: string): void {
  configureLoadingOverlay();
  loadingOverlay.show({ kind: 'loading', status });
}

/** Hides the spinner (animated); harmless when none is shown. An error or success toast keeps its 2 s. */
export function dismissLoadingOverlay(): void {
  loadingOverlay.dismissSpinner();
}

/** The styled overlay's error toast (a close icon) for 2 s. */
export function showErrorToast(text: string): void {
  configureLoadingOverlay();
  loadingOverlay.show({ kind: 'error', text });
}

/** The styled overlay's success toast (the success picture) for 2 s. */
export function showSuccessToast(text: string): void {
  configureLoadingOverlay();
  loadingOverlay.show({ kind: 'success', text });
}
