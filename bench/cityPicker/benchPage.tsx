// The station picker on its own, with a station list in memory, for the picker benchmark.
import { runInAction } from 'mobx';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { StationRecord } from '../../src/api/records';
import { registry } from '../../src/common/nav';
import { CityPickerController } from '../../src/train/cityPicker/cityPickerController';
import { CityPickerPage } from '../../src/train/cityPicker/cityPickerPage';
import { TrainQueryController } from '../../src/train/trainQueryController';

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

const frame = document.getElementById('frame')!;
const layout = () => frame.getBoundingClientRect().height + document.body.offsetHeight;

function mountPicker(count: number): CityPickerController {
  const query = registry.put(
    new TrainQueryController({
      database: () => new Promise(() => {}),
      fetchStationPage: async () => undefined,
      isLocationDenied: async () => true,
      now: () => Date.now(),
    }),
    { permanent: true },
  );
  const stations = stationNames(count).map((name) => new StationRecord({ station_name: name }));
  runInAction(() => query.stations.push(...stations));
  return registry.put(
    new CityPickerController(
      () => query,
      () => {},
    ),
    { permanent: true },
  );
}

/** Resolves once an element matching `selector` is in the frame (checked on every DOM change). */
function appeared(selector: string): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!frame.querySelector(selector)) return;
      observer.disconnect();
      layout();
      resolve(performance.now());
    });
    observer.observe(frame, { childList: true, subtree: true });
  });
}

const plainCells = (names: readonly string[]) => {
  const list = document.createElement('div');
  list.dataset.testid = 'plain';
  list.style.display = 'flex';
  list.style.flexWrap = 'wrap';
  for (const name of names) {
    const cell = document.createElement('div');
    cell.textContent = name;
    list.append(cell);
  }
  return list;
};

const DEBOUNCE_MS = 300;

/** Lays every name out once, so neither side pays for the font's first use of a glyph. */
function warmGlyphs(count: number): void {
  const warm = plainCells(stationNames(count));
  warm.style.visibility = 'hidden';
  frame.append(warm);
  layout();
  warm.remove();
}

const bench = {
  /** Milliseconds to render and lay out the picker with `count` stations. */
  pickerFirstRender(count: number): number {
    const picker = mountPicker(count);
    const start = performance.now();
    flushSync(() => createRoot(frame).render(<CityPickerPage controller={picker} />));
    layout();
    return performance.now() - start;
  },

  /** The same for `count` plain elements with the station names. */
  baselineFirstRender(count: number): number {
    const start = performance.now();
    frame.append(plainCells(stationNames(count)));
    layout();
    return performance.now() - start;
  },

  /** Milliseconds from the debounce's end to the laid-out results of one keystroke. */
  async pickerKeystroke(count: number, text: string): Promise<{ ms: number; results: number }> {
    warmGlyphs(count);
    const picker = mountPicker(count);
    flushSync(() => createRoot(frame).render(<CityPickerPage controller={picker} />));
    layout();
    const input = frame.querySelector('input')!;
    const done = appeared('[data-testid=search-results]');
    const start = performance.now();
    // The way React hears a typed character.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const end = await done;
    return { ms: end - start - DEBOUNCE_MS, results: picker.filteredStations.length };
  },

  /** The same wait, then `results` plain elements. */
  async baselineKeystroke(count: number, results: number): Promise<number> {
    warmGlyphs(count);
    const names = stationNames(count).slice(0, results);
    const done = appeared('[data-testid=plain]');
    const start = performance.now();
    setTimeout(() => frame.append(plainCells(names)), DEBOUNCE_MS);
    return (await done) - start - DEBOUNCE_MS;
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
