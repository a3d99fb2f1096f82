import { PreferencesStore } from './preferences';
import { PrefKeys } from './session';
import { topNotice } from './topNotice';
import { permissionLayer, type PermissionStatus } from '../platform/permissions';

export interface PermissionPrompt {
  /** The platform permission's name, e.g. "location". */
  permission: string;
  title: string;
  text: string;
}

/** The app's one permission request, with its explanation notice and first-ask flag. */
export async function requestPermissionWithNotice(
  askOnlyOnce: boolean,
  onResult: (granted: boolean) => void,
  onDenied: ((title: string) => void) | undefined,
  prompt: PermissionPrompt,
): Promise<void> {
  const flagKey = PrefKeys.permissionPrefix + prompt.permission;
  const firstAsk = PreferencesStore.getBool(flagKey, true);
  const status = await permissionLayer.status(prompt.permission);

  if (status === 'denied' && (!askOnlyOnce || firstAsk)) {
    topNotice.show(prompt.title + '使用说明', prompt.text);
    let answer: PermissionStatus;
    try {
      answer = await permissionLayer.request(prompt.permission);
    } finally {
      // The notice has no time-out: a failed request must not leave it on screen.
      topNotice.close();
    }
    await PreferencesStore.putBool(flagKey, false);
    if (answer === 'granted') {
      onResult(true);
    } else {
      onResult(false);
      onDenied?.(prompt.title);
    }
  } else if (status === 'granted') {
    onResult(true);
  } else if ((askOnlyOnce && !firstAsk) || status === 'permanentlyDenied') {
    onDenied?.(prompt.title);
    onResult(false);
  }
}

/** The denied dialog's "去设置" action. */
export async function openAppSettings(): Promise<void> {
  await permissionLayer.openAppSettings();
}
