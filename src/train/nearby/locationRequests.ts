import { runDetached } from '../../bridge/hostCall';
import { navigator } from '../../common/nav';
import { requestPermissionWithNotice } from '../../common/permissionRequest';
import { RouteNames } from '../../config/routeNames';
import { showDeniedDialogFor, whenInUsePrompt } from './permissionPrompts';

/**
 * The "请求定位" request of the home tile and the picker's "开启定位": asked once, a refusal the
 * request reports shows the denied dialog; `onGranted` runs on a grant only.
 */
export function requestWhenInUseLocation(
  onGranted: () => void,
  request: typeof requestPermissionWithNotice = requestPermissionWithNotice,
): void {
  runDetached('requestWhenInUseLocation', () =>
    request(
      true,
      (granted) => {
        if (granted) onGranted();
      },
      showDeniedDialogFor,
      whenInUsePrompt(),
    ),
  );
}

/** The home tile "火车票代售点": the nearby agents once the location may be used. */
export function openNearbyAgents(
  request: typeof requestPermissionWithNotice = requestPermissionWithNotice,
): void {
  requestWhenInUseLocation(() => void navigator.push(RouteNames.nearbyAgents, { page: 0 }), request);
}
