import { action, makeObservable, observable, runInAction } from 'mobx';
import { TrainOffer, type SeatOffer } from '../../api/records';
import { RouteNames } from '../../config/routeNames';
import { nativeAdBridge } from '../../bridge/nativeAdBridge';
import { AdInterleavedList } from '../../bridge/lists';
import { afterInputFrame } from '../../common/idle';
import { appLog } from '../../common/logger';
import {
  argInstance,
  Controller,
  navigator,
  registry,
  type PageObject,
  type RouteArgs,
} from '../../common/nav';
import { showToast } from '../../common/toast';
import { DatabaseHolder } from '../../db/databaseHolder';
import { GrabBean } from '../../db/entities';
import { changeRefundContext, type ChangeRefundContext } from '../../order/changeRefundContext';
import { findTrainQueryController, type TrainQueryController } from '../trainQueryController';
import { ReminderListController, TripListController } from '../trips/tripListControllers';
import { ticketChangePickPage } from '../../order/change/ticketChangePickPage';
import { TrainDetailTexts as T } from './trainDetailTexts';

/** The list controller that a toggle marks; none until its tab page was built. */
interface MarkedList {
  markAndSave(entry: GrabBean): Promise<void>;
}

export interface TrainDetailServices {
  trainQuery(): TrainQueryController;
  context(): ChangeRefundContext;
  /** The stored entry of each seat class of a train on a month and day, by seat type. */
  findSeatEntries(trainNo: string, startDate: string): Promise<ReadonlyMap<number, GrabBean>>;
  /** True hides buying and changing. */
  accountCorrectionSwitch(): Promise<boolean>;
  tripList(): MarkedList | null;
  reminderList(): MarkedList | null;
  open(route: string, args: RouteArgs): void;
  openPage(page: PageObject, args: RouteArgs): void;
  showToast(text: string): void;
}

export const appTrainDetailServices: TrainDetailServices = {
  trainQuery: findTrainQueryController,
  context: changeRefundContext,
  findSeatEntries: async (trainNo, startDate) =>
    (await DatabaseHolder.instance.ready).grabBeanDao.findSeatEntries(trainNo, startDate),
  accountCorrectionSwitch: () => nativeAdBridge().accountCorrectionSwitch(),
  tripList: () => registry.findOrNull(TripListController),
  reminderList: () => registry.findOrNull(ReminderListController),
  open: (route, args) => void navigator.push(route, args),
  openPage: (page, args) => void navigator.pushPage(page, args),
  showToast: (text) => showToast(text),
};

const numberOf = (value: bigint | null): number | null => (value === null ? null : Number(value));

/** One train of a query result with a row per seat class, its trip and reminder toggles and booking. */
export class TrainDetailController extends Controller {
  train: TrainOffer | null = null;
  /** An ad slot after the 4th, 8th … row; a train of one to three classes gets one after its last. */
  readonly seatRows = new AdInterleavedList<GrabBean>(null, 4);
  hideBuying = false;

  constructor(private readonly services: TrainDetailServices = appTrainDetailServices) {
    super();
    makeObservable(this, {
      hideBuying: observable,
      train: observable.ref,
      toggleTrip: action,
      toggleReminder: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  get trainQuery(): TrainQueryController {
    return this.services.trainQuery();
  }

  get isChange(): boolean {
    return this.services.context().isChange;
  }

  async start(): Promise<void> {
    const train = argInstance(this.routeArgs, 'model', TrainOffer);
    if (train) {
      this.train = train;
      void this.loadSeatRows();
    }
    const hide = await this.services.accountCorrectionSwitch();
    runInAction(() => {
      this.hideBuying = hide;
    });
  }

  async loadSeatRows(): Promise<void> {
    const train = this.train;
    if (!train) return;
    const startDate = this.services.trainQuery().selectedMonthDayText;
    // Opened by a tap: the lookup waits for the frame that answers it.
    await afterInputFrame();
    const stored = await this.storedEntries(train.trainNo ?? '', startDate);
    const rows = train.tickets.map((seat) => {
      const entry = this.grabOf(train, seat, startDate);
      const first = stored.get(entry.seatType ?? 0);
      if (first) {
        entry.id = first.id;
        entry.addTrip = first.addTrip;
        entry.addAttention = first.addAttention;
      }
      return entry;
    });
    this.seatRows.setFirstPage(rows);
  }

  bookSeat(seat: GrabBean): void {
    const args = { ticket: this.train, seat };
    if (this.isChange) this.services.openPage(ticketChangePickPage, args);
    else this.services.open(RouteNames.orderPay, args);
  }

  toggleTrip(seat: GrabBean): void {
    seat.addTrip = seat.addTrip !== true;
    this.saveToggled(seat, this.services.tripList(), (entry) => this.services.trainQuery().saveTrip(entry));
    this.services.showToast(seat.addTrip ? T.tripAdded : T.tripClosed);
  }

  toggleReminder(seat: GrabBean): void {
    seat.addAttention = seat.addAttention !== true;
    this.saveToggled(seat, this.services.reminderList(), (entry) =>
      this.services.trainQuery().saveReminder(entry),
    );
    this.services.showToast(seat.addAttention ? T.reminderAdded : T.reminderClosed);
  }

  openTimetable(): void {
    this.services.open(RouteNames.timetable, { trainNo: this.train?.trainNo ?? null });
  }

  /**
   * Not awaited. The train-query state writes one entry at a time, so a second tap before the
   * first insert finished updates the row that insert made.
   */
  private saveToggled(
    seat: GrabBean,
    list: MarkedList | null,
    save: (entry: GrabBean) => Promise<unknown>,
  ): void {
    this.update();
    seat.startDate = this.services.trainQuery().selectedMonthDayText;
    const saving = list ? list.markAndSave(seat) : save(seat);
    saving.catch((error: unknown) => appLog(`Seat entry not saved: ${String(error)}`));
  }

  /** Without the database the classes still show, as not yet kept. */
  private async storedEntries(trainNo: string, startDate: string): Promise<ReadonlyMap<number, GrabBean>> {
    try {
      return await this.services.findSeatEntries(trainNo, startDate);
    } catch (error) {
      appLog(`Seat entries not read: ${String(error)}`);
      return new Map();
    }
  }

  private grabOf(train: TrainOffer, seat: SeatOffer, startDate: string): GrabBean {
    return new GrabBean({
      departureTime: train.fromTime,
      departStation: train.fromStation,
      costTime: train.takeTimeFormat,
      trainNo: train.trainNo,
      arrivalTime: train.toTime,
      endStation: train.toStation,
      startDate,
      seatNumber: numberOf(seat.seatNumber),
      seatType: numberOf(seat.seatType),
      seatName: seat.seatName,
      seatState: numberOf(seat.seatState),
      price: seat.price,
      lowerPrice: seat.lowerPrice,
      middlePrice: seat.middlePrice,
      upperPrice: seat.upperPrice,
    });
  }
}
