/** The cell's centre comes to this many design units from the screen's left edge. */
export const CENTRE_UNITS = 144;
export const SCROLL_MS = 300;

/** The ease-in-out curve (cubic 0.42, 0, 0.58, 1) at progress `t` in [0, 1]. */
export function easeInOut(t: number): number {
  const x1 = 0.42;
  const x2 = 0.58;
  const coordinate = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Find s with x(s) = t by bisection (x is increasing), then read y(s).
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (coordinate(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return coordinate((low + high) / 2, 0, 1);
}

/** What the strip's scroll target is computed from, all in CSS pixels. */
export interface StripLayout {
  /** The cell's left edge from the page's left edge, as the page lies when it has come in. */
  cellLeft: number;
  cellWidth: number;
  scrollLeft: number;
  maxScrollLeft: number;
  /** One design unit. */
  unit: number;
}

/**
 * Reads the layout of `cell` in `row`. Both rectangles carry the same transform of a page that
 * is still sliding in, so their difference is the settled position.
 */
export function readStripLayout(row: HTMLElement, cell: HTMLElement): StripLayout {
  const page = row.closest<HTMLElement>('[data-route]') ?? row.ownerDocument.documentElement;
  return {
    cellLeft: cell.getBoundingClientRect().left - page.getBoundingClientRect().left,
    cellWidth: cell.offsetWidth,
    scrollLeft: row.scrollLeft,
    maxScrollLeft: Math.max(0, row.scrollWidth - row.clientWidth),
    unit: Number.parseFloat(getComputedStyle(row).getPropertyValue('--u')) || 1,
  };
}

/** The scroll offset that brings the cell's centre to 144 units from the page's left edge. */
export function centringScrollLeft(layout: StripLayout): number {
  const target = layout.cellLeft + layout.scrollLeft - CENTRE_UNITS * layout.unit + layout.cellWidth / 2;
  return Math.min(layout.maxScrollLeft, Math.max(0, target));
}

/** Animates the horizontal scroll of `element` from where it is to `to` over 300 ms; returns a stop. */
export function animateScroll(element: HTMLElement, from: number, to: number): () => void {
  let started: number | undefined;
  let frame = 0;
  const step = (now: number) => {
    started ??= now;
    const t = Math.min(1, (now - started) / SCROLL_MS);
    element.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
