// Regional entries, plan items, total prices and area points.
import { defineRecord, f } from '../../core/record';

export const RegionalEntry = defineRecord('RegionalEntry', {
  city: f.text(),
  content: f.text(),
  name: f.text(),
  province: f.text(),
});
export type RegionalEntry = InstanceType<typeof RegionalEntry>;

/**
 * Without a list key this decodes to an empty list, so callers can loop over it without a null
 * check.
 */
export const RegionalEntryList = defineRecord('RegionalEntryList', {
  list: f.list(() => RegionalEntry),
});
export type RegionalEntryList = InstanceType<typeof RegionalEntryList>;

/**
 * Here type is a text while type_id is an integer, so the two cannot be swapped.
 */
export const PlanItem = defineRecord('PlanItem', {
  cycle: f.text(),
  desc: f.text(),
  id: f.int(),
  name: f.text(),
  tag: f.text(),
  target: f.text(),
  type: f.text(),
  type_id: f.int(),
  url: f.text(),
});
export type PlanItem = InstanceType<typeof PlanItem>;

export const PlanItemList = defineRecord('PlanItemList', {
  list: f.list(() => PlanItem),
});
export type PlanItemList = InstanceType<typeof PlanItemList>;

/**
 * The price stays a text; convert it before doing arithmetic.
 */
export const TotalPriceInfo = defineRecord('TotalPriceInfo', {
  total_price: f.text(),
});
export type TotalPriceInfo = InstanceType<typeof TotalPriceInfo>;

/**
 * Here lat and lon are texts, so {"lat":1} fails, the reverse of PlaceLocation.
 */
export const AreaPoint = defineRecord('AreaPoint', {
  id: f.int(),
  lat: f.text(),
  level: f.int(),
  lon: f.text(),
  name: f.text(),
});
export type AreaPoint = InstanceType<typeof AreaPoint>;

/**
 * Same fields as AreaPoint, yet a separate class: records of the two write the same JSON but never
 * compare equal.
 */
export const AreaPointItem = defineRecord('AreaPointItem', {
  id: f.int(),
  lat: f.text(),
  level: f.int(),
  lon: f.text(),
  name: f.text(),
});
export type AreaPointItem = InstanceType<typeof AreaPointItem>;

/**
 * Holds AreaPointItem entries, so none of them will equal an AreaPoint.
 */
export const AreaPointList = defineRecord('AreaPointList', {
  list: f.list(() => AreaPointItem),
});
export type AreaPointList = InstanceType<typeof AreaPointList>;
