/*
 * Declares the bodies sent to filter, search, page and look up movies. Paging fields are required
 * wherever they occur, while the filter criteria may stay unset and are then written as null.
 * Integers decode to bigint with any fraction dropped, and a quoted number is rejected. The types
 * check presence and kind but not range.
 */
import { defineRecord, f } from '../../core/record';

// Movie query bodies. Same-shaped bodies (A/B/C) are separate types on purpose:
// each has its own decoder entry and they never compare equal.

export const MovieFilterRequest = defineRecord('MovieFilterRequest', {
  areaId: f.int(),
  movieClassId: f.int(),
  page: f.reqInt(),
  pageSize: f.reqInt(),
  // an integer here, unlike the text "score" of the catalogue replies
  score: f.int(),
  sortType: f.reqInt(),
  typeId: f.int(),
  yearId: f.int(),
});
export type MovieFilterRequest = InstanceType<typeof MovieFilterRequest>;

/**
 * Unlike the optional criteria of MovieFilterRequest, tagId must be given; paging alone is
 * rejected.
 */
export const MovieTagPageRequest = defineRecord('MovieTagPageRequest', {
  page: f.reqInt(),
  pageSize: f.reqInt(),
  tagId: f.reqInt(),
});
export type MovieTagPageRequest = InstanceType<typeof MovieTagPageRequest>;

/**
 * keyword must be present and a text, yet "" is accepted, so a caller that needs a real search
 * term has to check for it.
 */
export const MovieSearchRequest = defineRecord('MovieSearchRequest', {
  keyword: f.reqText(),
  page: f.reqInt(),
  pageSize: f.reqInt(),
});
export type MovieSearchRequest = InstanceType<typeof MovieSearchRequest>;

export const MoviePageRequestA = defineRecord('MoviePageRequestA', {
  page: f.reqInt(),
  pageSize: f.reqInt(),
});
export type MoviePageRequestA = InstanceType<typeof MoviePageRequestA>;

export const MoviePageRequestB = defineRecord('MoviePageRequestB', {
  page: f.reqInt(),
  pageSize: f.reqInt(),
});
export type MoviePageRequestB = InstanceType<typeof MoviePageRequestB>;

export const MovieClassIdRequest = defineRecord('MovieClassIdRequest', {
  movieClassId: f.reqInt(),
});
export type MovieClassIdRequest = InstanceType<typeof MovieClassIdRequest>;

export const MovieIdRequestA = defineRecord('MovieIdRequestA', {
  movieId: f.reqInt(),
});
export type MovieIdRequestA = InstanceType<typeof MovieIdRequestA>;

export const MovieIdRequestB = defineRecord('MovieIdRequestB', {
  movieId: f.reqInt(),
});
export type MovieIdRequestB = InstanceType<typeof MovieIdRequestB>;

export const MovieIdRequestC = defineRecord('MovieIdRequestC', {
  movieId: f.reqInt(),
});
export type MovieIdRequestC = InstanceType<typeof MovieIdRequestC>;

/**
 * The list is not required: {} decodes to an empty movieIds. Elements are strict, though, so
 * [1,null] fails while [1,2.5] gives 1n and 2n.
 */
export const MovieIdsRequestA = defineRecord('MovieIdsRequestA', {
  movieIds: f.intList(),
});
export type MovieIdsRequestA = InstanceType<typeof MovieIdsRequestA>;

/**
 * Merging this with MovieIdsRequestA would make bodies equal that now compare as different.
 */
export const MovieIdsRequestB = defineRecord('MovieIdsRequestB', {
  movieIds: f.intList(),
});
export type MovieIdsRequestB = InstanceType<typeof MovieIdsRequestB>;
