/*
 * Builds the timetable the service works from: trains with their seat classes and a timed list of
 * stops. loadTrains reads lines (stations with their kilometre marks) and trains (line, departure
 * and stop names) from fixtures and joins them with the stations it is given. The first letter of
 * a train number picks a running profile, whose speed, braking loss and dwell turn distances into
 * arrival and departure minutes. Any name that cannot be resolved throws with the train number, so
 * a faulty fixture fails at load instead of yielding a partial timetable.
 */
import { readFixture } from '../fixtures';
import type { Station } from './stations';

/** One seat class of a train: its code, name and fare per kilometre (sleepers per berth). */
export interface SeatClass {
  readonly seatType: number;
  readonly seatName: string;
  readonly rate: number;
  readonly lowerRate?: number;
  readonly middleRate?: number;
  readonly upperRate?: number;
}

/** A stop of a train; times are minutes after midnight of the day the train leaves its first stop. */
export interface TrainStop {
  readonly station: Station;
  readonly km: number;
  /**
   * Null at the first stop, as depart is at the last.
   */
  readonly arrive: number | null;
  readonly depart: number | null;
}

export interface Train {
  readonly trainNo: string;
  readonly trainClass: string;
  readonly typeName: string;
  readonly longNo: string;
  readonly seats: readonly SeatClass[];
  readonly stops: readonly TrainStop[];
}

/**
 * What trains of one class letter share; a new letter in the fixture needs an entry in RUNNING.
 */
interface Running {
  /** Average speed between stops, km/h. */
  speed: number;
  /** Minutes lost braking and accelerating at a stop. */
  penalty: number;
  /** Minutes standing at an intermediate stop. */
  dwell: number;
  typeName: string;
  seats: SeatClass[];
}

const HIGH_SPEED_SEATS: SeatClass[] = [
  { seatType: 9, seatName: '商务座', rate: 1.52 },
  { seatType: 7, seatName: '一等座', rate: 0.74 },
  { seatType: 8, seatName: '二等座', rate: 0.46 },
];
const EMU_SEATS: SeatClass[] = [
  { seatType: 7, seatName: '一等座', rate: 0.5 },
  { seatType: 8, seatName: '二等座', rate: 0.31 },
];
/**
 * Only sleepers carry berth rates: soft ones have no middle berth, so middleRate is left out
 * there.
 */
const CONVENTIONAL_SEATS: SeatClass[] = [
  { seatType: 4, seatName: '软卧', rate: 0.38, lowerRate: 0.38, upperRate: 0.36 },
  { seatType: 3, seatName: '硬卧', rate: 0.245, lowerRate: 0.245, middleRate: 0.235, upperRate: 0.225 },
  { seatType: 10, seatName: '无座', rate: 0.135 },
  { seatType: 1, seatName: '硬座', rate: 0.135 },
];

const RUNNING: Record<string, Running> = {
  G: { speed: 300, penalty: 5, dwell: 2, typeName: '高速动车', seats: HIGH_SPEED_SEATS },
  D: { speed: 220, penalty: 5, dwell: 2, typeName: '动车组', seats: EMU_SEATS },
  C: { speed: 200, penalty: 4, dwell: 2, typeName: '城际动车', seats: EMU_SEATS },
  Z: { speed: 115, penalty: 6, dwell: 8, typeName: '直达特快', seats: CONVENTIONAL_SEATS },
  T: { speed: 100, penalty: 6, dwell: 8, typeName: '特快', seats: CONVENTIONAL_SEATS },
  K: { speed: 80, penalty: 6, dwell: 10, typeName: '快速', seats: CONVENTIONAL_SEATS },
};

type TrainRow = [trainNo: string, line: string, departs: string, stops: string[]];

/**
 * Turns "08:30" into 510. Both parts need two digits, so "8:30" throws.
 */
function minutesOf(time: string): number {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (!match) throw new Error(`bad time ${time} in the train fixture`);
  return Number(match[1]) * 60 + Number(match[2]);
}

/** The stations a train calls at, in travel order, with "all" expanded to every station between. */
function callingPoints(line: [string, number][], stops: string[], trainNo: string): [string, number][] {
  const position = (name: string): number => {
    const index = line.findIndex(([station]) => station === name);
    if (index < 0) throw new Error(`${trainNo}: ${name} is not on its line`);
    return index;
  };
  // "all" is special only as the middle of exactly three entries; in a longer list it would be
  // looked up as a station and throw.
  if (stops.length === 3 && stops[1] === 'all') {
    const from = position(stops[0]);
    const to = position(stops[2]);
    // Walks the line in either direction with both ends included: from index 4 to 1 it visits 4,
    // 3, 2, 1 and halts at 0. Equal ends give a single point, which loadTrains then refuses.
    const step = from < to ? 1 : -1;
    const points: [string, number][] = [];
    for (let i = from; i !== to + step; i += step) points.push(line[i]);
    return points;
  }
  return stops.map((name) => line[position(name)]);
}

/** Builds every train of the fixture over the given stations. */
export function loadTrains(stations: readonly Station[]): Train[] {
  const { lines } = readFixture('lines.json') as { lines: Record<string, [string, number][]> };
  const { trains } = readFixture('trains.json') as { trains: TrainRow[] };
  const byName = new Map(stations.map((s) => [s.name, s]));

  return trains.map(([trainNo, lineName, departs, stopNames]) => {
    const line = lines[lineName];
    if (!line) throw new Error(`${trainNo}: unknown line ${lineName}`);
    const trainClass = trainNo[0];
    const running = RUNNING[trainClass];
    if (!running) throw new Error(`${trainNo}: unknown train class`);
    const points = callingPoints(line, stopNames, trainNo);
    // Distances run from the train's first stop, whichever way it travels the line.
    const startKm = points[0][1];

    const stops: TrainStop[] = [];
    // Not wrapped at midnight: a train leaving at 23:00 (1380) and running two hours arrives after
    // 1440, on the next day.
    let clock = minutesOf(departs);
    let previousKm = 0;
    points.forEach(([name, lineKm], i) => {
      const station = byName.get(name);
      if (!station) throw new Error(`${trainNo}: unknown station ${name}`);
      const km = Math.abs(lineKm - startKm);
      if (i === 0) {
        stops.push({ station, km, arrive: null, depart: clock });
      } else {
        // A G train leaving at 08:00 (480) reaches a stop 150 km on after 30 minutes plus 5 of
        // penalty, at 515, and departs at 517. The next leg starts from that rounded departure.
        const arrive = Math.round(clock + ((km - previousKm) / running.speed) * 60 + running.penalty);
        const depart = i === points.length - 1 ? null : arrive + running.dwell;
        stops.push({ station, km, arrive, depart });
        if (depart !== null) clock = depart;
      }
      previousKm = km;
    });
    if (stops.length < 2) throw new Error(`${trainNo}: a train needs two stops`);

    // A two-digit prefix from 10 to 89 taken from the first station's place in the list: index 85
    // gives 15. Reordering the stations therefore changes the long numbers. With the padded
    // number, G1 becomes 1500000000G1.
    const region = String(10 + (stations.indexOf(stops[0].station) % 80)).padStart(2, '0');
    return {
      trainNo,
      trainClass,
      typeName: running.typeName,
      longNo: region + trainNo.padStart(10, '0'),
      seats: running.seats,
      stops,
    };
  });
}
