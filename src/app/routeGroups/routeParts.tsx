import type { ReactNode } from 'react';
import { registry, type Controller, type PutOptions, type RouteEntry } from '../../common/nav';
import { PlaceholderPage } from '../placeholderPage';

export const PERMANENT: PutOptions = { permanent: true };
export const PLAIN: PutOptions = {};

/** A page whose factory registers its controller (in `options`) before the page is created from it. */
export function withController<C extends Controller>(
  create: () => C,
  options: () => PutOptions,
  page: (controller: C) => ReactNode,
): () => ReactNode {
  return () => page(registry.put(create(), options()));
}

/** A page whose controller, new at each opening, goes with its route. */
export function controlledPage<C extends Controller>(
  name: string,
  create: () => C,
  page: (controller: C) => ReactNode,
): RouteEntry {
  return { name, build: withController(create, () => PLAIN, page) };
}

export const placeholder = (name: string) => () => <PlaceholderPage name={name} />;
