/** Where the resource package's images live; fixed once at start-up. */
export const AssetPaths = {
  drawableDir: '',
};

export function setDrawableDir(resourcePackage: string): void {
  AssetPaths.drawableDir = `${resourcePackage}/assets/drawable`;
}

/** The asset key of a drawable image, as the web build serves it. */
export function drawableUrl(name: string): string {
  return `/packages/${AssetPaths.drawableDir}/${name}`;
}

/** An asset of the host app itself (launcher icon, launch image), served from the same path in the web build. */
export function hostAssetUrl(path: string): string {
  return `/${path}`;
}
