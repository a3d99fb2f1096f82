// Decoding a large train-query reply into records against plain JSON.parse of the same text, also
// with every Chinese text sent as \uXXXX escapes, and writing the records back as JSON text against
// JSON.stringify of the same value. Run: npx tsx bench/recordDecode.bench.ts
import { parseJson, stringifyJson, type JsonObject } from '../src/core/json/losslessJson';
import { TrainQueryResult } from '../src/api/records';

const TARGET_BYTES = 1_000_000;
const GOAL_RATIO = 2;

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

/** The same reply with every character outside ASCII written as a \uXXXX escape. */
function escaped(text: string): string {
  return text.replace(/[^ -~]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function report(label: string, ms: number, floor: number): boolean {
  const ratio = ms / floor;
  const holds = ratio <= GOAL_RATIO;
  console.log(
    `${label.padEnd(34)}${ms.toFixed(2).padStart(8)} ms  ${ratio.toFixed(2)}x  (goal <= ${GOAL_RATIO}x: ${holds ? 'holds' : 'MISSED'})`,
  );
  return holds;
}

const text = reply();
const escapedText = escaped(text);
const decodeText = (json: string): TrainQueryResult =>
  TrainQueryResult.fromJson((parseJson(json) as JsonObject).data);
const result = decodeText(text);
// The floor writes the same value the records hold, as plain JSON.
const plain: unknown = JSON.parse(result.toString());
const [floorMs, parseMs, decodeMs, escapedFloorMs, escapedMs, stringifyMs, writeMs] = measure(
  [
    () => JSON.parse(text),
    () => parseJson(text),
    () => decodeText(text),
    () => JSON.parse(escapedText),
    () => decodeText(escapedText),
    () => JSON.stringify(plain),
    () => result.toString(),
  ],
  80,
);
if (result.toString() !== stringifyJson(result.toJson())) throw new Error('the two writers differ');

const floor = (label: string, ms: number) =>
  console.log(`${label.padEnd(34)}${ms.toFixed(2).padStart(8)} ms`);
console.log(`reply: ${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB, ${result.trains.length} trains`);
floor('JSON.parse (floor)', floorMs);
console.log(
  `${'parseJson only'.padEnd(34)}${parseMs.toFixed(2).padStart(8)} ms  ${(parseMs / floorMs).toFixed(2)}x`,
);
const decodeHolds = report('parseJson + fromJson', decodeMs, floorMs);
floor('JSON.parse, escaped texts (floor)', escapedFloorMs);
const escapedHolds = report('parseJson + fromJson, escaped', escapedMs, escapedFloorMs);
floor('JSON.stringify (floor)', stringifyMs);
const writeHolds = report('record toString', writeMs, stringifyMs);
console.log(decodeHolds && escapedHolds && writeHolds ? 'OK: every goal holds' : 'SLOWER THAN A GOAL');
