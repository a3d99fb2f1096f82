// The station picker on its own, with a station list in memory, for the picker benchmark.
import { runInAction } from 'mobx';
import { StationRecord } from '../../src/api/records';
import { registry } from '../../src/common/nav';
import { setDrawableDir } from '../../src/config/assetPaths';
import { CityPickerController, SEARCH_DEBOUNCE_MS } from '../../src/train/cityPicker/cityPickerController';
import { CityPickerPage } from '../../src/train/cityPicker/cityPickerPage';
import { TrainQueryController } from '../../src/train/trainQueryController';
import { collectGarbage, componentBench } from '../listBench/componentBench';
import { screenPaintedSince } from '../listBench/paintMarks';

const CITIES =
  '北京上海广州深圳杭州南京成都重庆武汉西安长沙郑州济南青岛沈阳大连哈尔滨长春昆明贵阳南宁福州厦门合肥太原石家庄呼和浩特乌鲁木齐兰州银川西宁拉萨海口三亚天津苏州无锡宁波温州徐州洛阳襄阳宜昌桂林柳州赣州九江';
const SUFFIXES = ['', '南', '北', '东', '西', '站', '新区', '机场', '高新', '老城'];

/** `count` distinct names like the service's: a city, or a city with a direction or district. */
function stationNames(count: number): string[] {
  const cities = CITIES.match(/.{2}/gu) ?? [];
  const names: string[] = [];
  for (let i = 0; names.length < count; i++) {
    const city = cities[i % cities.length];
    const round = Math.floor(i / cities.length);
    names.push(`${city}${SUFFIXES[round % SUFFIXES.length]}${round >= SUFFIXES.length ? round : ''}`);
  }
  return names;
}

setDrawableDir('train_res');
const frame = document.getElementById('frame')!;
let query: TrainQueryController | undefined;

/** The train-query state holding `count` stations, made once per page. */
function stationsLoaded(count: number): TrainQueryController {
  if (query) return query;
  query = registry.put(
    new TrainQueryController({
      database: () => new Promise(() => {}),
      fetchStationPage: async () => undefined,
      isLocationDenied: async () => true,
      now: () => Date.now(),
    }),
    { permanent: true },
  );
  const stations = stationNames(count).map((name) => new StationRecord({ station_name: name }));
  runInAction(() => query!.stations.push(...stations));
  return query;
}

let picker: CityPickerController | undefined;

// Opened as its route opens it: a new controller, then the page.
const page = componentBench(frame, (count) => {
  const stations = stationsLoaded(count);
  registry.delete(CityPickerController);
  picker = registry.put(
    new CityPickerController(
      () => stations,
      () => {},
    ),
  );
  return { component: <CityPickerPage controller={picker} /> };
});

const bench = {
  ...page,

  /**
   * The keystroke into the open picker's box (typed by the runner once `typeNow` is set) to its
   * results on screen, less the pause before the search.
   */
  async keystrokeToResults(): Promise<{ ms: number; pause: number; results: number }> {
    const input = frame.querySelector('input')!;
    const typed = new Promise<number>((resolve) =>
      input.addEventListener('input', (event) => resolve(event.timeStamp), { once: true, capture: true }),
    );
    collectGarbage();
    (window as unknown as { typeNow: boolean }).typeNow = true;
    const at = await typed;
    await new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS));
    const painted = await screenPaintedSince(at);
    return {
      ms: painted - at - SEARCH_DEBOUNCE_MS,
      pause: SEARCH_DEBOUNCE_MS,
      results: picker!.filteredStations.length,
    };
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
