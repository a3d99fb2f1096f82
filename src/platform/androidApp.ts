import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { stopOnce } from './pluginListener';
import { recordStandInExit } from './standIn';

/** True inside the Android host, false in a browser (where the stand-in host answers). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** On a device: calls `listener` on each of Android's pauses or resumes of the app until the stop runs. */
export function listenAppPauseResume(event: 'pause' | 'resume', listener: () => void): () => void {
  return stopOnce(
    event === 'pause' ? App.addListener('pause', listener) : App.addListener('resume', listener),
  );
}

/** On a device: Android's back button (registering the listener turns off the WebView's own back). */
export function listenAndroidBackButton(listener: () => void): () => void {
  return stopOnce(App.addListener('backButton', listener));
}

/** Ends the process with exit code 0 (in the browser the stand-in host notes the exit). */
export function exitApp(): void {
  if (isNativePlatform()) void App.exitApp();
  else recordStandInExit(0);
}
