/*
 * Supplies the timetable page with its title and schedule. On init the route arguments choose the
 * path: a ready `result` is shown at once, and only without one does `trainNo` start a lookup
 * whose schedule replaces the empty one on arrival. With neither, the empty schedule stays.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { TrainSchedule } from '../../api/records';
import { argInstance, argText, Controller } from '../../common/nav';
import { appScheduleLookupServices, lookUpSchedule, type ScheduleLookupServices } from './scheduleLookup';
import { TimetableTexts } from './timetableTexts';

/** The timetable page: a timetable handed over, or one it fetches for a bare train number. */
export class TimetableController extends Controller {
  title: string = TimetableTexts.defaultTitle;
  trainNo = '';
  schedule: TrainSchedule = new TrainSchedule({});

  constructor(private readonly services: ScheduleLookupServices = appScheduleLookupServices) {
    super();
    // `schedule` is tracked by reference only, so a new object has to be assigned; changing a
    // field of the current one would not redraw the page.
    makeObservable(this, { title: observable, trainNo: observable, schedule: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    this.readTimetableArguments();
  }

  readTimetableArguments(): void {
    const args = this.routeArgs;
    this.title = argText(args, 'title') ?? this.title;
    const result = argInstance(args, 'result', TrainSchedule);
    if (result) {
      this.schedule = result;
      return;
    }
    const trainNo = argText(args, 'trainNo');
    if (trainNo !== undefined) {
      this.trainNo = trainNo;
      void this.loadTimetable();
    }
  }

  /** Fills the open page; after a failure it keeps what it showed. */
  async loadTimetable(): Promise<void> {
    const found = await lookUpSchedule(this.trainNo, this.services, () => !this.isClosed);
    const schedule = found?.schedule;
    // After the await the code runs outside any action, so the write gets its own.
    if (schedule) runInAction(() => (this.schedule = schedule));
  }
}
