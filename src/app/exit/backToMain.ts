import { navigator } from '../../common/nav';
import { RouteNames } from '../../config/routeNames';

/** Every route is replaced by the main page; nothing happens before the navigator has started. */
export function backToMain(): void {
  if (navigator.stackNames().length === 0) return;
  void navigator.replaceAll(RouteNames.main);
}
