// Colleges, their filter options, admission scores and recommendations.
import { defineRecord, f } from '../../core/record';

/**
 * province_list holds full ScoreQuerySite records, not plain names. That class is a const declared
 * further down, so the arrow function is needed: naming it directly would throw a ReferenceError
 * while the module loads.
 */
export const CollegeFilterOptions = defineRecord('CollegeFilterOptions', {
  nature_type_list: f.textList(),
  province_list: f.list(() => ScoreQuerySite),
  school_type_list: f.textList(),
  subject_list: f.textList(),
  year_list: f.intList(),
});
export type CollegeFilterOptions = InstanceType<typeof CollegeFilterOptions>;

/**
 * Serves both CollegeFilterOptions and ScoreQuerySiteList, so a change to its fields affects both.
 */
export const ScoreQuerySite = defineRecord('ScoreQuerySite', {
  category: f.text(),
  content: f.text(),
  name: f.text(),
  query_time: f.text(),
  query_url: f.text(),
  site: f.text(),
});
export type ScoreQuerySite = InstanceType<typeof ScoreQuerySite>;

export const ScoreQuerySiteList = defineRecord('ScoreQuerySiteList', {
  list: f.list(() => ScoreQuerySite),
});
export type ScoreQuerySiteList = InstanceType<typeof ScoreQuerySiteList>;

/**
 * f211 and f985 are integers, not booleans, here and in the other college records, so true or
 * false would be rejected.
 */
export const CollegeSummary = defineRecord('CollegeSummary', {
  dual_class_name: f.text(),
  f211: f.int(),
  f985: f.int(),
  id: f.int(),
  level_name: f.text(),
  logo: f.text(),
  name: f.text(),
  nature_name: f.text(),
  province_name: f.text(),
  type_name: f.text(),
});
export type CollegeSummary = InstanceType<typeof CollegeSummary>;

export const CollegeList = defineRecord('CollegeList', {
  list: f.list(() => CollegeSummary),
});
export type CollegeList = InstanceType<typeof CollegeList>;

export const CollegeImage = defineRecord('CollegeImage', {
  title: f.text(),
  url: f.text(),
});
export type CollegeImage = InstanceType<typeof CollegeImage>;

/**
 * Repeats the fields of CollegeSummary and adds the longer texts, area and images. The two are
 * separate types and never compare equal, so match a detail to its list entry by id. area is an
 * integer and loses any fraction.
 */
export const CollegeDetail = defineRecord('CollegeDetail', {
  address: f.text(),
  area: f.int(),
  belong: f.text(),
  detail: f.text(),
  dual_class_name: f.text(),
  email: f.text(),
  f211: f.int(),
  f985: f.int(),
  founding: f.text(),
  id: f.int(),
  img_list: f.list(() => CollegeImage),
  intro: f.text(),
  level_name: f.text(),
  logo: f.text(),
  motto: f.text(),
  name: f.text(),
  nature_name: f.text(),
  phone: f.text(),
  province_name: f.text(),
  school_email: f.text(),
  school_site: f.text(),
  site: f.text(),
  type_name: f.text(),
});
export type CollegeDetail = InstanceType<typeof CollegeDetail>;

/**
 * max, min and year decode to bigint. A fractional score is cut, so 612.5 becomes 612n, and
 * arithmetic with an ordinary number such as min + 1 throws a TypeError; use 1n instead.
 */
export const AdmissionScore = defineRecord('AdmissionScore', {
  level_name: f.text(),
  local_batch_id: f.int(),
  local_batch_name: f.text(),
  local_province_name: f.text(),
  local_type_name: f.text(),
  logo: f.text(),
  max: f.int(),
  min: f.int(),
  name: f.text(),
  school_id: f.int(),
  sg_info: f.text(),
  sg_name: f.text(),
  sg_sxk: f.text(),
  type_name: f.text(),
  year: f.int(),
  zslx_name: f.text(),
});
export type AdmissionScore = InstanceType<typeof AdmissionScore>;

export const AdmissionScoreList = defineRecord('AdmissionScoreList', {
  list: f.list(() => AdmissionScore),
});
export type AdmissionScoreList = InstanceType<typeof AdmissionScoreList>;

/**
 * The college is identified by school_id, as in AdmissionScore, whereas CollegeSummary and
 * CollegeDetail call it id. There is a min but no max.
 */
export const RecommendedCollege = defineRecord('RecommendedCollege', {
  dual_class_name: f.text(),
  f211: f.int(),
  f985: f.int(),
  level_name: f.text(),
  local_province_name: f.text(),
  local_type_name: f.text(),
  logo: f.text(),
  min: f.int(),
  name: f.text(),
  nature_name: f.text(),
  province_name: f.text(),
  school_id: f.int(),
  sg_info: f.text(),
  sg_name: f.text(),
  year: f.int(),
});
export type RecommendedCollege = InstanceType<typeof RecommendedCollege>;

/**
 * Three groups of the same record type, each with a count of its own. Counts are decoded as given
 * and not derived from the lists: if both keys of a group are missing, the list is empty but the
 * count is null, not 0.
 */
export const CollegeRecommendation = defineRecord('CollegeRecommendation', {
  dash_list: f.list(() => RecommendedCollege),
  dash_list_num: f.int(),
  safe_list: f.list(() => RecommendedCollege),
  safe_list_num: f.int(),
  stable_list: f.list(() => RecommendedCollege),
  stable_list_num: f.int(),
});
export type CollegeRecommendation = InstanceType<typeof CollegeRecommendation>;
