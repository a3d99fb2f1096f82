// The catalogue of college majors and its query bodies.
import { defineRecord, f } from '../../core/record';

/**
 * Texts and integers are kept apart strictly: a number in boy_rate or a text in rank fails the
 * whole decode instead of being converted. The order of the keys here is also the order in which
 * they are written.
 */
export const MajorInfo = defineRecord('MajorInfo', {
  boy_rate: f.text(),
  degree: f.text(),
  fivesalaryavg: f.int(),
  girl_rate: f.text(),
  id: f.int(),
  level1: f.int(),
  level1_name: f.text(),
  level2: f.int(),
  level2_name: f.text(),
  level3: f.int(),
  level3_name: f.text(),
  limit_year: f.text(),
  name: f.text(),
  rank: f.int(),
  spcode: f.text(),
});
/**
 * The type takes the same name as the class value, so one import serves both for decoding and for
 * annotating.
 */
export type MajorInfo = InstanceType<typeof MajorInfo>;

export const MajorGroup = defineRecord('MajorGroup', {
  level_name: f.text(),
  list: f.list(() => MajorInfo),
});
export type MajorGroup = InstanceType<typeof MajorGroup>;

/**
 * Groups nest majors two lists deep, and a null major inside one group makes the whole
 * MajorGroupList fail, not just that group.
 */
export const MajorGroupList = defineRecord('MajorGroupList', {
  list: f.list(() => MajorGroup),
});
export type MajorGroupList = InstanceType<typeof MajorGroupList>;

export const MajorCategory = defineRecord('MajorCategory', {
  code: f.text(),
  id: f.int(),
  level1: f.int(),
  level2: f.int(),
  name: f.text(),
});
export type MajorCategory = InstanceType<typeof MajorCategory>;

export const MajorCategoryList = defineRecord('MajorCategoryList', {
  list: f.list(() => MajorCategory),
});
export type MajorCategoryList = InstanceType<typeof MajorCategoryList>;

/**
 * Only the paging is required. A keyword or level left out reads as null and is still written, as
 * a null key.
 */
export const MajorSearchQuery = defineRecord('MajorSearchQuery', {
  keyword: f.text(),
  level1: f.int(),
  level2: f.int(),
  level3: f.int(),
  page: f.reqInt(),
  pageSize: f.reqInt(),
});
export type MajorSearchQuery = InstanceType<typeof MajorSearchQuery>;

export const MajorLevelQuery = defineRecord('MajorLevelQuery', {
  level_id: f.reqInt(),
});
export type MajorLevelQuery = InstanceType<typeof MajorLevelQuery>;
