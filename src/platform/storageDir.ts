import { hostSim } from './hostSim';
import { Capacitor, registerPlugin } from '@capacitor/core';

interface StorageDirPlugin {
  externalStorageDirectory(): Promise<{ path: string }>;
}

const StorageDir = registerPlugin<StorageDirPlugin>('StorageDir');

/** The app's external storage directory. */
export async function externalStorageDirectory(): Promise<string> {
  if (Capacitor.isNativePlatform()) return (await StorageDir.externalStorageDirectory()).path;
  return (await hostSim.call('StorageDir', 'externalStorageDirectory', null)) as string;
}

hostSim.setDefault(
  'StorageDir',
  'externalStorageDirectory',
  () => '/storage/emulated/0/Android/data/app/files',
);
