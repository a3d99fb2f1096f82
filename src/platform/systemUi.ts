import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { standInHost } from './standIn';

/** Portrait up and down only. */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    await (await standInHost()).call('SystemUi', 'lockOrientation', { orientation: 'portrait' });
    return;
  }
  await ScreenOrientation.lock({ orientation: 'portrait' });
}

/** A transparent status bar drawn over the page; `Style.Dark` is the light-content style (light icons). */
export async function setTransparentStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    await (await standInHost()).call('SystemUi', 'setStatusBar', { color: '#00000000', style: 'light' });
    return;
  }
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  await StatusBar.setStyle({ style: Style.Dark });
}

/** Pages on a light background (splash, main): dark status-bar icons over a black navigation bar. */
export async function showDarkStatusIcons(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    await (
      await standInHost()
    ).call('SystemUi', 'setStatusBar', { style: 'dark', navigationBarColor: '#FF000000' });
    return;
  }
  // `Style.Light` is the dark-content style; the navigation bar's colour belongs to the host's theme.
  await StatusBar.setStyle({ style: Style.Light });
}
