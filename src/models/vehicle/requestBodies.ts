import { defineRecord, f } from '../../core/record';

// Request bodies of the car-data service use lower camel case keys, unlike its replies.

/** Names a parent node of the catalogue by its id. */
export const CarParentIdRequestA = defineRecord('CarParentIdRequestA', {
  parentId: f.reqInt(),
});
export type CarParentIdRequestA = InstanceType<typeof CarParentIdRequestA>;

/** Same shape as `CarParentIdRequestA`, kept as a type of its own with its own decoder entry. */
export const CarParentIdRequestB = defineRecord('CarParentIdRequestB', {
  parentId: f.reqInt(),
});
export type CarParentIdRequestB = InstanceType<typeof CarParentIdRequestB>;

/** Names one car by its id. */
export const CarIdRequest = defineRecord('CarIdRequest', {
  carId: f.reqInt(),
});
export type CarIdRequest = InstanceType<typeof CarIdRequest>;

/** Asks for a ranking of one type, optionally for one month. */
export const CarRankRequest = defineRecord('CarRankRequest', {
  month: f.text(),
  rankType: f.reqInt(),
});
export type CarRankRequest = InstanceType<typeof CarRankRequest>;

/** Carries one price type. */
export const CarPriceTypeRequest = defineRecord('CarPriceTypeRequest', {
  priceType: f.reqInt(),
});
export type CarPriceTypeRequest = InstanceType<typeof CarPriceTypeRequest>;

/** A search by name; here the service takes the parent id as a text. */
export const CarNameSearchRequest = defineRecord('CarNameSearchRequest', {
  parentId: f.reqText(),
  searchName: f.reqText(),
});
export type CarNameSearchRequest = InstanceType<typeof CarNameSearchRequest>;
