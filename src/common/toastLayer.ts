// The toast layer's code (its text toasts and loading in the kit's toast look, and the styled
// overlay's view). It is not part of the first screen: toast.ts loads it with the first toast or
// once the app is up.
// The kit's style sheets for the toast markup drawn here (the mask's comes with the overlay's view).
import 'antd-mobile/es/components/auto-center/auto-center.css';
import 'antd-mobile/es/components/spin-loading/spin-loading.css';
import 'antd-mobile/es/components/toast/toast.css';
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
const SPIN_CLASS = 'app-toast-spin';
const SHOWN_CLASS = 'app-toast-shown';
const LEAVING_CLASS = 'app-toast-leaving';
/** A display's fade in and out, as long as the kit's. */
const FADE_MS = 250;
/**
 * The spinner's arc runs clockwise from its turning start over an angle that swings between these
 * two (the kit's ring of radius 15 with its gap's dash offset between 80 and 30) every 1.2 s.
 */
const ARC_MIN = 54;
const ARC_MAX = 245;
/** When, in a swing from the shortest arc, the arc passes half the ring. */
const ARC_HALF_AT = (((180 - ARC_MIN) / (ARC_MAX - ARC_MIN)) * 100).toFixed(2);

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
.${SPIN_CLASS} .${SPIN_CLASS}-half {
  position: absolute;
  left: 0;
  width: 100%;
  height: 50%;
  overflow: hidden;
}
.${SPIN_CLASS} .${SPIN_CLASS}-half svg {
  position: absolute;
  left: 0;
  width: 100%;
  height: 200%;
  transform-origin: 50% 50%;
  animation: 1.2s linear infinite alternate;
}
.${SHOWN_CLASS} { animation: ${SHOWN_CLASS} ${FADE_MS}ms ease-out; }
.${SHOWN_CLASS}.${LEAVING_CLASS} { animation: ${LEAVING_CLASS} ${FADE_MS}ms ease-in forwards; }
@keyframes ${SHOWN_CLASS} {
  from { opacity: 0; }
}
@keyframes ${LEAVING_CLASS} {
  to { opacity: 0; }
}
.${SPIN_CLASS} path { fill: none; stroke: var(--color); stroke-width: 2; }
.${SPIN_CLASS} .${SPIN_CLASS}-lower { top: 50%; }
.${SPIN_CLASS} .${SPIN_CLASS}-lower svg { top: -100%; animation-name: ${SPIN_CLASS}-lower; }
.${SPIN_CLASS} .${SPIN_CLASS}-upper { top: 0; }
.${SPIN_CLASS} .${SPIN_CLASS}-upper svg { top: 0; animation-name: ${SPIN_CLASS}-upper; }
@keyframes ${SPIN_CLASS}-lower {
  from { transform: rotate(${-(180 - ARC_MIN)}deg); }
  ${ARC_HALF_AT}% { transform: rotate(0deg); }
  to { transform: rotate(0deg); }
}
@keyframes ${SPIN_CLASS}-upper {
  from { transform: rotate(0deg); }
  ${ARC_HALF_AT}% { transform: rotate(0deg); }
  to { transform: rotate(${ARC_MAX - 180}deg); }
}
`,
);

/*
 * The layer's displays are the kit's toast markup and classes, so its style sheets give them its
 * look, drawn as plain markup: one display at a time, shown at once and replaced or removed at
 * once. The kit's toast is a React root of its own that appears over several renders and animation
 * frames: behind a page's rendering it came up only after a quick reply had been drawn, and then
 * held the touches while it faded in and out.
 */

const SVG_NS = 'http://www.w3.org/2000/svg';

function div(className: string, ...children: Node[]): HTMLDivElement {
  const element = document.createElement('div');
  element.className = className;
  element.append(...children);
  return element;
}

/** The kit's toast over the frame: its mask, its box (`kind`: text or icon) and what the box holds. */
function toastMask(maskClass: string, kind: 'text' | 'icon', ...content: Node[]): HTMLDivElement {
  const main = div(`adm-toast-main adm-toast-main-${kind}`, ...content);
  main.style.top = '50%';
  const mask = div(
    `adm-mask adm-toast-mask ${SHOWN_CLASS}${maskClass ? ` ${maskClass}` : ''}`,
    div('adm-mask-content', div('adm-toast-wrap', main)),
  );
  mask.setAttribute('aria-hidden', 'true');
  Object.assign(mask.style, { zIndex: String(TOAST_Z_INDEX), background: 'rgba(0, 0, 0, 0)' });
  // A tap on the mask goes no further, as at the kit's.
  mask.addEventListener('click', (event) => event.stopPropagation());
  return mask;
}

const centred = (...content: Node[]) => div('adm-auto-center', div('adm-auto-center-content', ...content));

/** One half of the spinner's ring: the lower half ring of the 32 x 32 view, clockwise from the right. */
function halfRing(side: 'lower' | 'upper'): HTMLDivElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 32 32');
  const path = document.createElementNS(SVG_NS, 'path');
  path.setAttribute('d', 'M 31 16 A 15 15 0 0 1 1 16');
  svg.append(path);
  return div(`${SPIN_CLASS}-half ${SPIN_CLASS}-${side}`, svg);
}

/**
 * The kit's loading spinner drawn from two half rings that only turn: each shows through its half
 * of the ring, so together they draw an arc that grows and shrinks. The kit's own steps its gap
 * from script in every frame, which kept a slow phone's main thread busy while a request was out.
 */
function loadingSpinner(): HTMLDivElement {
  const ring = div('adm-spin-loading-svg', halfRing('lower'), halfRing('upper'));
  ring.style.position = 'relative';
  const spinner = div(`adm-spin-loading adm-toast-loading ${SPIN_CLASS}`, ring);
  spinner.style.setProperty('--color', 'var(--adm-color-white)');
  return spinner;
}

/** What the layer shows: closing its loading must not close a text toast. */
let shown: { kind: 'text' | 'loading'; mask: HTMLDivElement } | null = null;
let leaveTimer: ReturnType<typeof setTimeout> | undefined;

function takeDown(): void {
  clearTimeout(leaveTimer);
  shown?.mask.remove();
  shown = null;
}

function put(kind: 'text' | 'loading', mask: HTMLDivElement): void {
  takeDown();
  shown = { kind, mask };
  appFrame().append(mask);
}

export function showTextToast(text: string, placement: ToastPlacement): void {
  const span = document.createElement('span');
  span.textContent = text;
  Object.assign(span.style, toastTextStyle(text));
  const mask = toastMask(
    placement === 'lower' ? `${TEXT_TOAST_CLASS} ${LOWER_CLASS}` : TEXT_TOAST_CLASS,
    'text',
    centred(span),
  );
  // Inside the frame, and touches go to the page.
  Object.assign(mask.style, { position: 'absolute', pointerEvents: 'none' });
  put('text', mask);
  leaveTimer = setTimeout(() => {
    mask.classList.add(LEAVING_CLASS);
    leaveTimer = setTimeout(takeDown, FADE_MS);
  }, TOAST_MS);
}

export function showLayerLoading(): void {
  const mask = toastMask('', 'icon', div('adm-toast-icon', loadingSpinner()), centred());
  mask.style.pointerEvents = 'auto';
  put('loading', mask);
}

export function dismissLayerLoading(): void {
  if (shown?.kind === 'loading') takeDown();
}

/** Renders the styled overlay into its host element (once). */
export function mountOverlayView(host: HTMLElement): void {
  createRoot(host).render(createElement(LoadingOverlayView));
}
