import { action, makeObservable, observable } from 'mobx';
import { hideKeyboard } from '../../common/keyboard';
import { Controller, navigator } from '../../common/nav';
import { RouteNames } from '../../config/routeNames';
import { appScheduleLookupServices, lookUpSchedule, type ScheduleLookupServices } from './scheduleLookup';
import { filterTrainNoInput } from './trainNumberInput';
import { TimetableTexts } from './timetableTexts';

/** The train-number search: an input of letters and digits and its one search at a time. */
export class TrainNumberSearchController extends Controller {
  trainNoInput = '';
  private searching = false;

  constructor(private readonly services: ScheduleLookupServices = appScheduleLookupServices) {
    super();
    makeObservable(this, { trainNoInput: observable, setInput: action });
  }

  /** A typed text, with everything but letters and digits dropped at once. */
  setInput(text: string): void {
    this.trainNoInput = filterTrainNoInput(text);
  }

  /** "查询". */
  async submitTrainNumberSearch(): Promise<void> {
    if (this.trainNoInput === '') {
      this.services.showToast(TimetableTexts.emptyInput);
      return;
    }
    await this.searchTrainNumber();
  }

  /** Cache first, then the service; opens the timetable with what was found. A second tap meanwhile does nothing. */
  async searchTrainNumber(): Promise<void> {
    if (this.searching) return;
    this.searching = true;
    try {
      hideKeyboard();
      const found = await lookUpSchedule(this.trainNoInput, this.services, () => !this.isClosed);
      if (found) {
        void navigator.push(RouteNames.timetable, {
          title: TimetableTexts.resultTitle,
          result: found.schedule,
        });
      }
    } finally {
      this.searching = false;
    }
  }
}
