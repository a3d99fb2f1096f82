import { TrainOrder } from '../../api/records';
import { RouteNames } from '../../config/routeNames';
import { systemClock, type Clock } from '../../common/clock';
import { argInstance, Controller, navigator } from '../../common/nav';

/** The order handed in by the list; the detail loads nothing itself. */
export class OrderDetailController extends Controller {
  order: TrainOrder | null = null;

  constructor(readonly clock: Clock = systemClock) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.order = argInstance(this.routeArgs, 'model', TrainOrder) ?? null;
  }

  /** The timetable of one trip's train; not opened twice on top of itself. */
  openOrderTimetable(trainNo: string): void {
    void navigator.push(RouteNames.timetable, { trainNo: trainNo === '' ? null : trainNo });
  }
}
