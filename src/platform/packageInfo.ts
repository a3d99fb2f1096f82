import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { standInHost } from './standIn';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The installed app's package information: the OS on a device, the stand-in host in the browser. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  return (await standInHost()).call('PackageInfo', 'getInfo', null) as Promise<PackageInfo>;
}
