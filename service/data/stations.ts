/*
 * Builds the station list from `stations.json`, where provinces hold cities and cities hold short
 * station entries. `loadStations` flattens these in one pass: `parseStation` expands an entry into
 * names, and `offsetFor` places it near the city centre by its suffix. Codes and ids are given
 * afterwards, over the flat list, because a code must be unique across all provinces.
 */
import { readFixture } from '../fixtures';

/** One station of the stand-in network. */
export interface Station {
  readonly id: number;
  readonly name: string;
  readonly pinyin: string;
  readonly code: string;
  readonly city: string;
  readonly cityPinyin: string;
  readonly province: string;
  readonly latitude: string;
  readonly longitude: string;
}

type CityRow = [city: string, cityPinyin: string, latitude: number, longitude: number, stations: string[]];
interface StationFixture {
  provinces: { province: string; cities: CityRow[] }[];
}

// The last letter of a telegraph code names the railway region, as on the real network.
const REGION_LETTER: Record<string, string> = {
  北京市: 'P',
  天津市: 'P',
  河北省: 'P',
  上海市: 'H',
  江苏省: 'H',
  浙江省: 'H',
  安徽省: 'H',
  山东省: 'K',
  广东省: 'Q',
  湖南省: 'Q',
  海南省: 'Q',
  广西壮族自治区: 'Z',
  湖北省: 'N',
  河南省: 'F',
  四川省: 'W',
  重庆市: 'W',
  贵州省: 'E',
  云南省: 'M',
  陕西省: 'Y',
  甘肃省: 'J',
  宁夏回族自治区: 'J',
  青海省: 'O',
  西藏自治区: 'O',
  新疆维吾尔自治区: 'R',
  辽宁省: 'T',
  吉林省: 'L',
  黑龙江省: 'B',
  内蒙古自治区: 'C',
  山西省: 'V',
  江西省: 'G',
  福建省: 'S',
};

// Stations named after a direction lie on that side of the city centre.
const DIRECTION_OFFSET: Record<string, [number, number]> = {
  南: [-0.06, 0],
  北: [0.06, 0],
  东: [0, 0.07],
  西: [0, -0.07],
};

/**
 * An empty entry is the station named like its city. `南:nan` is appended to the city, so 北京 and
 * beijing give 北京南 and beijingnan with suffix 南. A leading `=` marks a full name, whose last
 * character then serves as the suffix.
 */
function parseStation(
  entry: string,
  city: string,
  cityPinyin: string,
): { name: string; pinyin: string; suffix: string } {
  if (entry === '') return { name: city, pinyin: cityPinyin, suffix: '' };
  const full = entry.startsWith('=');
  const [label, pinyin] = (full ? entry.slice(1) : entry).split(':');
  if (full) return { name: label, pinyin, suffix: label.slice(-1) };
  return { name: city + label, pinyin: cityPinyin + pinyin, suffix: label };
}

/**
 * `index` is the entry's place within its city. Index 1 without a direction moves the point by
 * about 0.0162 and 0.0252 degrees.
 */
function offsetFor(suffix: string, index: number): [number, number] {
  const offset = DIRECTION_OFFSET[suffix];
  if (offset) return offset;
  // Other stations spread around the centre so no two share a point.
  return index === 0 ? [0, 0] : [0.03 * Math.cos(index), 0.03 * Math.sin(index)];
}

/**
 * First come, first served: `beijingnan` in 北京市 tries BEP, BIP, BJP and so on through its own
 * letters, then BAP to BZP, and throws when all are taken. Reordering the input can therefore
 * change codes.
 */
function telegraphCodes(stations: { pinyin: string; province: string }[]): string[] {
  const used = new Set<string>();
  return stations.map(({ pinyin, province }) => {
    const letters = pinyin.toUpperCase().replace(/[^A-Z]/g, '');
    const region = REGION_LETTER[province] ?? 'X';
    for (let i = 1; i < letters.length; i++) {
      const code = letters[0] + letters[i] + region;
      if (!used.has(code)) {
        used.add(code);
        return code;
      }
    }
    for (let c = 65; c < 91; c++) {
      const code = letters[0] + String.fromCharCode(c) + region;
      if (!used.has(code)) {
        used.add(code);
        return code;
      }
    }
    throw new Error(`no telegraph code left for ${pinyin}`);
  });
}

/** The station list of the fixture, in fixture order, with ids from 1. */
export function loadStations(): Station[] {
  const fixture = readFixture('stations.json') as StationFixture;
  const rows: Omit<Station, 'id' | 'code'>[] = [];
  for (const { province, cities } of fixture.provinces) {
    for (const [city, cityPinyin, latitude, longitude, entries] of cities) {
      entries.forEach((entry, index) => {
        const { name, pinyin, suffix } = parseStation(entry, city, cityPinyin);
        const [dLat, dLng] = offsetFor(suffix, index);
        rows.push({
          name,
          pinyin,
          city,
          cityPinyin,
          province,
          latitude: (latitude + dLat).toFixed(6),
          longitude: (longitude + dLng).toFixed(6),
        });
      });
    }
  }
  const codes = telegraphCodes(rows);
  // `codes[i]` belongs to row `i` because `telegraphCodes` keeps the order. Ids follow the
  // position as well, so a station inserted into the fixture shifts the id of every later one.
  return rows.map((row, i) => ({ ...row, id: i + 1, code: codes[i] }));
}
