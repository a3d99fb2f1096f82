/*
 * Checks when the city picker takes a location client and what it does with the city it hears. The
 * fixture injects its own locate function, which records each client and keeps the picker's
 * callback, so a test can deliver a city whenever it likes. Location can be on from the start,
 * which takes a client in onInit, or be granted later through the button.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { registry } from '../../common/nav';
import { PreferencesStore, resetPreferencesForTests } from '../../common/preferences';
import { showToast } from '../../common/toast';
import { hostSim } from '../../platform/hostSim';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { NearbyAgentsController } from '../nearby/nearbyAgentsController';
import { TrainQueryController } from '../trainQueryController';
import { CityPickerController } from './cityPickerController';

vi.mock('../../common/toast', () => ({ showToast: vi.fn(), showErrorToast: vi.fn() }));

/** A picker whose locator is a plain controller; `deliver` hands its caller a city. */
function fixture(locationEnabled: boolean) {
  const query = new TrainQueryController({
    database: () => new Promise(() => {}),
    fetchStationPage: async () => undefined,
    isLocationDenied: async () => !locationEnabled,
    now: () => 0,
  });
  // Has to happen before the picker is registered, since onInit reads the flag at once to decide
  // whether to locate.
  query.setLocationEnabled(locationEnabled);
  let deliver: (city: string) => void = () => {};
  const locators: NearbyAgentsController[] = [];
  const locate = (onCity: (city: string) => void) => {
    deliver = onCity;
    const locator = registry.put(new NearbyAgentsController(), {
      tag: 'cityPicker',
      owner: { id: 1, args: undefined },
    });
    locators.push(locator);
    return locator;
  };
  const picker = registry.put(new CityPickerController(() => query, vi.fn(), locate), {
    owner: { id: 1, args: undefined },
  });
  // The wrapper reads the variable at call time. Returning the function itself would keep the
  // empty one when the picker asks for its client only later.
  return { query, picker, locators, deliver: (city: string) => deliver(city) };
}

beforeEach(async () => {
  hostSim.reset();
  resetPreferencesForTests(memoryKeyValueStore());
  await PreferencesStore.open();
});
afterEach(() => {
  registry.reset();
  vi.mocked(showToast).mockClear();
});

it('with location enabled takes one locator at start; before its fix a tap on the cell only says it is locating', () => {
  const { picker, locators, deliver } = fixture(true);
  expect(locators).toHaveLength(1);
  expect(picker.locator).toBe(locators[0]);
  // No city has come yet, so the located city is "" and the pick ends in the toast.
  picker.pickStation(picker.locatedCity);
  expect(showToast).toHaveBeenCalledWith('所在城市正在定位中...');
  deliver('呼和浩特');
  expect(picker.locatedCity).toBe('呼和浩特');
  // The picker already holds a client, so a second start returns early and the count stays at one.
  picker.startCityLocation();
  expect(locators).toHaveLength(1);
});

it('without location takes none until 开启定位 is granted', async () => {
  const { query, picker, locators } = fixture(false);
  expect(locators).toEqual([]);
  // No answer is queued here; the freshly reset host grants the request, and the grant callback
  // sets the flag before it starts locating.
  await picker.requestCityPickerLocation();
  expect(query.locationEnabled).toBe(true);
  expect(locators).toHaveLength(1);
});
