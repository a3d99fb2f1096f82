import { makeObservable, observable } from 'mobx';
import { Controller, registry } from '../../common/nav';
import { ReminderListController, TripListController } from './tripListControllers';

/** The trips tab: a fixed pager of the trips page (0) and the reminders page (1). */
export class TripTabController extends Controller {
  /** The pager's current page; nothing in the app moves it off the trips page. */
  page = 0;

  constructor() {
    super();
    makeObservable(this, { page: observable });
  }

  /** Reloads the list of the current page, when it was marked as changed. */
  async reloadVisibleTripList(): Promise<void> {
    if (this.page === 0) await registry.findOrNull(TripListController)?.reloadIfFlagged();
    else if (this.page === 1) await registry.findOrNull(ReminderListController)?.reloadIfFlagged();
  }
}
