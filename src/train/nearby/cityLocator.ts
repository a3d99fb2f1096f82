import { registry } from '../../common/nav';
import type { LocationFix } from '../../platform/amapSdk';
import { NearbyAgentsController } from './nearbyAgentsController';

/** The registry tag of the station picker's locator, apart from the nearby page's own controller. */
export const CITY_LOCATOR_TAG = 'cityPicker';

/** A fix's city without any "市", or null when the fix names no city. */
export function cityOfFix(fix: LocationFix): string | null {
  const city = fix.city;
  return typeof city === 'string' ? city.replaceAll('市', '') : null;
}

/**
 * Registers a locator for the route being built (or the top one) and hands the city of its first
 * fix to `onCity`; it asks for the permission itself and goes with that route.
 */
export function locateCityOnce(
  onCity: (city: string) => void,
  create: () => NearbyAgentsController = () => new NearbyAgentsController(),
): NearbyAgentsController {
  const locator = registry.put(create(), { tag: CITY_LOCATOR_TAG });
  locator.onFirstFix = (fix) => {
    const city = cityOfFix(fix);
    if (city !== null) onCity(city);
  };
  locator.startLocating();
  return locator;
}
