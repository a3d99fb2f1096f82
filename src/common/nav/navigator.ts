import { makeObservable, observable, runInAction } from 'mobx';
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
   * The navigator opens the page only once it has loaded, so it never slides in empty.
   */
  readonly load?: () => Promise<unknown> | undefined;
}

/** A page whose code failed to load: the stack is as it was; the user may try again or give up. */
export interface LoadFailure {
  readonly name: string;
  retry(): void;
  cancel(): void;
}

/** A page outside the route table; its `name` is what `currentRouteName` reports while it is on top. */
export type PageObject = RouteEntry;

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

/** What an opening yields once the route is on the stack: the result it will close with. */
interface Opened<T> {
  readonly done: Promise<T | undefined>;
}

export class Navigator {
  private table = new Map<string, RouteEntry>();
  private backPending = false;
  /** The openings waiting for page code, in the order they were asked for. */
  private pendingOpenings: Promise<unknown> | undefined;
  /** Set while a page's code failed to load and the user has not chosen yet. */
  loadFailure: LoadFailure | undefined = undefined;

  constructor(
    readonly stack: RouteStack,
    private readonly controllers: ControllerRegistry,
  ) {
    controllers.fallbackOwner = () => this.stack.top;
    makeObservable(this, { loadFailure: observable.ref });
  }

  /** Takes the route table and opens the first route, without animation. Later calls change nothing. */
  start(routes: readonly RouteEntry[], initialRoute: string, args?: RouteArgs): void {
    if (this.stack.routes.length > 0) return;
    this.table = new Map(routes.map((entry) => [entry.name, entry]));
    const entry = this.entry(initialRoute);
    runInAction(() => this.open(entry, { name: entry.name, kind: 'page', args, animateIn: false }));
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
    return this.whenLoaded(entry, () =>
      runInAction(() => {
        const top = this.stack.top;
        if (top) this.removeRoute(top, undefined, 'replaced');
        return this.open<T>(entry, { name, kind: 'page', args });
      }),
    );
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
    return this.whenLoaded(entry, () =>
      runInAction(() => {
        for (let top = this.stack.top; top && !keep(top); top = this.stack.top) {
          this.removeRoute(top, undefined, 'replaced');
        }
        return this.open<T>(entry, { name, kind: 'page', args });
      }),
    );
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
    if (this.loadFailure) {
      this.loadFailure.cancel();
      return 'stayed';
    }
    const route = this.stack.top;
    if (!route || this.backPending) return 'stayed';
    this.backPending = true;
    try {
      const agreed = await route.mayClose().catch((failure: unknown) => {
        // A failing back handler keeps its route; callers fire presses without waiting for them.
        appLog(
          `back handler of ${route.name} failed: ${failure instanceof Error ? failure.message : String(failure)}`,
        );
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

  /** The arguments of the route being built, else of the topmost page. */
  currentArguments(): RouteArgs | undefined {
    return (this.controllers.buildingOwner() ?? this.stack.topPage)?.args;
  }

  /** Names of every route, bottom to top; dialogs and sheets appear as "(dialog)" and "(bottomSheet)". */
  stackNames(): string[] {
    return this.stack.routes.map((route) => route.name);
  }

  /** Closes every route and forgets the table (tests). */
  reset(): void {
    runInAction(() => {
      for (let top = this.stack.top; top; top = this.stack.top) this.removeRoute(top, undefined, 'popped');
      this.stack.clear();
    });
    this.table = new Map();
    this.backPending = false;
    this.pendingOpenings = undefined;
    this.loadFailure?.cancel();
  }

  private entry(name: string): RouteEntry {
    const entry = this.table.get(name);
    if (!entry) throw new Error(`Unknown route ${name}`);
    return entry;
  }

  private pushEntry<T>(entry: RouteEntry, args: RouteArgs | undefined): Promise<T | undefined> {
    return this.whenLoaded(entry, () => {
      if (!entry.stackable && this.currentRouteName() === entry.name) return Promise.resolve(undefined);
      return runInAction(() => this.open<T>(entry, { name: entry.name, kind: 'page', args }));
    });
  }

  /**
   * Changes the stack with `change` once the entry's code is there: at once when it is loaded and
   * no earlier opening is still waiting, else after those and the load, in the order asked. A
   * failed load leaves the stack as it was and offers a retry; giving up yields undefined.
   */
  private whenLoaded<T>(entry: RouteEntry, change: () => Promise<T | undefined>): Promise<T | undefined> {
    const loading = entry.load?.();
    if (!loading && !this.pendingOpenings) return change();
    const opened = this.afterLoad(entry, loading, change);
    const pending = opened.then(
      () => undefined,
      () => undefined,
    );
    this.pendingOpenings = pending;
    void pending.then(() => {
      if (this.pendingOpenings === pending) this.pendingOpenings = undefined;
    });
    return opened.then((result) => result?.done);
  }

  private async afterLoad<T>(
    entry: RouteEntry,
    loading: Promise<unknown> | undefined,
    change: () => Promise<T | undefined>,
  ): Promise<Opened<T> | undefined> {
    await this.pendingOpenings;
    for (let attempt = loading; ; attempt = entry.load?.()) {
      try {
        await attempt;
      } catch (error) {
        appLog(`loading ${entry.name} failed: ${error instanceof Error ? error.message : String(error)}`);
        if (await this.offerRetry(entry.name)) continue;
        return undefined;
      }
      return { done: change() };
    }
  }

  /** Shows the load failure until the user picks: true to try again. */
  private offerRetry(name: string): Promise<boolean> {
    return new Promise((resolve) => {
      const settle = (again: boolean) => {
        runInAction(() => {
          if (this.loadFailure === failure) this.loadFailure = undefined;
        });
        resolve(again);
      };
      const failure: LoadFailure = { name, retry: () => settle(true), cancel: () => settle(false) };
      runInAction(() => {
        this.loadFailure = failure;
      });
    });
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
        {
          name,
          kind,
          args: undefined,
          options,
        },
      ),
    );
  }

  private closeRoute(route: RouteRecord, result: unknown): void {
    runInAction(() => this.removeRoute(route, result, 'popped'));
  }

  /** Builds the route (its registrations belong to it) and puts it on top. */
  private open<T>(
    entry: { build: (args: RouteArgs | undefined, route: RouteRecord) => ReactNode },
    opening: Opening,
  ): Promise<T | undefined> {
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
    try {
      route.element = this.controllers.buildFor(route, () => entry.build(opening.args, route));
    } catch (error) {
      this.controllers.removeOwnedBy(route.id);
      throw error;
    }
    this.stack.add(route);
    return done;
  }

  private removeRoute(route: RouteRecord, result: unknown, departure: Departure): boolean {
    if (!this.stack.remove(route, departure)) return false;
    this.controllers.removeOwnedBy(route.id);
    route.settle(result);
    return true;
  }
}

/** The app's navigator. */
export const navigator = new Navigator(new RouteStack(), registry);
