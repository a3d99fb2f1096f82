/** Where the app reads the time; controllers take one so tests can hold time still. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** A clock that stays where it is set; for tests and previews. */
export function fixedClock(milliseconds: number): Clock & { set(milliseconds: number): void } {
  let current = milliseconds;
  return {
    now: () => current,
    set: (next: number) => {
      current = next;
    },
  };
}
