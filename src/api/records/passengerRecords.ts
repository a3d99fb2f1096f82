// Records of the saved passengers: the list reply, the passenger, and the add/edit and delete bodies.
import { defineRecord, f } from '../../core/record';

export const PassengerListResult = defineRecord('PassengerListResult', {
  list: f.list(() => PassengerRecord),
});
export type PassengerListResult = InstanceType<typeof PassengerListResult>;

// `is_selected` is the one field in the app that changes after a record is built:
// the order form's passenger selection toggles it in place.
export const PassengerRecord = defineRecord('PassengerRecord', {
  id: f.int(),
  id_no: f.text(),
  id_type: f.int(),
  is_selected: f.writableInt(),
  mobile: f.text(),
  name: f.text(),
  type: f.int(),
});
export type PassengerRecord = InstanceType<typeof PassengerRecord>;

export const PassengerAddRequest = defineRecord('PassengerAddRequest', {
  id: f.int(),
  id_no: f.reqText(),
  id_type: f.reqInt(),
  mobile: f.reqText(),
  name: f.reqText(),
  type: f.reqInt(),
});
export type PassengerAddRequest = InstanceType<typeof PassengerAddRequest>;

export const PassengerDeleteRequest = defineRecord('PassengerDeleteRequest', { ids: f.intList() });
export type PassengerDeleteRequest = InstanceType<typeof PassengerDeleteRequest>;
