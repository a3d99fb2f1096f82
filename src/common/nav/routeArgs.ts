/**
 * The arguments of one navigation: a plain record of named values, or none.
 * Values are handed over by reference (a list passed in is the caller's own list).
 */
export type RouteArgs = Readonly<Record<string, unknown>>;

// Readers for controllers: each yields the value only when it has the expected type,
// so the caller keeps its field's initial value otherwise (`argFlag(args, 'isChange') ?? this.isChange`).

export function argText(args: RouteArgs | undefined, key: string): string | undefined {
  const value = args?.[key];
  return typeof value === 'string' ? value : undefined;
}

export function argFlag(args: RouteArgs | undefined, key: string): boolean | undefined {
  const value = args?.[key];
  return typeof value === 'boolean' ? value : undefined;
}

/** The value when it passes `is` (a type guard, for example `(v) => v instanceof TrainOffer`). */
export function argOf<T>(
  args: RouteArgs | undefined,
  key: string,
  is: (value: unknown) => value is T,
): T | undefined {
  const value = args?.[key];
  return is(value) ? value : undefined;
}

/** The value when it is an instance of `type`. */
export function argInstance<T>(
  args: RouteArgs | undefined,
  key: string,
  type: abstract new (...params: never[]) => T,
): T | undefined {
  const value = args?.[key];
  return value instanceof type ? value : undefined;
}
