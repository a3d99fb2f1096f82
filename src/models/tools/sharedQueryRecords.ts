// Small query bodies shared by several tools.
import { defineRecord, f } from '../../core/record';

/**
 * The city must be present and not null, though an empty text is accepted.
 */
export const CityQuery = defineRecord('CityQuery', {
  city: f.reqText(),
});
export type CityQuery = InstanceType<typeof CityQuery>;

export const KeywordQuery = defineRecord('KeywordQuery', {
  keyword: f.reqText(),
});
export type KeywordQuery = InstanceType<typeof KeywordQuery>;

export const IdQueryA = defineRecord('IdQueryA', {
  id: f.reqInt(),
});
export type IdQueryA = InstanceType<typeof IdQueryA>;

/**
 * Same shape as IdQueryA but never equal to it, so keep to one of the two when comparing records.
 */
export const IdQueryB = defineRecord('IdQueryB', {
  id: f.reqInt(),
});
export type IdQueryB = InstanceType<typeof IdQueryB>;

/**
 * The relaxed form of the id queries: a missing id reads as null, where IdQueryA and IdQueryB
 * throw. With an id of 5 all three write {"id":5}.
 */
export const OptionalIdQuery = defineRecord('OptionalIdQuery', {
  id: f.int(),
});
export type OptionalIdQuery = InstanceType<typeof OptionalIdQuery>;

export const TypeQuery = defineRecord('TypeQuery', {
  type: f.reqInt(),
});
export type TypeQuery = InstanceType<typeof TypeQuery>;

/**
 * Not interchangeable with TypeQuery: the key is customType, so a body with only type fails for
 * lack of the required field.
 */
export const CustomTypeQuery = defineRecord('CustomTypeQuery', {
  customType: f.reqInt(),
});
export type CustomTypeQuery = InstanceType<typeof CustomTypeQuery>;

/**
 * Takes the integers under the plural key ids; IdListQuery takes the same kind of list under id.
 */
export const IdsQuery = defineRecord('IdsQuery', {
  ids: f.intList(),
});
export type IdsQuery = InstanceType<typeof IdsQuery>;

// A list under the singular key "id".
export const IdListQuery = defineRecord('IdListQuery', {
  id: f.intList(),
});
export type IdListQuery = InstanceType<typeof IdListQuery>;

/**
 * Page and pageSize must both be given, with no default to fall back on. The keyword may be left
 * out and is then written as null.
 */
export const KeywordPageQueryA = defineRecord('KeywordPageQueryA', {
  keyword: f.text(),
  page: f.reqInt(),
  pageSize: f.reqInt(),
});
export type KeywordPageQueryA = InstanceType<typeof KeywordPageQueryA>;

export const KeywordPageQueryB = defineRecord('KeywordPageQueryB', {
  keyword: f.text(),
  page: f.reqInt(),
  pageSize: f.reqInt(),
});
export type KeywordPageQueryB = InstanceType<typeof KeywordPageQueryB>;

/**
 * Joins the id list with the keyword paging, and the same two paging fields stay required.
 */
export const IdsKeywordPageQuery = defineRecord('IdsKeywordPageQuery', {
  ids: f.intList(),
  keyword: f.text(),
  page: f.reqInt(),
  pageSize: f.reqInt(),
});
export type IdsKeywordPageQuery = InstanceType<typeof IdsKeywordPageQuery>;
