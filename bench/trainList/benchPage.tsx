// The train list on its own, waiting for a reply of 300 trains, for the train list benchmark.
import { SeatOffer, TrainOffer, TrainQueryResult } from '../../src/api/records';
import { globalController } from '../../src/bridge/globalController';
import { setDrawableDir } from '../../src/config/assetPaths';
import { ChangeRefundContext } from '../../src/order/changeRefundContext';
import { TrainListController } from '../../src/train/trainList/trainListController';
import { TrainRows } from '../../src/train/trainList/trainRows';
import { TrainQueryController } from '../../src/train/trainQueryController';
import { componentBench, type Shown } from '../listBench/componentBench';

const seat = (seatName: string, seatType: number, price: string, seatNumber: number) =>
  new SeatOffer({ seatName, seatType: BigInt(seatType), price, seatNumber: BigInt(seatNumber) });

const pad = (n: number) => String(n).padStart(2, '0');

/** `count` trains of one day between one pair, three seat classes each, every fifth overnight. */
function trains(count: number): TrainOffer[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new TrainOffer({
        day: BigInt(i % 5 === 0 ? 1 : 0),
        fromStation: '北京南',
        toStation: '上海虹桥',
        fromTime: `${pad(6 + (i % 17))}:${pad(i % 60)}`,
        toTime: `${pad((11 + (i % 17)) % 24)}:${pad((i * 7) % 60)}`,
        takeTimeFormat: `4时${pad(i % 60)}分`,
        trainNo: `G${i + 1}`,
        tickets: [
          seat('商务座', 9, '1748', i % 3),
          seat('一等座', 7, '933', 30),
          seat('二等座', 8, '553', 0),
        ],
      }),
  );
}

setDrawableDir('train_res');
// Made at the app's start; the ad slots read its feed-ad flag.
globalController();

/**
 * The list as its page shows it while the query runs, and the reply of `count` trains that ends
 * the wait, through the controller's own path.
 */
function listAwaitingReply(count: number): Shown {
  const query = new TrainQueryController({
    database: () => new Promise(() => {}),
    fetchStationPage: async () => undefined,
    isLocationDenied: async () => true,
    now: () => Date.now(),
  });
  const context = new ChangeRefundContext();
  let reply: (result: TrainQueryResult) => void = () => {};
  const controller = new TrainListController({
    queryTrains: () => new Promise((resolve) => (reply = resolve)),
    trainQuery: () => query,
    context: () => context,
    now: () => Date.now(),
    showLoading: () => {},
    dismissLoading: () => {},
    open: () => {},
    showChangeWindowDialog: () => {},
  });
  void controller.loadTrains();
  const result = new TrainQueryResult({ trains: trains(count) });
  return { component: <TrainRows controller={controller} />, arrive: () => reply(result) };
}

const bench = componentBench(document.getElementById('frame')!, listAwaitingReply);

(window as unknown as { bench: typeof bench }).bench = bench;
