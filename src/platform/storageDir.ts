import { Capacitor, registerPlugin } from '@capacitor/core';
import { standInHost } from './standIn';

interface StorageDirPlugin {
  externalStorageDirectory(): Promise<{ path: string }>;
}

const StorageDir = registerPlugin<StorageDirPlugin>('StorageDir');

/** The app's external storage directory. */
export async function externalStorageDirectory(): Promise<string> {
  if (Capacitor.isNativePlatform()) return (await StorageDir.externalStorageDirectory()).path;
  return (await (await standInHost()).call('StorageDir', 'externalStorageDirectory', null)) as string;
}
