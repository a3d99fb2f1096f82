import { defineRecord, f } from '../../core/record';

/** One car variant found by a search. */
export const CarSearchItem = defineRecord('CarSearchItem', {
  brandname: f.text(),
  id: f.int(),
  listdate: f.text(),
  logo: f.text(),
  name: f.text(),
  parentname: f.text(),
  price: f.text(),
  productionstate: f.text(),
  salestate: f.text(),
  sizetype: f.text(),
  yeartype: f.text(),
});
export type CarSearchItem = InstanceType<typeof CarSearchItem>;

/** The keyword searched, the cars found and their total. */
export const CarSearchResult = defineRecord('CarSearchResult', {
  keyword: f.text(),
  list: f.list(() => CarSearchItem),
  total: f.int(),
});
export type CarSearchResult = InstanceType<typeof CarSearchResult>;

/** Reply envelope around one search result. */
export const CarSearchResponse = defineRecord('CarSearchResponse', {
  msg: f.text(),
  result: f.record(() => CarSearchResult),
  status: f.int(),
});
export type CarSearchResponse = InstanceType<typeof CarSearchResponse>;
