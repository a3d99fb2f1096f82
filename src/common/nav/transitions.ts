import type { RouteRecord, RouteStack } from './routeStack';

/** Length of every route transition; the CSS reads it from the host's `--nav-duration`. */
export const TRANSITION_MS = 300;

/**
 * Where a layer stands: `front` (shown), `behind` (the page under the top page, moved left by a
 * third), `hidden` (deeper pages, kept but not painted), `leaving` (animating out).
 */
export type LayerPhase = 'front' | 'behind' | 'hidden' | 'leaving';

export function layerPhase(route: RouteRecord, stack: RouteStack): LayerPhase {
  if (route.departure === 'popped') return 'leaving';
  if (route.departure === 'replaced') return route.kind === 'page' ? 'behind' : 'leaving';
  if (route.kind !== 'page') return 'front';
  const top = stack.topPage;
  if (route === top) return 'front';
  const pages = stack.routes.filter((r) => r.kind === 'page');
  return pages[pages.length - 2] === route ? 'behind' : 'hidden';
}
