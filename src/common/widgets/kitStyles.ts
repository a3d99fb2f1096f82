/** Adds a style sheet to the document once per id (the kit's keyframes and the few rules inline styles cannot express). */
export function injectStyles(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const element = document.createElement('style');
  element.id = id;
  element.textContent = css;
  document.head.appendChild(element);
}

/** Class of the outer element of every kit box (its tap area). */
export const BOX_CLASS = 'kit-box';
/** On a column whose children stretch across: kit boxes give up their shrink-wrapped width. */
export const STRETCH_X_CLASS = 'kit-stretch-x';
/** A one-cell grid whose children lie on top of each other. */
export const LAYERS_CLASS = 'kit-layers';

injectStyles(
  'kit-styles',
  `
@keyframes kit-spin { to { transform: rotate(360deg); } }
@keyframes kit-fade { from { opacity: 1; } to { opacity: 0.15; } }
.${STRETCH_X_CLASS} > .${BOX_CLASS} { width: auto !important; }
.${LAYERS_CLASS} { display: grid; position: relative; }
.${LAYERS_CLASS} > * { grid-area: 1 / 1; }
`,
);
