// Stored contacts and contact uploads.
import { defineRecord, f } from '../../core/record';

/**
 * A phone sent as a JSON number, such as 13800000000, fails the decode with RecordTypeError; it is
 * not turned into a text.
 */
export const ContactRecord = defineRecord('ContactRecord', {
  avatar: f.text(),
  first_letter: f.text(),
  id: f.int(),
  name: f.text(),
  phone: f.text(),
});
/**
 * The type may share the name of the const because TypeScript keeps types and values apart, so one
 * import gives both the class and its instance type.
 */
export type ContactRecord = InstanceType<typeof ContactRecord>;

/**
 * From an empty object list becomes [] while total becomes null, so a caller has to allow for a
 * null total beside a usable list.
 */
export const ContactRecordList = defineRecord('ContactRecordList', {
  list: f.list(() => ContactRecord),
  total: f.int(),
});
export type ContactRecordList = InstanceType<typeof ContactRecordList>;

/**
 * Has the keys of ContactRecord except id; an id present in the JSON is dropped and not written
 * back.
 */
export const ContactDraft = defineRecord('ContactDraft', {
  avatar: f.text(),
  first_letter: f.text(),
  name: f.text(),
  phone: f.text(),
});
export type ContactDraft = InstanceType<typeof ContactDraft>;

export const ContactUpload = defineRecord('ContactUpload', {
  list: f.list(() => ContactDraft),
});
export type ContactUpload = InstanceType<typeof ContactUpload>;
