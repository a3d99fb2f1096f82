// Decoding a large train-query reply into records against JSON.parse of the same text (also with
// every Chinese text sent as \uXXXX escapes), and writing the records back as JSON text against
// JSON.stringify of an equal plain value. One call is one run of one figure: its contenders take
// turns round by round, so a busy machine slows them alike, and no other figure's garbage is
// left for them to clear.
import { TrainQueryResult } from '../../src/api/records';
import { parseJson, stringifyJson, type JsonObject } from '../../src/core/json/losslessJson';

const TARGET_BYTES = 1_000_000;
const WARM_ROUNDS = 10;

const seatNames = ['商务座', '一等座', '二等座', '软卧', '硬卧', '硬座', '无座'];
const stations = ['北京南', '上海虹桥', '南京南', '济南西', '天津南', '徐州东', '蚌埠南', '曲阜东'];

const pad = (n: number): string => String(n).padStart(2, '0');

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
  const encoder = new TextEncoder();
  const trains: string[] = [];
  let size = 0;
  while (size < TARGET_BYTES) {
    const text = train(trains.length);
    trains.push(text);
    size += encoder.encode(text).length + 1;
  }
  return (
    `{"code":200,"msg":"","data":{"date":"2024-06-01","fromStation":"北京","fromStationCode":"BJP",` +
    `"queryKey":"k","toStation":"上海","toStationCode":"SHH","trains":[${trains.join(',')}]}}`
  );
}

/** The same reply with every character outside ASCII written as a \uXXXX escape. */
function escaped(text: string): string {
  return text.replace(/[^ -~]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1];

// Reading a text's last character makes the engine lay the whole text out in one piece, as its
// first reader (a request body, a database row) would; JSON.stringify's text already is.
const read = (text: string): number => text.charCodeAt(text.length - 1);

const text = reply();
const decode = (json: string): TrainQueryResult =>
  TrainQueryResult.fromJson((parseJson(json) as JsonObject).data);

/** Each figure's baseline and contenders, made only for the page that runs it. */
const figures = {
  decode: () => ({
    parse: () => JSON.parse(text),
    parseJson: () => parseJson(text),
    decode: () => decode(text),
  }),
  escaped: () => {
    const escapedText = escaped(text);
    return { parse: () => JSON.parse(escapedText), decode: () => decode(escapedText) };
  },
  write: () => {
    const result = decode(text);
    if (result.toString() !== stringifyJson(result.toJson())) throw new Error('the two writers differ');
    // The baseline writes the same value the records hold, as plain JSON.
    const plain: unknown = JSON.parse(result.toString());
    return { stringify: () => read(JSON.stringify(plain)), write: () => read(result.toString()) };
  },
};
export type Figure = keyof typeof figures;

function run(figure: Figure, rounds: number): Record<string, number> {
  const entries = Object.entries(figures[figure]());
  const samples = entries.map((): number[] => []);
  for (let warm = 0; warm < WARM_ROUNDS; warm++) entries.forEach(([, work]) => work());
  for (let round = 0; round < rounds; round++) {
    entries.forEach(([, work], index) => {
      const start = performance.now();
      work();
      samples[index].push(performance.now() - start);
    });
  }
  return Object.fromEntries(entries.map(([name], index) => [name, median(samples[index])]));
}

const size = () => ({
  replyBytes: new TextEncoder().encode(text).length,
  trains: decode(text).trains.length,
});

Object.assign(window, { bench: { run, size } });
