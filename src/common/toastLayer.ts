// The toast layer's code (antd-mobile's Toast and the styled overlay's view). It is not part of
// the first screen: toast.ts loads it with the first toast or once the app is up.
import { Toast } from 'antd-mobile';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { appFrame } from './appFrame';
import { cssColor } from './colors';
import { injectStyles } from './widgets/kitStyles';
import { LoadingOverlayView } from './widgets/loadingOverlayView';
import { toastTextStyle } from './widgets/toastText';

/**
 * Where a text toast stands: centred on the screen, or at the toast layer's default place
 * (centred across, 80 % of the way from the middle to the bottom edge).
 */
export type ToastPlacement = 'center' | 'lower';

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

/** Which display of the toast layer is up: closing its loading must not close a text toast. */
let toastLayerShows: 'text' | 'loading' | null = null;

export function showTextToast(text: string, placement: ToastPlacement): void {
  toastLayerShows = 'text';
  Toast.show({
    content: createElement('span', { style: toastTextStyle(text) }, text),
    duration: TOAST_MS,
    position: 'center',
    maskClickable: true,
    maskClassName: placement === 'lower' ? `${TEXT_TOAST_CLASS} ${LOWER_CLASS}` : TEXT_TOAST_CLASS,
    maskStyle: { position: 'absolute', zIndex: TOAST_Z_INDEX },
    getContainer: appFrame,
  });
}

export function showLayerLoading(): void {
  toastLayerShows = 'loading';
  Toast.show({
    icon: 'loading',
    duration: 0,
    maskClickable: false,
    maskStyle: { zIndex: TOAST_Z_INDEX },
    getContainer: appFrame,
  });
}

export function dismissLayerLoading(): void {
  if (toastLayerShows !== 'loading') return;
  toastLayerShows = null;
  Toast.clear();
}

/** Renders the styled overlay into its host element (once). */
export function mountOverlayView(host: HTMLElement): void {
  createRoot(host).render(createElement(LoadingOverlayView));
}
