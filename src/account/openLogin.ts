import { navigator } from '../common/nav';
import { RouteNames } from '../config/routeNames';
import { handedOverPhone } from './handedOverPhone';
import { loginReloadSettled } from './loginFinish';
import { oneClickLoginPage } from './oneClickLogin/oneClickLoginPage';

/**
 * The one entry to a login: the one-click page when the host handed over a number, else the
 * code page. Yields true after a login, once its user-information reload has ended (so the caller
 * finds the user stored), and then runs `onLoggedIn`; any other way out yields false.
 */
export async function openLogin(onLoggedIn?: () => void): Promise<boolean> {
  const result =
    handedOverPhone() !== ''
      ? await navigator.pushPage<boolean>(oneClickLoginPage)
      : await navigator.push<boolean>(RouteNames.loginForCode);
  if (result !== true) return false;
  await loginReloadSettled();
  onLoggedIn?.();
  return true;
}
