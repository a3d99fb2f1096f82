// Route fares with their draft and edit bodies.
import { defineRecord, f } from '../../core/record';

/**
 * Nothing is required, so a fare read from a reply may have a null id or null names.
 */
export const RouteFare = defineRecord('RouteFare', {
  date: f.text(),
  end_name: f.text(),
  id: f.int(),
  price: f.text(),
  start_name: f.text(),
});
export type RouteFare = InstanceType<typeof RouteFare>;

export const RouteFareList = defineRecord('RouteFareList', {
  list: f.list(() => RouteFare),
});
export type RouteFareList = InstanceType<typeof RouteFareList>;

/**
 * Both names are required, and an id in the input is ignored.
 */
export const RouteFareDraft = defineRecord('RouteFareDraft', {
  date: f.text(),
  end_name: f.reqText(),
  price: f.text(),
  start_name: f.reqText(),
});
export type RouteFareDraft = InstanceType<typeof RouteFareDraft>;

/**
 * Without an id, or with a null one, the decode throws, unlike the draft.
 */
export const RouteFareEdit = defineRecord('RouteFareEdit', {
  date: f.text(),
  end_name: f.reqText(),
  id: f.reqInt(),
  price: f.text(),
  start_name: f.reqText(),
});
export type RouteFareEdit = InstanceType<typeof RouteFareEdit>;
