/*
 * Declares collections, the bodies that page, fill and save them, and viewing history grouped
 * under titles. Reply fields are optional, while request bodies mark what must be present with
 * reqInt or reqText, so a missing or null value throws RecordTypeError on decoding. Written JSON
 * follows the order of the fields below, which the tests compare as exact text.
 */
import { defineRecord, f } from '../../core/record';

// Movie collections, their request bodies, and the grouped viewing history.

export const MovieCollection = defineRecord('MovieCollection', {
  contentNum: f.int(),
  cover: f.text(),
  desc: f.text(),
  id: f.int(),
  title: f.text(),
});
export type MovieCollection = InstanceType<typeof MovieCollection>;

export const MovieCollectionList = defineRecord('MovieCollectionList', {
  list: f.list(() => MovieCollection),
});
export type MovieCollectionList = InstanceType<typeof MovieCollectionList>;

/**
 * Just filmId is enforced. A missing or null movieIds becomes an empty array, so {"filmId":5}
 * decodes and is written as {"filmId":5,"movieIds":[]}.
 */
export const MovieCollectionItemsRequestA = defineRecord('MovieCollectionItemsRequestA', {
  filmId: f.reqInt(),
  movieIds: f.intList(),
});
export type MovieCollectionItemsRequestA = InstanceType<typeof MovieCollectionItemsRequestA>;

/**
 * Has the same fields as MovieCollectionItemsRequestA but never equals it, even when both are
 * decoded from one object.
 */
export const MovieCollectionItemsRequestB = defineRecord('MovieCollectionItemsRequestB', {
  filmId: f.reqInt(),
  movieIds: f.intList(),
});
export type MovieCollectionItemsRequestB = InstanceType<typeof MovieCollectionItemsRequestB>;

export const MovieCollectionPageRequest = defineRecord('MovieCollectionPageRequest', {
  filmId: f.reqInt(),
  page: f.reqInt(),
  pageSize: f.reqInt(),
});
export type MovieCollectionPageRequest = InstanceType<typeof MovieCollectionPageRequest>;

export const MovieCollectionIdRequest = defineRecord('MovieCollectionIdRequest', {
  filmId: f.reqInt(),
});
export type MovieCollectionIdRequest = InstanceType<typeof MovieCollectionIdRequest>;

// A new collection has no id yet, so only the title is required.
export const MovieCollectionSaveRequest = defineRecord('MovieCollectionSaveRequest', {
  cover: f.text(),
  desc: f.text(),
  id: f.int(),
  title: f.reqText(),
});
export type MovieCollectionSaveRequest = InstanceType<typeof MovieCollectionSaveRequest>;

/**
 * Both score and last_time must be texts: "9.0" keeps its trailing zero, while a number such as
 * 8.5 is rejected.
 */
export const MovieHistoryEntry = defineRecord('MovieHistoryEntry', {
  id: f.int(),
  last_time: f.text(),
  logo: f.text(),
  score: f.text(),
  title: f.text(),
});
export type MovieHistoryEntry = InstanceType<typeof MovieHistoryEntry>;

/**
 * total is decoded apart from list, so it can be null while list is an empty array.
 */
export const MovieHistoryGroup = defineRecord('MovieHistoryGroup', {
  list: f.list(() => MovieHistoryEntry),
  title: f.text(),
  total: f.int(),
});
export type MovieHistoryGroup = InstanceType<typeof MovieHistoryGroup>;

export const MovieHistoryGroupList = defineRecord('MovieHistoryGroupList', {
  list: f.list(() => MovieHistoryGroup),
});
export type MovieHistoryGroupList = InstanceType<typeof MovieHistoryGroupList>;
