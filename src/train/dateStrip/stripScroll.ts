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

/** Animates the horizontal scroll of `element` to `target` over 300 ms. */
export function animateScroll(element: HTMLElement, target: number): void {
  const from = element.scrollLeft;
  const max = Math.max(0, element.scrollWidth - element.clientWidth);
  const to = Math.min(max, Math.max(0, target));
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / SCROLL_MS);
    element.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
