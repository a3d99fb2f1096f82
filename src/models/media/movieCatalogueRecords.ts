/*
 * Declares the shapes of movie replies, from short cards up to the full detail, topics and filter
 * choices. Each defineRecord call yields a class that decodes with fromJson, and the type line
 * beneath it gives instances the same name, so one import serves as value and type. Small records
 * are nested in wrappers through f.list, which turns a missing or null list into an empty array
 * but rejects a null element. Single int and text fields are optional and decode to null when
 * absent. Field names are the JSON keys, so renaming one changes what is read and written.
 */
import { defineRecord, f } from '../../core/record';

// Movie catalogue replies. "score" is a text throughout the catalogue; "hot" and
// "is_collected" are integers, not flags.

export const MovieSummary = defineRecord('MovieSummary', {
  className: f.text(),
  id: f.int(),
  logo: f.text(),
  performer: f.text(),
  score: f.text(),
  tags: f.textList(),
  title: f.text(),
});
export type MovieSummary = InstanceType<typeof MovieSummary>;

export const MovieSummaryList = defineRecord('MovieSummaryList', {
  list: f.list(() => MovieSummary),
});
export type MovieSummaryList = InstanceType<typeof MovieSummaryList>;

/**
 * Shared by MovieCardList, MovieTopic and MovieClassSection, so a field added or retyped here
 * changes all three.
 */
export const MovieCard = defineRecord('MovieCard', {
  desc: f.text(),
  id: f.int(),
  logo: f.text(),
  score: f.text(),
  tags: f.textList(),
  title: f.text(),
});
export type MovieCard = InstanceType<typeof MovieCard>;

export const MovieCardList = defineRecord('MovieCardList', {
  list: f.list(() => MovieCard),
});
export type MovieCardList = InstanceType<typeof MovieCardList>;

export const MovieTopic = defineRecord('MovieTopic', {
  desc: f.text(),
  imgUrl: f.text(),
  list: f.list(() => MovieCard),
  title: f.text(),
});
export type MovieTopic = InstanceType<typeof MovieTopic>;

export const RelatedMovie = defineRecord('RelatedMovie', {
  id: f.int(),
  logo: f.text(),
  score: f.text(),
  title: f.text(),
});
export type RelatedMovie = InstanceType<typeof RelatedMovie>;

/**
 * Tags sit under "tag_arr" here but under "tags" in MovieSummary and MovieCard. Unknown keys are
 * dropped, so decoding a detail as a card would lose its tags without an error.
 */
export const MovieDetail = defineRecord('MovieDetail', {
  className: f.text(),
  date: f.text(),
  desc: f.text(),
  director: f.text(),
  hot: f.int(),
  id: f.int(),
  is_collected: f.int(),
  jump_url: f.text(),
  logo: f.text(),
  more_list: f.list(() => RelatedMovie),
  performer: f.text(),
  score: f.text(),
  tag_arr: f.textList(),
  title: f.text(),
});
export type MovieDetail = InstanceType<typeof MovieDetail>;

/**
 * The label key is "name" here and "title" in MovieIdTitle. Swapping the two records gives a null
 * label, not a failure.
 */
export const MovieIdName = defineRecord('MovieIdName', {
  id: f.int(),
  name: f.text(),
});
export type MovieIdName = InstanceType<typeof MovieIdName>;

export const MovieIdNameList = defineRecord('MovieIdNameList', {
  list: f.list(() => MovieIdName),
});
export type MovieIdNameList = InstanceType<typeof MovieIdNameList>;

export const MovieIdTitle = defineRecord('MovieIdTitle', {
  id: f.int(),
  title: f.text(),
});
export type MovieIdTitle = InstanceType<typeof MovieIdTitle>;

export const MovieIdTitleList = defineRecord('MovieIdTitleList', {
  list: f.list(() => MovieIdTitle),
});
export type MovieIdTitleList = InstanceType<typeof MovieIdTitleList>;

/**
 * Lists nest two deep through MovieClassSectionList, so one null card in movieList makes the
 * decoding of the whole section list fail.
 */
export const MovieClassSection = defineRecord('MovieClassSection', {
  movieClassId: f.int(),
  movieClassName: f.text(),
  movieList: f.list(() => MovieCard),
  sortType: f.int(),
});
export type MovieClassSection = InstanceType<typeof MovieClassSection>;

export const MovieClassSectionList = defineRecord('MovieClassSectionList', {
  list: f.list(() => MovieClassSection),
});
export type MovieClassSectionList = InstanceType<typeof MovieClassSectionList>;

// Same shape as MovieIdName, but a type of its own with its own decoder entry.
export const MovieFilterOption = defineRecord('MovieFilterOption', {
  id: f.int(),
  name: f.text(),
});
export type MovieFilterOption = InstanceType<typeof MovieFilterOption>;

/**
 * The three lists decode independently: a reply holding just "yearList" still gives empty arrays
 * for areaList and typeList.
 */
export const MovieFilterOptions = defineRecord('MovieFilterOptions', {
  areaList: f.list(() => MovieFilterOption),
  typeList: f.list(() => MovieFilterOption),
  yearList: f.list(() => MovieFilterOption),
});
export type MovieFilterOptions = InstanceType<typeof MovieFilterOptions>;

export const MovieBrief = defineRecord('MovieBrief', {
  className: f.text(),
  id: f.int(),
  is_collected: f.int(),
  logo: f.text(),
  score: f.text(),
  title: f.text(),
});
export type MovieBrief = InstanceType<typeof MovieBrief>;

export const MovieBriefList = defineRecord('MovieBriefList', {
  list: f.list(() => MovieBrief),
});
export type MovieBriefList = InstanceType<typeof MovieBriefList>;
