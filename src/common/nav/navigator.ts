import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { appLog } from '../logger';
import { registry, type ControllerRegistry } from './registry';
import type { RouteArgs } from './routeArgs';
import {
  RouteRecord,
  RouteStack,
  type BackHandler,
  type Departure,
  type RouteInfo,
  type RouteKind,
} from './routeStack';

/** A page the navigator can open: a named route of the table, or a page object pushed directly. */
export interface RouteEntry {
  readonly name: string;
  /** Builds the page once per opening: registers its controllers, returns what to render. */
  readonly build: (args: RouteArgs | undefined) => ReactNode;
  /** Opens another copy even when this route is already the current one. */
  readonly stackable?: boolean;
  /**
   * A page whose code loads on demand: loads it, or yields undefined when it is loaded already.
   * Until it has loaded the page shows its title bar and a loading state.
   */
  readonly load?: () => Promise<unknown> | undefined;
}

/** A page outside the route table; its `name` is what `currentRouteName` reports while it is on top. */
export type PageObject = RouteEntry;

/** The title a page shows in its title bar while its code loads; undefined for none. */
export type LoadingTitle = (name: string, args: RouteArgs | undefined) => string | undefined;

export interface OverlayOptions {
  /** Asked on a back press (and a tap beside it); false keeps the dialog or sheet open. */
  onBack?: BackHandler;
  /** Whether a tap beside the dialog or sheet closes it like a back press; true by default. */
  barrierDismissible?: boolean;
}

/** What a back press did: closed the top route, was refused, or reached the first route (leave the app). */
export type BackOutcome = 'closed' | 'stayed' | 'leave';

export const DIALOG_ROUTE_NAME = '(dialog)';
export const SHEET_ROUTE_NAME = '(bottomSheet)';

interface Opening {
  readonly name: string;
  readonly kind: RouteKind;
  readonly args: RouteArgs | undefined;
  readonly animateIn?: boolean;
  readonly options?: OverlayOptions;
}

/** What the navigator builds a route from. */
interface Buildable {
  readonly build: (args: RouteArgs | undefined, route: RouteRecord) => ReactNode;
  readonly load?: () => Promise<unknown> | undefined;
}

export class Navigator {
  private table = new Map<string, RouteEntry>();
  private backPending = false;
  /** How each route on the stack is built again (a retry after a failure). */
  private readonly builders = new WeakMap<RouteRecord, () => void>();
  /** The route whose build is running. */
  private building: RouteRecord | undefined;
  /** Dialogs and sheets opened while their page was being built: they go up right above it. */
  private readonly openedDuringBuild = new Map<RouteRecord, RouteRecord[]>();
  private loadingTitle: LoadingTitle = () => undefined;

  constructor(
    readonly stack: RouteStack,
    private readonly controllers: ControllerRegistry,
  ) {
    controllers.fallbackOwner = () => this.stack.top;
    // Titles can arrive after a page went up with its loading state.
    makeObservable<Navigator, 'loadingTitle'>(this, {
      loadingTitle: observable.ref,
      setLoadingTitles: action,
    });
  }

  /** Takes the route table and opens the first route, without animation. Later calls change nothing. */
  start(routes: readonly RouteEntry[], initialRoute: string, args?: RouteArgs): void {
    if (this.stack.routes.length > 0) return;
    this.table = new Map(routes.map((entry) => [entry.name, entry]));
    const entry = this.entry(initialRoute);
    runInAction(() => this.open(entry, { name: entry.name, kind: 'page', args, animateIn: false }));
  }

  /** Where the titles of pages still loading come from. */
  setLoadingTitles(titles: LoadingTitle): void {
    this.loadingTitle = titles;
  }

  /** The title bar text of a page still loading. */
  titleWhileLoading(route: RouteRecord): string | undefined {
    return this.loadingTitle(route.name, route.args);
  }

  /**
   * Opens a named route and waits for the result it closes with (undefined when it closes without one).
   * Does nothing, and yields undefined at once, when that route is already the current one
   * (unless the route is stackable).
   */
  push<T>(name: string, args?: RouteArgs): Promise<T | undefined> {
    return this.pushEntry<T>(this.entry(name), args);
  }

  /** Opens a page that is not in the table; not pushed again while the same page is the current one. */
  pushPage<T>(page: PageObject, args?: RouteArgs): Promise<T | undefined> {
    return this.pushEntry<T>(page, args);
  }

  /** Replaces the top route by a named route; the replaced one completes without a result. */
  replace<T>(name: string, args?: RouteArgs): Promise<T | undefined> {
    const entry = this.entry(name);
    return runInAction(() => {
      const top = this.stack.top;
      if (top) this.removeRoute(top, undefined, 'replaced');
      return this.open<T>(entry, { name, kind: 'page', args });
    });
  }

