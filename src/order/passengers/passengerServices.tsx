import { AppApi, type Int, type PassengerInput } from '../../api/appApi';
import type { EmptyBody, PassengerListResult, PassengerRecord } from '../../api/records';
import { appLog } from '../../common/logger';
import { navigator } from '../../common/nav';
import { dismissLoadingOverlay, showLoadingOverlay, showToast } from '../../common/toast';
import { closeTopRoute, ConfirmDialog } from '../../common/widgets';
import { RouteNames } from '../../config/routeNames';

/** What the passenger pages need of the outside world; tests hand in their own. */
export interface PassengerServices {
  fetchPassengers(): Promise<PassengerListResult | undefined>;
  addPassenger(input: PassengerInput): Promise<EmptyBody | undefined>;
  removePassengers(id: Int): Promise<EmptyBody | undefined>;
  showToast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** Opens the editor for `model` (null: a new passenger) and yields what it closed with. */
  openEditor(model: PassengerRecord | null): Promise<unknown>;
  /** Closes the page on top with `result`. */
  closePage(result: unknown): void;
  /** Asks `title` with "取消" and "确定"; `onConfirm` runs after "确定". */
  confirm(title: string, onConfirm: () => void): void;
  log(message: string): void;
}

export const appPassengerServices: PassengerServices = {
  fetchPassengers: () => AppApi.fetchPassengers(),
  addPassenger: (input) => AppApi.addPassenger(input),
  removePassengers: (id) => AppApi.removePassengers(id),
  showToast: (text) => showToast(text),
  showLoading: () => showLoadingOverlay(),
  dismissLoading: () => dismissLoadingOverlay(),
  openEditor: (model) => navigator.push(RouteNames.passengerEdit, { model }),
  closePage: (result) => closeTopRoute(result),
  confirm: (title, onConfirm) => {
    void navigator.showDialog<void>(() => <ConfirmDialog title={title} onConfirm={onConfirm} />);
  },
  log: (message) => appLog(message),
};
