import { defineRecord, f } from '../../core/record';

/** One brand node of the catalogue tree. */
export const CarBrand = defineRecord('CarBrand', {
  depth: f.int(),
  id: f.int(),
  initial: f.text(),
  logo: f.text(),
  name: f.text(),
  parentid: f.int(),
});
export type CarBrand = InstanceType<typeof CarBrand>;

/** The brand nodes of the catalogue. */
export const CarBrandList = defineRecord('CarBrandList', {
  list: f.list(() => CarBrand),
});
export type CarBrandList = InstanceType<typeof CarBrandList>;

/** One series node of the catalogue tree. */
export const CarSeries = defineRecord('CarSeries', {
  depth: f.int(),
  fullname: f.text(),
  id: f.int(),
  initial: f.text(),
  logo: f.text(),
  name: f.text(),
  parentid: f.int(),
  price: f.text(),
  salestate: f.text(),
});
export type CarSeries = InstanceType<typeof CarSeries>;

/** A list of car series. */
export const CarSeriesList = defineRecord('CarSeriesList', {
  list: f.list(() => CarSeries),
});
export type CarSeriesList = InstanceType<typeof CarSeriesList>;

/** One variant of a series; "displacement" and "displacement2" are independent texts. */
export const CarVariant = defineRecord('CarVariant', {
  displacement: f.text(),
  displacement2: f.text(),
  groupid: f.text(),
  groupname: f.text(),
  id: f.int(),
  listdate: f.text(),
  logo: f.text(),
  name: f.text(),
  price: f.text(),
  productionstate: f.text(),
  salestate: f.text(),
  sizetype: f.text(),
  yeartype: f.text(),
});
export type CarVariant = InstanceType<typeof CarVariant>;

/** One series with its variants; unlike `CarSeries` it carries no parent id and no price. */
export const CarSeriesDetail = defineRecord('CarSeriesDetail', {
  depth: f.int(),
  fullname: f.text(),
  id: f.int(),
  initial: f.text(),
  list: f.list(() => CarVariant),
  logo: f.text(),
  name: f.text(),
  salestate: f.text(),
});
export type CarSeriesDetail = InstanceType<typeof CarSeriesDetail>;

/** Reply envelope around one series with its variants. */
export const CarSeriesDetailResponse = defineRecord('CarSeriesDetailResponse', {
  msg: f.text(),
  result: f.record(() => CarSeriesDetail),
  status: f.int(),
});
export type CarSeriesDetailResponse = InstanceType<typeof CarSeriesDetailResponse>;
