import { defineRecord, f } from '../../core/record';

/** A car id with its name. */
export const CarNameEntry = defineRecord('CarNameEntry', {
  carid: f.int(),
  name: f.text(),
});
export type CarNameEntry = InstanceType<typeof CarNameEntry>;

/** The cars of one size type. */
export const CarSizeGroup = defineRecord('CarSizeGroup', {
  list: f.list(() => CarNameEntry),
  sizetype: f.text(),
});
export type CarSizeGroup = InstanceType<typeof CarSizeGroup>;

/** Reply envelope whose result is a list of size groups rather than one record. */
export const CarSizeGroupsResponse = defineRecord('CarSizeGroupsResponse', {
  msg: f.text(),
  result: f.list(() => CarSizeGroup),
  status: f.int(),
});
export type CarSizeGroupsResponse = InstanceType<typeof CarSizeGroupsResponse>;