  /** Replaces every route by a named route. */
  replaceAll<T>(name: string, args?: RouteArgs): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(name, () => false, args);
  }

  /** Removes routes from the top until `keep` holds for the top one (or none is left), then opens a named route. */
  pushAndRemoveUntil<T>(
    name: string,
    keep: (route: RouteInfo) => boolean,
    args?: RouteArgs,
  ): Promise<T | undefined> {
    const entry = this.entry(name);
    return runInAction(() => {
      for (let top = this.stack.top; top && !keep(top); top = this.stack.top) {
        this.removeRoute(top, undefined, 'replaced');
      }
      return this.open<T>(entry, { name, kind: 'page', args });
    });
  }

  /** Closes the top route, handing `result` to its opener. The first route is never popped. */
  pop(result?: unknown): boolean {
    const top = this.stack.top;
    if (!top || this.stack.routes.length < 2) return false;
    return runInAction(() => this.removeRoute(top, result, 'popped'));
  }

  /** Closes the top route (page, dialog or sheet) without a result, whatever its back handler says. */
  closeTopRoute(): void {
    this.pop();
  }

  /** Closes `route` wherever it is in the stack, without a result; false when it is not there. */
  close(route: RouteRecord): boolean {
    if (route === this.stack.routes[0]) return false;
    return runInAction(() => this.removeRoute(route, undefined, 'popped'));
  }

  /** Pops routes until `test` holds for the top one; the first route stays in any case. */
  popUntil(test: (route: RouteInfo) => boolean): void {
    runInAction(() => {
      for (
        let top = this.stack.top;
        top && this.stack.routes.length > 1 && !test(top);
        top = this.stack.top
      ) {
        this.removeRoute(top, undefined, 'popped');
      }
    });
  }

  /**
   * A back press: asks the top route's back handlers and closes it when they agree. On the first
   * route an agreed press yields 'leave' (the platform leaves the app). Presses that arrive while
   * a back handler is still deciding are dropped.
   */
  async back(): Promise<BackOutcome> {
    const route = this.stack.top;
    if (!route || this.backPending) return 'stayed';
    this.backPending = true;
    try {
      const agreed = await route.mayClose().catch((failure: unknown) => {
        // A failing back handler keeps its route; callers fire presses without waiting for them.
        appLog(`back handler of ${route.name} failed: ${messageOf(failure)}`);
        return false;
      });
      if (!agreed || this.stack.top !== route) return 'stayed';
      if (this.stack.routes.length < 2) return 'leave';
      runInAction(() => this.removeRoute(route, undefined, 'popped'));
      return 'closed';
    } finally {
      this.backPending = false;
    }
  }

  /** Shows a dialog above the current page and waits for the result it closes with. */
  showDialog<T>(
    build: (close: (result?: T) => void) => ReactNode,
    options?: OverlayOptions,
  ): Promise<T | undefined> {
    return this.showOverlay('dialog', build, options);
  }

  /** Shows a bottom sheet above the current page and waits for the result it closes with. */
  showBottomSheet<T>(
    build: (close: (result?: T) => void) => ReactNode,
    options?: OverlayOptions,
  ): Promise<T | undefined> {
    return this.showOverlay('sheet', build, options);
  }

  /** The name of the topmost page (dialogs and sheets above it do not change it); '' before the start. */
  currentRouteName(): string {
    return this.stack.topPage?.name ?? '';
  }

  /**
   * The page that what runs now belongs to: the page being built (or the page under the dialog
   * being built), else the topmost page.
   */
  currentPage(): RouteRecord | undefined {
    const building = this.building;
    if (building) return building.kind === 'page' ? building : building.owner;
    return this.stack.topPage;
  }

  /** The arguments of the route being built, else of the topmost page. */
  currentArguments(): RouteArgs | undefined {
    return (this.controllers.buildingOwner() ?? this.stack.topPage)?.args;
  }

  /** Names of every route, bottom to top; dialogs and sheets appear as "(dialog)" and "(bottomSheet)". */
  stackNames(): string[] {
    return this.stack.routes.map((route) => route.name);
  }

  /**
   * Builds a page again after it failed (its code did not load, or drawing it threw): its
   * controllers are created anew. Nothing happens for a route no longer on the stack.
   */
  retry(route: RouteRecord): void {
    if (!this.stack.contains(route)) return;
    const rebuild = this.builders.get(route);
    if (!rebuild) return;
    runInAction(() => {
      this.controllers.removeOwnedBy(route.id);
      route.element = null;
      this.buildFailing(route, rebuild);
    });
  }

  /** Closes every route and forgets the table (tests). */
  reset(): void {
    runInAction(() => {
      for (let top = this.stack.top; top; top = this.stack.top) this.removeRoute(top, undefined, 'popped');
      this.stack.clear();
    });
    this.table = new Map();
    this.backPending = false;
    this.building = undefined;
    this.openedDuringBuild.clear();
    this.setLoadingTitles(() => undefined);
  }

  private entry(name: string): RouteEntry {
    const entry = this.table.get(name);
    if (!entry) throw new Error(`Unknown route ${name}`);
    return entry;
  }

  private pushEntry<T>(entry: RouteEntry, args: RouteArgs | undefined): Promise<T | undefined> {
    if (!entry.stackable && this.currentRouteName() === entry.name) return Promise.resolve(undefined);
    return runInAction(() => this.open<T>(entry, { name: entry.name, kind: 'page', args }));
  }

  private showOverlay<T>(
    kind: 'dialog' | 'sheet',
    build: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions | undefined,
  ): Promise<T | undefined> {
    const name = kind === 'dialog' ? DIALOG_ROUTE_NAME : SHEET_ROUTE_NAME;
    return runInAction(() =>
      this.open<T>(
        { build: (_args, route) => build((result) => this.closeRoute(route, result)) },
        { name, kind, args: undefined, options },
      ),
    );
  }

  private closeRoute(route: RouteRecord, result: unknown): void {
    runInAction(() => this.removeRoute(route, result, 'popped'));
  }

  /**
   * Puts the route on top. A page whose code is still loading goes up at once with its loading
   * state and is built once the code is there; every other route is built first (its
   * registrations belong to it), so a build that throws leaves the stack as it was.
   */
  private open<T>(entry: Buildable, opening: Opening): Promise<T | undefined> {
    let settle: (result: unknown) => void = () => {};
    const done = new Promise<T | undefined>((resolve) => {
      settle = (result) => resolve(result as T | undefined);
    });
    const route = new RouteRecord(
      opening.name,
      opening.kind,
      opening.args,
      opening.animateIn ?? true,
      settle,
      opening.options?.barrierDismissible ?? true,
    );
    if (opening.options?.onBack) route.addBackHandler(opening.options.onBack);
    if (opening.kind !== 'page') route.owner = this.currentPage();
    const build = () => this.buildInto(route, () => entry.build(opening.args, route));
    const show = entry.load ? () => this.loadAndBuild(route, entry, build) : build;
    try {
      show();
    } finally {
      this.builders.set(route, show);
    }
    const parent = this.building;
    if (route.owner && parent && !this.stack.contains(parent)) {
      this.openedDuringBuild.set(parent, [...(this.openedDuringBuild.get(parent) ?? []), route]);
      return done;
    }
    this.stack.add(route);
    for (const overlay of this.openedDuringBuild.get(route) ?? []) this.stack.add(overlay);
    this.openedDuringBuild.delete(route);
    return done;
  }

  /** Builds at once when the code is there; else shows the loading state and builds once it has loaded. */
  private loadAndBuild(route: RouteRecord, entry: Buildable, build: () => void): void {
    const loading = entry.load?.();
    if (!loading) {
      build();
      return;
    }
    route.status = 'loading';
    loading.then(
      () => runInAction(() => this.stack.contains(route) && this.buildFailing(route, build)),
      (error: unknown) => {
        appLog(`loading ${route.name} failed: ${messageOf(error)}`);
        runInAction(() => {
          if (this.stack.contains(route)) route.status = 'loadFailed';
        });
      },
    );
  }

  /** Builds the route, with its registrations belonging to it; a throw takes them back. */
  private buildInto(route: RouteRecord, build: () => ReactNode): void {
    const outer = this.building;
    this.building = route;
    try {
      route.element = this.controllers.buildFor(route, build);
      route.status = undefined;
      route.generation += 1;
    } catch (error) {
      this.controllers.removeOwnedBy(route.id);
      for (const overlay of this.openedDuringBuild.get(route) ?? []) overlay.settle(undefined);
      this.openedDuringBuild.delete(route);
      throw error;
    } finally {
      this.building = outer;
    }
  }

  /** Builds a route already on the stack: a failing build shows the page's failure state. */
  private buildFailing(route: RouteRecord, build: () => void): void {
    try {
      build();
    } catch (error) {
      appLog(`building ${route.name} failed: ${messageOf(error)}`);
      route.status = 'crashed';
    }
  }

  private removeRoute(route: RouteRecord, result: unknown, departure: Departure): boolean {
    if (!this.stack.remove(route, departure)) return false;
    if (route.kind === 'page') {
      for (const overlay of this.stack.routes.filter((r) => r.owner === route).reverse()) {
        this.removeRoute(overlay, undefined, 'popped');
      }
    }
    this.controllers.removeOwnedBy(route.id);
    route.left();
    route.settle(result);
    return true;
  }
}

const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/** The app's navigator. */
export const navigator = new Navigator(new RouteStack(), registry);
