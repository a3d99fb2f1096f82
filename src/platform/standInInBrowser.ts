import { Capacitor } from '@capacitor/core';
import { standInHost } from './standIn';

/** In a browser, starts loading the stand-in host at once, so its autopilot and `window.hostSim` are early. */
export function prepareStandInHost(): void {
  if (!Capacitor.isNativePlatform()) void standInHost();
}
