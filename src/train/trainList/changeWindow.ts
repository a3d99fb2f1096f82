/** The span a ticket change may not cross: 48 hours. */
export const CHANGE_WINDOW_MS = 172_800_000;

/**
 * A ticket leaving in less than 48 hours (or gone) cannot move to a train leaving more than
 * 48 hours from now. Both bounds are strict.
 */
export function crossesChangeWindow(now: number, oldDeparture: number, newDeparture: number): boolean {
  return oldDeparture - now < CHANGE_WINDOW_MS && newDeparture - now > CHANGE_WINDOW_MS;
}
