import { PassengerRecord } from '../../api/records';
import { AdInterleavedList } from '../../bridge/lists';
import { argOf, Controller, type RouteArgs } from '../../common/nav';
import { appPassengerServices, type PassengerServices } from './passengerServices';
import { MAX_SAVED_PASSENGERS, PassengerTexts } from './passengerTexts';

export const isSelected = (passenger: PassengerRecord): boolean => passenger.is_selected === 1n;

/** The update id under which a row's select icon is rebuilt. */
export const passengerRowId = (passenger: PassengerRecord): string =>
  `${passenger.name ?? 'null'} - ${passenger.id ?? 'null'}`;

const isPassengerList = (value: unknown): value is PassengerRecord[] =>
  Array.isArray(value) && value.every((item) => item instanceof PassengerRecord);

/** The saved passengers with ad rows between them, and the one picked for the order. */
export class PassengerSelectController extends Controller {
  readonly adList = new AdInterleavedList<PassengerRecord>(1);
  /** The order form's chosen passengers, marked as selected on every load. */
  passedList: readonly PassengerRecord[] | undefined = undefined;
  /** The page has been closed: a further tap while it slides out must not close the page below. */
  private closed = false;

  constructor(private readonly services: PassengerServices = appPassengerServices) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.readArguments(this.routeArgs);
    void this.loadPassengers();
  }

  private readArguments(args: RouteArgs | undefined): void {
    this.passedList = argOf(args, 'list', isPassengerList);
  }

  /** Fills the list; after a failure it shows what it showed before. */
  async loadPassengers(): Promise<void> {
    const result = await this.services.fetchPassengers();
    if (!result) return;
    const list = result.list;
    this.markPassed(list);
    // An empty reply means every passenger is gone (the last one was just deleted): show none.
    if (list.length === 0) this.adList.clearRows();
    else this.adList.setFirstPage(list);
  }

  private markPassed(list: readonly PassengerRecord[]): void {
    const passed = this.passedList;
    if (!passed) return;
    try {
      for (const passenger of list) {
        if (passed.some((chosen) => chosen.id === passenger.id)) passenger.is_selected = 1n;
      }
    } catch (error) {
      this.services.log(`passengers: marking the chosen passengers failed: ${String(error)}`);
    }
  }

  selectedPassengers(): PassengerRecord[] {
    return this.adList.items.filter(isSelected);
  }

  togglePassenger(passenger: PassengerRecord): void {
    if (!isSelected(passenger) && this.selectedPassengers().length > 0) {
      this.services.showToast(PassengerTexts.tooManySelected);
      return;
    }
    passenger.is_selected = isSelected(passenger) ? 0n : 1n;
    this.update([passengerRowId(passenger)]);
  }

  /** "确定": hands the selection to the order form. */
  async confirmPassengers(): Promise<void> {
    const selected = this.selectedPassengers();
    if (selected.length > 0) this.close(selected);
    else this.services.showToast(PassengerTexts.noneSelected);
  }

  /** The title bar's back and the system back: the selection as it is, empty included. */
  leaveWithSelection(): void {
    this.close(this.selectedPassengers());
  }

  private close(result: PassengerRecord[]): void {
    if (this.closed) return;
    this.closed = true;
    this.services.closePage(result);
  }

  /** Opens the editor for `passenger`, or for a new one without it; reloads after a save or a delete. */
  async openPassengerEdit(passenger?: PassengerRecord | null): Promise<void> {
    if (this.closed) return;
    if (!passenger && this.adList.items.length >= MAX_SAVED_PASSENGERS) {
      this.services.showToast(PassengerTexts.tooManyPassengers);
      return;
    }
    const result = await this.services.openEditor(passenger ?? null);
    if (result === true) await this.loadPassengers();
  }
}
