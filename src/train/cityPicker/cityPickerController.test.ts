/*
 * Drives CityPickerController against a real TrainQueryController whose station page is served
 * from a fixed list. Registering the picker in the registry runs its onInit, so the station load
 * starts inside the fixture and the tests advance fake timers to let it finish. From there they
 * pick, type or ask for location, and read the result from the query, the picker or the close spy.
 * The registry is reset after each test so that no controller carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StationList, StationRecord } from '../../api/records';
import { registry } from '../../common/nav';
import { PreferencesStore, resetPreferencesForTests } from '../../common/preferences';
import { showToast } from '../../common/toast';
import { hostSim } from '../../platform/hostSim';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { TrainQueryController } from '../trainQueryController';
import { CityPickerController, SEARCH_MAX_GRAPHEMES } from './cityPickerController';

// The factory stands in for the whole module, for the controller as well as for this test, so an
// export that loaded code imports has to be listed here.
vi.mock('../../common/toast', () => ({ showToast: vi.fn(), showErrorToast: vi.fn() }));

/**
 * The data serves several cases: three names contain 南 and keep their order in a result, 北京 is
 * also the start of 北京南, and the Latin name tells upper from lower case.
 */
const NAMES = ['北京', '北京南', '上海虹桥', '南京南', '乌鲁木齐南', 'Beijing西'];
const station = (name: string | null) => new StationRecord({ station_name: name });

function fixture(args?: Record<string, unknown>, names: readonly (string | null)[] = NAMES) {
  const pages: number[] = [];
  // The database promise never settles, so whatever waits for it stays pending and the stations
  // come from the page fetch below.
  const query = new TrainQueryController({
    database: () => new Promise(() => {}),
    fetchStationPage: async (page) => {
      pages.push(page);
      return new StationList({ list: names.map(station) });
    },
    isLocationDenied: async () => true,
    now: () => 0,
  });
  const close = vi.fn();
  // The arguments travel with the owner, because the picker reads them as its route arguments in
  // onInit. The close spy replaces the route call, so a pick can be observed without navigation.
  const picker = registry.put(new CityPickerController(() => query, close), { owner: { id: 1, args } });
  return { query, picker, close, pages };
}

/**
 * Reads the last result whether or not it is on screen; showAll has to be checked separately.
 */
const found = (picker: CityPickerController) => picker.filteredStations.map((s) => s.station_name);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

describe('the pick', () => {
  // Only a real boolean counts as a flag. The text 'true' and the number 1 fall back to false just
  // like missing arguments, so those picks go to the arrival end.
  it.each([
    ['isStartCity true', { isStartCity: true }, 'start'],
    ['isStartCity false', { isStartCity: false }, 'end'],
    ['isStartCity as a text', { isStartCity: 'true' }, 'end'],
    ['isStartCity as a number', { isStartCity: 1 }, 'end'],
    ['no arguments', undefined, 'end'],
  ] as const)('with %s sets the %s station and closes once', (_case, args, end) => {
    const { query, picker, close } = fixture(args);
    // Both ends start filled so the test can also see that the other one is left alone: with
    // isStartCity true, start becomes 乌鲁木齐南 and end stays 北京.
    Object.assign(query.currentPair, { start: '上海', end: '北京' });
    picker.pickStation('乌鲁木齐南');
    // Stands for a second tap before the page has gone. The first pick set the picked flag, so
    // this one neither replaces the station nor closes again.
    picker.pickStation('南京南');
    expect(query.currentPair[end]).toBe('乌鲁木齐南');
    expect(query.currentPair[end === 'start' ? 'end' : 'start']).toBe(end === 'start' ? '北京' : '上海');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays with a toast for an empty name', () => {
    const { query, picker, close } = fixture({ isStartCity: true });
    // The empty name is what the located-city cell passes before a city is known. It returns ahead
    // of the picked flag, so a later pick still counts.
    picker.pickStation('');
    expect(showToast).toHaveBeenCalledWith('所在城市正在定位中...');
    expect(close).not.toHaveBeenCalled();
    expect(query.currentPair.start).toBeNull();
  });
});

