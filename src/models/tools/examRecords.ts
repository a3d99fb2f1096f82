// Entrance-exam score tables, papers and documents, and the college and exam query bodies.
import { defineRecord, f } from '../../core/record';

/**
 * Both score and year are texts: {"year":"2023"} decodes and {"year":2023} throws RecordTypeError.
 * The nested EquivalentScore takes its year as a number instead, so a year cannot be copied
 * between the two without converting it. EquivalentScore is declared below, which is why the list
 * names it through a function.
 */
export const ScoreRank = defineRecord('ScoreRank', {
  appositive_fraction_list: f.list(() => EquivalentScore),
  batch_name: f.text(),
  controlscore: f.int(),
  id: f.int(),
  max_score: f.int(),
  min_score: f.int(),
  num: f.int(),
  province_name: f.text(),
  rank: f.int(),
  rank_range: f.text(),
  score: f.text(),
  subject_name: f.text(),
  total: f.int(),
  year: f.text(),
});
export type ScoreRank = InstanceType<typeof ScoreRank>;

/**
 * The score is a text, as in ScoreRank, but the year is an integer: {"score":"650","year":"2023"}
 * fails because of the year alone.
 */
export const EquivalentScore = defineRecord('EquivalentScore', {
  rank_range: f.text(),
  score: f.text(),
  year: f.int(),
});
export type EquivalentScore = InstanceType<typeof EquivalentScore>;

export const ScoreRankList = defineRecord('ScoreRankList', {
  list: f.list(() => ScoreRank),
});
export type ScoreRankList = InstanceType<typeof ScoreRankList>;

export const ExamPaper = defineRecord('ExamPaper', {
  answer: f.int(),
  answer_url: f.text(),
  exam_name: f.text(),
  province_name: f.text(),
  subject_name: f.text(),
  year: f.text(),
  zhenti: f.int(),
  zhenti_url: f.text(),
});
export type ExamPaper = InstanceType<typeof ExamPaper>;

export const ExamPaperList = defineRecord('ExamPaperList', {
  list: f.list(() => ExamPaper),
});
export type ExamPaperList = InstanceType<typeof ExamPaperList>;

export const ExamDocument = defineRecord('ExamDocument', {
  download_num: f.int(),
  province_name: f.text(),
  title: f.text(),
  view_num: f.int(),
  year: f.text(),
});
export type ExamDocument = InstanceType<typeof ExamDocument>;

export const ExamDocumentList = defineRecord('ExamDocumentList', {
  list: f.list(() => ExamDocument),
});
export type ExamDocumentList = InstanceType<typeof ExamDocumentList>;

/**
 * Only province_name and year have to be set; the other keys are still written, as null, when left
 * out. The year is an integer here, so the text year of a ScoreRank has to be converted before it
 * can be used in this query.
 */
export const ScoreRankQuery = defineRecord('ScoreRankQuery', {
  batch_name: f.text(),
  province_name: f.reqText(),
  score: f.int(),
  subject_name: f.text(),
  year: f.reqInt(),
});
export type ScoreRankQuery = InstanceType<typeof ScoreRankQuery>;

/**
 * Paging is required and the filters are optional. The page is cut to an integer, so 2.9 reads as
 * 2n, but "2" as a text is refused.
 */
export const AdmissionScoreQuery = defineRecord('AdmissionScoreQuery', {
  batch_name: f.text(),
  keyword: f.text(),
  level_name: f.text(),
  nature_name: f.text(),
  page: f.reqInt(),
  pageSize: f.reqInt(),
  province_name: f.text(),
  year: f.int(),
});
export type AdmissionScoreQuery = InstanceType<typeof AdmissionScoreQuery>;

export const CollegeSearchQuery = defineRecord('CollegeSearchQuery', {
  is_rank: f.int(),
  keyword: f.text(),
  level_name: f.text(),
  nature_name: f.text(),
  page: f.reqInt(),
  pageSize: f.reqInt(),
  province_name: f.text(),
});
export type CollegeSearchQuery = InstanceType<typeof CollegeSearchQuery>;

/**
 * Unlike ScoreRankQuery, the score is required here and a null for it is refused.
 */
export const CollegeRecommendQuery = defineRecord('CollegeRecommendQuery', {
  province_name: f.reqText(),
  score: f.reqInt(),
  type_name: f.reqText(),
});
export type CollegeRecommendQuery = InstanceType<typeof CollegeRecommendQuery>;

export const ProvinceYearQuery = defineRecord('ProvinceYearQuery', {
  province_name: f.reqText(),
  year: f.reqInt(),
});
export type ProvinceYearQuery = InstanceType<typeof ProvinceYearQuery>;

/**
 * The requirements are the reverse of ProvinceYearQuery: province_name and year may stay unset and
 * are then written as null, while page and pageSize must be given.
 */
export const ProvinceYearPageQuery = defineRecord('ProvinceYearPageQuery', {
  page: f.reqInt(),
  pageSize: f.reqInt(),
  province_name: f.text(),
  year: f.int(),
});
export type ProvinceYearPageQuery = InstanceType<typeof ProvinceYearPageQuery>;
