/** Latitudes outside −90 … 90 are held at the poles. */
export const clampLatitude = (latitude: number): number => Math.min(90, Math.max(-90, latitude));

/** Longitudes are wrapped into −180 … 180 (180 itself becomes −180); those inside stay exact. */
export const wrapLongitude = (longitude: number): number =>
  longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;

/** A number's shortest round-trip text, whole numbers with ".0" as the map app expects them. */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The map app's navigation link to a point, without a place name. */
export const mapNavigationUri = (latitude: number, longitude: number): string =>
  `androidamap://navi?sourceApplication=amap&poiname=&lat=${coordinateText(latitude)}&lon=${coordinateText(longitude)}&dev=0`;
