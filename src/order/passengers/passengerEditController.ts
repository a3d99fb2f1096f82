import { action, makeObservable, observable } from 'mobx';
import { isValidMobileNumber } from '../../account/mobileNumber';
import { PassengerRecord } from '../../api/records';
import { argInstance, Controller } from '../../common/nav';
import { InputText } from '../inputText';
import { appPassengerServices, type PassengerServices } from './passengerServices';
import { PassengerTexts } from './passengerTexts';
import { typeIndexOf, typeToSave } from './passengerType';

const ID_NUMBER_LENGTH = 18;
const PHONE_LENGTH = 11;

/** The first failed input check's toast, or undefined when the editor may save. */
export function inputProblem(name: string, idNumber: string, phone: string): string | undefined {
  if (name === '') return PassengerTexts.emptyName;
  if (idNumber === '') return PassengerTexts.emptyIdNumber;
  if (Array.from(idNumber).length !== ID_NUMBER_LENGTH) return PassengerTexts.badIdNumber;
  if (phone.length !== PHONE_LENGTH || !isValidMobileNumber(phone)) return PassengerTexts.badPhone;
  return undefined;
}

/** One passenger being added or edited, saved or deleted through the service. */
export class PassengerEditController extends Controller {
  /** The passenger being edited; undefined for a new one. */
  model: PassengerRecord | undefined = undefined;
  title = '';
  readonly typeChoices: readonly string[] = PassengerTexts.typeChoices;
  typeIndex = 0;
  readonly nameField = new InputText();
  readonly idNumberField = new InputText();
  readonly phoneField = new InputText();
  /** A save or a delete is on its way: further taps send nothing. */
  private sending = false;
  /** Saved or deleted and closed: taps while the page slides out send nothing and close nothing. */
  private closed = false;

  constructor(private readonly services: PassengerServices = appPassengerServices) {
    super();
    makeObservable(this, {
      model: observable.ref,
      title: observable,
      typeIndex: observable,
      selectPassengerType: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const model = argInstance(this.routeArgs, 'model', PassengerRecord);
    this.model = model;
    this.typeIndex = typeIndexOf(model?.type ?? null);
    this.nameField.set(model?.name ?? '');
    this.idNumberField.set(model?.id_no ?? '');
    this.phoneField.set(model?.mobile ?? '');
    this.title = model ? PassengerTexts.editTitle : PassengerTexts.addTitle;
  }

  /** Only a passenger the service has saved can be deleted. */
  get canDelete(): boolean {
    return this.model?.id !== null && this.model?.id !== undefined;
  }

  selectPassengerType(index: number): void {
    this.typeIndex = index;
  }

  /** "确定": checks the inputs in order, then adds or edits the passenger. */
  async savePassenger(): Promise<void> {
    if (this.closed) return;
    const name = this.nameField.text;
    const idNo = this.idNumberField.text;
    const mobile = this.phoneField.text;
    const problem = inputProblem(name, idNo, mobile);
    if (problem) {
      this.services.showToast(problem);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    this.services.showLoading();
    let saved;
    try {
      saved = await this.services.addPassenger({
        id: this.model?.id ?? null,
        idNo,
        mobile,
        name,
        type: typeToSave(this.typeIndex, this.model?.type ?? null),
      });
    } finally {
      this.services.dismissLoading();
      this.sending = false;
    }
    if (!saved) return;
    this.closeWithTrue();
    this.services.showToast(PassengerTexts.saved);
  }

  /** The title bar's delete icon: asks first. */
  async confirmDeletePassenger(): Promise<void> {
    if (!this.canDelete) return;
    this.services.confirm(PassengerTexts.deleteQuestion, () => void this.deletePassenger());
  }

  async deletePassenger(): Promise<void> {
    const id = this.model?.id;
    // A passenger that was never saved has nothing to delete at the service.
    if (id === null || id === undefined || this.sending || this.closed) return;
    this.sending = true;
    let removed;
    try {
      removed = await this.services.removePassengers(id);
    } finally {
      this.sending = false;
    }
    if (!removed) return;
    this.closeWithTrue();
    this.services.showToast(PassengerTexts.deleted);
  }

  private closeWithTrue(): void {
    this.closed = true;
    this.services.closePage(true);
  }
}
