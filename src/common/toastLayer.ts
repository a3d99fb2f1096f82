// The toast layer's code (antd-mobile's Toast and the styled overlay's view). It is not part of
// the first screen: toast.ts loads it with the first toast or once the app is up.
import { Toast } from 'antd-mobile';
import { createElement, type CSSProperties } from 'react';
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
const SPIN_CLASS = 'app-toast-spin';
/** The spinner's ring: radius 15 in a 32 x 32 view; its gap grows and shrinks between two dash offsets. */
const SPIN_RADIUS = 15;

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
.${SPIN_CLASS} .adm-spin-loading-fill {
  animation: ${SPIN_CLASS}-gap 1.2s linear infinite alternate;
}
@keyframes ${SPIN_CLASS}-gap {
  from { stroke-dashoffset: 80px; }
  to { stroke-dashoffset: 30px; }
}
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

/**
 * The layer's loading spinner in the kit's look, its gap moved by a style animation: the kit's own
 * steps it from script in every frame, which a slow phone pays for in each frame the page fills
 * and the reply is drawn.
 */
function loadingSpinner() {
  const ring = createElement('circle', {
    className: 'adm-spin-loading-fill',
    fill: 'transparent',
    strokeWidth: 2,
    strokeDasharray: SPIN_RADIUS * Math.PI * 2,
    strokeLinecap: 'square',
    r: SPIN_RADIUS,
    cx: 16,
    cy: 16,
  });
  return createElement(
    'div',
    {
      className: `adm-spin-loading adm-toast-loading ${SPIN_CLASS}`,
      style: { '--color': 'var(--adm-color-white)' } as CSSProperties,
    },
    createElement('svg', { className: 'adm-spin-loading-svg', viewBox: '0 0 32 32' }, ring),
  );
}

export function showLayerLoading(): void {
  toastLayerShows = 'loading';
  Toast.show({
    icon: loadingSpinner(),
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
