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

export const placeholder = (name: string) => () => <PlaceholderPage name={name} />;

export function plainPage<C extends Controller>(name: string, create: () => C): RouteEntry {
  return { name, build: withController(create, () => PLAIN, placeholder(name)) };
}
