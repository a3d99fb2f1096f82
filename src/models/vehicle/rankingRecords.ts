import { defineRecord, f } from '../../core/record';

/** One car of a ranking; price and score stay texts as the service sends them. */
export const CarRankEntry = defineRecord('CarRankEntry', {
  carid: f.int(),
  name: f.text(),
  num: f.int(),
  price: f.text(),
  score: f.text(),
});
export type CarRankEntry = InstanceType<typeof CarRankEntry>;

/** One ranking with its entries in the service's order. */
export const CarRank = defineRecord('CarRank', {
  date: f.text(),
  list: f.list(() => CarRankEntry),
  ranktype: f.int(),
  week: f.text(),
});
export type CarRank = InstanceType<typeof CarRank>;

/** Reply envelope around one ranking. */
export const CarRankResponse = defineRecord('CarRankResponse', {
  msg: f.text(),
  result: f.record(() => CarRank),
  status: f.int(),
});
export type CarRankResponse = InstanceType<typeof CarRankResponse>;
