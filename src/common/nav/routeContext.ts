import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { Controller } from './controller';
import { registry, type ControllerType, type PutOptions } from './registry';
import type { BackHandler, RouteRecord } from './routeStack';

/** The route a component is rendered in (provided by the navigator host for every route). */
export const RouteContext = createContext<RouteRecord | undefined>(undefined);

/** The route the calling component is rendered in. */
export function useRoute(): RouteRecord | undefined {
  return useContext(RouteContext);
}

/** Makes `handler` decide the back presses of the enclosing route while the component is mounted. */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route?.addBackHandler(() => latest.current()), [route]);
}

/**
 * The registered controller of `type` (and tag), or `create()` registered now for the enclosing
 * route: for pages and widgets whose own state creates their controller.
 */
export function useController<T extends Controller>(
  type: ControllerType<T>,
  create: () => T,
  options: Omit<PutOptions, 'owner'> = {},
): T {
  const route = useContext(RouteContext);
  const [controller] = useState(
    () => registry.findOrNull(type, options.tag) ?? registry.put(create(), { ...options, owner: route }),
  );
  return controller;
}
