import { navigator } from '../nav/navigator';

/**
 * Closes the topmost route (page, dialog or bottom sheet), handing `result` to its opener when
 * given: the shared action behind the close icons of dialogs and sheets.
 */
export function closeTopRoute(result?: unknown): void {
  if (result === undefined) navigator.closeTopRoute();
  else navigator.pop(result);
}
