import { action, computed, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import type { RegistrationOwner } from './registry';
import type { RouteArgs } from './routeArgs';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Says whether the route may close on a back press (false keeps it). */
export type BackHandler = () => boolean | Promise<boolean>;

/** What tests on routes (`popUntil`, `pushRemovingUntil`) see of a route. */
export interface RouteInfo {
  readonly name: string;
  readonly kind: RouteKind;
  readonly args: RouteArgs | undefined;
}

/** How a route left: popped off the top, or replaced by the route pushed in its place. */
export type Departure = 'popped' | 'replaced';

/**
 * What a page shows instead of its content: its code is still loading, failed to load, or
 * building it failed.
 */
export type RouteStatus = 'loading' | 'loadFailed' | 'crashed';

let nextRouteId = 1;

/** One entry of the navigation stack: a page, a dialog or a bottom sheet. */
export class RouteRecord implements RouteInfo, RegistrationOwner {
  readonly id = nextRouteId++;
  /** What the host renders; built when the route is pushed, or once its code has loaded. */
  element: ReactNode = null;
  /** Set while the page shows a loading or failure state instead of `element`. */
  status: RouteStatus | undefined = undefined;
  /** How many times `element` was built: a new build starts the page afresh. */
  generation = 0;
  departure: Departure | undefined = undefined;
  /** A dialog's or sheet's page: it closes when that page leaves. */
  owner: RouteRecord | undefined = undefined;
  /** performance.now() when the route was opened. */
  readonly openedAt = performance.now();
  private readonly backHandlers: BackHandler[] = [];
  private readonly leaveListeners = new Set<() => void>();

  constructor(
    readonly name: string,
    readonly kind: RouteKind,
    readonly args: RouteArgs | undefined,
    /** Whether the route slides (or fades) in; the first route of the app just appears. */
    readonly animateIn: boolean,
    /** Completes the opener's promise. */
    readonly settle: (result: unknown) => void,
    /** Whether a tap beside a dialog or sheet counts as a back press. */
    readonly barrierDismissible = true,
  ) {
    makeObservable(this, { element: observable.ref, status: observable, generation: observable });
  }

  /** Runs `listener` once, when the route leaves the stack; the returned function forgets it. */
  onLeave(listener: () => void): () => void {
    this.leaveListeners.add(listener);
    return () => this.leaveListeners.delete(listener);
  }

  /** @internal called by the navigator as the route leaves */
  left(): void {
    const listeners = [...this.leaveListeners];
    this.leaveListeners.clear();
    for (const listener of listeners) listener();
  }

  /** Adds a back handler; the returned function removes it again. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.indexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** Asks the back handlers, newest first; the first refusal keeps the route. */
  async mayClose(): Promise<boolean> {
    for (const handler of [...this.backHandlers].reverse()) {
      if (!(await handler())) return false;
    }
    return true;
  }
}

/** The navigation stack and the routes still animating out of it. */
export class RouteStack {
  routes: RouteRecord[] = [];
  departing: RouteRecord[] = [];

  constructor() {
    makeObservable(this, {
      routes: observable.shallow,
      departing: observable.shallow,
      top: computed,
      topPage: computed,
      layers: computed,
      add: action,
      remove: action,
      finishDeparture: action,
      clear: action,
    });
  }

  get top(): RouteRecord | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** The topmost page (dialogs and sheets above it do not count). */
  get topPage(): RouteRecord | undefined {
    for (let index = this.routes.length - 1; index >= 0; index -= 1) {
      if (this.routes[index].kind === 'page') return this.routes[index];
    }
    return undefined;
  }

  /** Everything on screen, bottom to top: live routes and departing ones, in the order they were pushed. */
  get layers(): RouteRecord[] {
    return [...this.routes, ...this.departing].sort((a, b) => a.id - b.id);
  }

  contains(route: RouteRecord): boolean {
    return this.routes.includes(route);
  }

  add(route: RouteRecord): void {
    this.routes.push(route);
  }

  /** Takes the route off the stack; it stays on screen until `finishDeparture`. */
  remove(route: RouteRecord, departure: Departure): boolean {
    const index = this.routes.indexOf(route);
    if (index < 0) return false;
    this.routes.splice(index, 1);
    route.departure = departure;
    this.departing.push(route);
    return true;
  }

  finishDeparture(route: RouteRecord): void {
    const index = this.departing.indexOf(route);
    if (index >= 0) this.departing.splice(index, 1);
  }

  clear(): void {
    this.routes.splice(0);
    this.departing.splice(0);
  }
}
