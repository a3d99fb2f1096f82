import { readPackageInfo, type PackageInfo } from './packageInfo';

let info: PackageInfo | undefined;
let lookup: Promise<PackageInfo> | undefined;

/** The package information; asks the platform once per process (again only after a failed ask). */
export async function loadAppInfo(): Promise<PackageInfo> {
  lookup ??= readPackageInfo().then(
    (answer) => (info = answer),
    (error: unknown) => {
      lookup = undefined;
      throw error;
    },
  );
  return lookup;
}

/** The package information read at start-up (empty texts before it arrived). */
export function appInfo(): PackageInfo {
  return info ?? { appName: '', packageName: '', version: '', buildNumber: '' };
}

export function resetAppInfoForTests(): void {
  info = undefined;
  lookup = undefined;
}
