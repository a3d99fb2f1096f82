// Decoding a large train-query reply into records, against plain JSON.parse of the same
// text as the floor. Run: npx tsx bench/recordDecode.bench.ts
import { parseJson, type JsonObject } from '../src/api/json/losslessJson';
import { TrainQueryResult } from '../src/api/records';

const TARGET_BYTES = 1_000_000;
const GOAL_RATIO = 3;

const seatNames = ['商务座', '一等座', '二等座', '软卧', '硬卧', '硬座', '无座'];
const stations = ['北京南', '上海虹桥', '南京南', '济南西', '天津南', '徐州东', '蚌埠南', '曲阜东'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

// Deterministic pseudo-random numbers, so every run measures the same bytes.
let seed = 12345;
function next(limit: number): number {
  seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
  return seed % limit;
}

function train(i: number): string {
  const from = stations[next(stations.length)];
  const to = stations[next(stations.length)];
  const departs = next(24 * 60);
  const takes = 60 + next(600);
  const arrives = (departs + takes) % (24 * 60);
  const seats = Array.from({ length: 3 + next(4) }, (_, s) => {
    const price = (100 + next(1500) + next(10) / 10).toFixed(1);
    return (
      `{"lowerPrice":"${price}","middlePrice":"0","price":"${price}","seatName":"${seatNames[s]}",` +
      `"seatNumber":${next(200)},"seatState":${next(3)},"seatType":${s + 1},"upperPrice":"0"}`
    );
  });
  const no = `G${1000 + i}`;
  return (
    `{"day":${Math.floor((departs + takes) / (24 * 60))},"fromPassType":${next(3)},"fromStation":"${from}",` +
    `"fromStationCode":"VNP","fromTime":"${pad(Math.floor(departs / 60))}:${pad(departs % 60)}",` +
    `"pullInByIdCard":1,"saleDateTime":"2024-05-18 08:00","saleFlag":1,"takeTime":${takes},` +
    `"takeTimeFormat":"${Math.floor(takes / 60)}时${takes % 60}分","tickets":[${seats.join(',')}],"toPassType":0,` +
    `"toStation":"${to}","toStationCode":"AOH","toTime":"${pad(Math.floor(arrives / 60))}:${pad(arrives % 60)}",` +
    `"trainClass":"高速","trainFlag":"0","trainLongNo":"24000${no}0${9007199254740993n + BigInt(i)}","trainNo":"${no}",` +
    `"orderId":${9007199254740993n + BigInt(i)}}`
  );
}

function reply(): string {
  const trains: string[] = [];
  let size = 0;
  while (size < TARGET_BYTES) {
    const t = train(trains.length);
    trains.push(t);
    size += Buffer.byteLength(t) + 1;
  }
  return (
    `{"code":200,"msg":"","data":{"date":"2024-06-01","fromStation":"北京","fromStationCode":"BJP",` +
    `"queryKey":"k","toStation":"上海","toStationCode":"SHH","trains":[${trains.join(',')}]}}`
  );
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Rounds interleave the contenders, so a busy machine slows them alike.
function measure(runs: readonly (() => unknown)[], rounds: number): number[] {
  const samples = runs.map((): number[] => []);
  for (let warm = 0; warm < 10; warm++) runs.forEach((run) => run());
  for (let i = 0; i < rounds; i++) {
    runs.forEach((run, r) => {
      const start = performance.now();
      run();
      samples[r].push(performance.now() - start);
    });
  }
  return samples.map(median);
}

const text = reply();
const decode = (): TrainQueryResult => TrainQueryResult.fromJson((parseJson(text) as JsonObject).data);
const result = decode();
const [floorMs, parseMs, decodeMs] = measure([() => JSON.parse(text), () => parseJson(text), decode], 80);
const ratio = decodeMs / floorMs;

console.log(`reply: ${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB, ${result.trains.length} trains`);
console.log(`JSON.parse (floor):       ${floorMs.toFixed(2)} ms`);
console.log(`parseJson only:           ${parseMs.toFixed(2)} ms  (${(parseMs / floorMs).toFixed(2)}x)`);
console.log(
  `parseJson + fromJson:     ${decodeMs.toFixed(2)} ms  (${ratio.toFixed(2)}x, goal <= ${GOAL_RATIO}x)`,
);
console.log(ratio <= GOAL_RATIO ? 'OK' : 'SLOWER THAN THE GOAL');
