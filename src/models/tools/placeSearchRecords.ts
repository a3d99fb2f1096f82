// Place search bodies and results.
import { defineRecord, f } from '../../core/record';

/**
 * Paging is optional here, unlike in PlaceWordQuery, where page has to be given.
 */
export const PlaceSearchQuery = defineRecord('PlaceSearchQuery', {
  city: f.reqText(),
  filter: f.text(),
  keyword: f.reqText(),
  page: f.int(),
  pageSize: f.int(),
});
export type PlaceSearchQuery = InstanceType<typeof PlaceSearchQuery>;

/**
 * The search text goes under word, not keyword, so the two query bodies cannot stand in for each
 * other.
 */
export const PlaceWordQuery = defineRecord('PlaceWordQuery', {
  city: f.reqText(),
  page: f.reqInt(),
  pageSize: f.int(),
  word: f.reqText(),
});
export type PlaceWordQuery = InstanceType<typeof PlaceWordQuery>;

/**
 * A missing region reads as null and missing data as an empty list. One null place fails the whole
 * result.
 */
export const PlaceSearchResult = defineRecord('PlaceSearchResult', {
  count: f.int(),
  data: f.list(() => PlaceResult),
  message: f.text(),
  region: f.record(() => PlaceSearchRegion),
  request_id: f.text(),
  status: f.int(),
});
export type PlaceSearchResult = InstanceType<typeof PlaceSearchResult>;

export const PlaceSearchRegion = defineRecord('PlaceSearchRegion', {
  title: f.text(),
});
export type PlaceSearchRegion = InstanceType<typeof PlaceSearchRegion>;

/**
 * Both ad_info and location may be null on a place that is otherwise complete.
 */
export const PlaceResult = defineRecord('PlaceResult', {
  _distance: f.real(),
  ad_info: f.record(() => PlaceAdInfo),
  address: f.text(),
  category: f.text(),
  id: f.text(),
  location: f.record(() => PlaceLocation),
  tel: f.text(),
  title: f.text(),
  type: f.int(),
});
export type PlaceResult = InstanceType<typeof PlaceResult>;

export const PlaceAdInfo = defineRecord('PlaceAdInfo', {
  adcode: f.int(),
  city: f.text(),
  district: f.text(),
  province: f.text(),
});
export type PlaceAdInfo = InstanceType<typeof PlaceAdInfo>;

/**
 * Coordinates are JSON numbers here: 30 decodes, "30" throws. AreaPoint and the weather queries
 * carry theirs as texts instead.
 */
export const PlaceLocation = defineRecord('PlaceLocation', {
  lat: f.real(),
  lng: f.real(),
});
export type PlaceLocation = InstanceType<typeof PlaceLocation>;