describe('the search', () => {
  it('asks for the station list when it opens', async () => {
    const { query, pages } = fixture();
    await vi.runAllTimersAsync();
    // Each page would answer with the same list, so a single request shows that loading stopped
    // after page 1.
    expect(pages).toEqual([1]);
    expect(query.stations).toHaveLength(NAMES.length);
  });

  it('filters only the last text of a burst, 300 ms after the last change', async () => {
    const { picker } = fixture();
    await vi.runAllTimersAsync();
    // The timer callback looks filterStations up on the picker when it fires, so a spy set before
    // typing sees the call.
    const filter = vi.spyOn(picker, 'filterStations');
    picker.setSearchText('上');
    await vi.advanceTimersByTimeAsync(200);
    picker.setSearchText('南');
    // 499 ms have now passed since 上 but only 299 since 南. Had the second text not restarted the
    // timer, the grid would have been replaced at 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(picker.showAll).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(filter.mock.calls).toEqual([['南']]);
    expect(picker.showAll).toBe(false);
    expect(found(picker)).toEqual(['北京南', '南京南', '乌鲁木齐南']);
  });

  it.each([
    ['a substring anywhere', '京南', ['北京南', '南京南']],
    ['exact case', 'beijing', []],
    ['no station', '广州', []],
  ])('matches %s', (_case, text, names) => {
    // The null name checks the optional call in the filter: it yields undefined, so the station
    // drops out instead of throwing.
    const { picker } = fixture(undefined, [...NAMES, null]);
    return vi.runAllTimersAsync().then(() => {
      picker.filterStations(text);
      expect(found(picker)).toEqual(names);
      expect(picker.showAll).toBe(false);
    });
  });

  it('shows the grid again for an empty text and keeps the last result hidden', async () => {
    const { picker } = fixture();
    await vi.runAllTimersAsync();
    picker.filterStations('北');
    // An empty text returns before the filtering, so only showAll changes and the result for 北
    // stays in filteredStations.
    picker.filterStations('');
    expect(picker.showAll).toBe(true);
    expect(found(picker)).toEqual(['北京', '北京南']);
  });

  it('searches the stations loaded when the timer fires', async () => {
    const { query, picker } = fixture(undefined, []);
    await vi.runAllTimersAsync();
    picker.setSearchText('西');
    // The station arrives after the typing but before the timer. The callback holds just the text
    // and reads the list when it runs, so the new name is found.
    query.stations.push(station('西安北'));
    await vi.advanceTimersByTimeAsync(300);
    expect(found(picker)).toEqual(['西安北']);
  });

  it('drops a pending search when the page closes', async () => {
    const { picker } = fixture();
    await vi.runAllTimersAsync();
    picker.setSearchText('北');
    // Deleting the controller runs onClose, which clears the timer. Otherwise the callback would
    // still switch showAll to false 300 ms later.
    registry.delete(CityPickerController);
    await vi.advanceTimersByTimeAsync(300);
    expect(picker.showAll).toBe(true);
  });

  it(`keeps at most ${SEARCH_MAX_GRAPHEMES} characters in the box`, () => {
    const { picker } = fixture();
    // 北 is one code unit and one grapheme, so the length below counts both: 503 go in and 500
    // stay.
    picker.setSearchText('北'.repeat(SEARCH_MAX_GRAPHEMES + 3));
    expect(picker.searchText).toHaveLength(SEARCH_MAX_GRAPHEMES);
  });
});

describe('开启定位', () => {
  beforeEach(async () => {
    hostSim.reset();
    // The reset hands over an empty in-memory store, so it has to come before the preferences are
    // opened.
    resetPreferencesForTests(memoryKeyValueStore());
    await PreferencesStore.open();
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('answered %s sets locationEnabled to %s', async (answer, enabled) => {
    // Nothing advances the clock while the request is awaited, so a fake timer on its way would
    // leave the test hanging.
    vi.useRealTimers();
    hostSim.answer('Permissions', 'request', answer);
    const { query, picker } = fixture();
    await picker.requestCityPickerLocation();
    expect(query.locationEnabled).toBe(enabled);
  });
});
