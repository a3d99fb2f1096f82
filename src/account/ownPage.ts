import { navigator, registry } from '../common/nav';

/**
 * The page a controller was built for. A reply that arrives while the user has opened something over
 * the page (an agreement, a dialog) must close this page, not whatever happens to be on top.
 * Create it while the page is being built (a field of a controller its route's factory makes).
 */
export class OwnPage {
  private readonly routeId = registry.buildingOwner()?.id;

  /** Whether the page is still on the stack. */
  isOpen(): boolean {
    return this.route() !== undefined;
  }

  /**
   * Closes the page, together with what was opened above it, and hands `result` to its opener;
   * false when the page has gone already.
   */
  close(result?: unknown): boolean {
    const route = this.route();
    if (!route) return false;
    navigator.popUntil((top) => top === route);
    return navigator.pop(result);
  }

  private route() {
    return this.routeId === undefined
      ? undefined
      : navigator.stack.routes.find((route) => route.id === this.routeId);
  }
}
