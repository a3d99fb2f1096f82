import type { RouteEntry } from './navigator';

/** A module of route entries that loads on demand: a route group's pages and their controllers. */
export interface RouteGroupModule {
  readonly routes: readonly RouteEntry[];
}

/** The entries of one lazily loaded route group, for the route table. */
export interface LazyRouteGroup<M extends RouteGroupModule = RouteGroupModule> {
  /** The table entry of one route of the group; its page and controller load with the group. */
  entry(name: string): RouteEntry;
  /** Starts loading the group ahead of its first opening; yields the module, or undefined when the load failed. */
  preload(): Promise<M | undefined>;
}

/**
 * A route group whose module is loaded with `load` (an `import()`) the first time one of its
 * routes is opened. A failed load is tried again on the next opening.
 */
export function lazyRouteGroup<M extends RouteGroupModule>(load: () => Promise<M>): LazyRouteGroup<M> {
  let module: M | undefined;
  let routes: ReadonlyMap<string, RouteEntry> | undefined;
  let loading: Promise<M> | undefined;
  const ensureLoaded = (): Promise<M> => {
    loading ??= load().then(
      (loaded) => {
        module = loaded;
        routes = new Map(loaded.routes.map((route) => [route.name, route]));
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const loaded = (name: string): RouteEntry => {
    const route = routes?.get(name);
    if (!route) throw new Error(`route ${name} is not in its group's module`);
    return route;
  };
  return {
    preload: () => (module ? Promise.resolve(module) : ensureLoaded().catch(() => undefined)),
    entry: (name) => ({
      name,
      load: () => (routes ? undefined : ensureLoaded()),
      build: (args) => loaded(name).build(args),
      get stackable() {
        return routes ? loaded(name).stackable : undefined;
      },
    }),
  };
}
