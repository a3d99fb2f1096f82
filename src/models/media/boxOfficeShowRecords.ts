import { defineRecord, f } from '../../core/record';

// Box-office figures and upcoming shows.

export const BoxOfficeEntry = defineRecord('BoxOfficeEntry', {
  avgShowViewDesc: f.text(),
  avgViewBoxDesc: f.text(),
  boxDesc: f.text(),
  movieId: f.int(),
  movieName: f.text(),
  releaseInfo: f.text(),
});
export type BoxOfficeEntry = InstanceType<typeof BoxOfficeEntry>;

export const BoxOfficeList = defineRecord('BoxOfficeList', {
  list: f.list(() => BoxOfficeEntry),
});
export type BoxOfficeList = InstanceType<typeof BoxOfficeList>;

// "is_subscribed" is an integer flag; "tags" and "order_people_count" are single texts.
export const UpcomingShow = defineRecord('UpcomingShow', {
  aid: f.int(),
  bullet_index: f.text(),
  date: f.text(),
  desc: f.text(),
  hot_icon: f.text(),
  id: f.int(),
  image_cover: f.text(),
  img: f.text(),
  index_type: f.text(),
  is_subscribed: f.int(),
  main_index: f.text(),
  online_time_tag: f.text(),
  order_people_count: f.text(),
  page_url: f.text(),
  rec_index: f.text(),
  sort: f.int(),
  tags: f.text(),
  title: f.text(),
});
export type UpcomingShow = InstanceType<typeof UpcomingShow>;

export const UpcomingShowList = defineRecord('UpcomingShowList', {
  list: f.list(() => UpcomingShow),
});
export type UpcomingShowList = InstanceType<typeof UpcomingShowList>;

// The counts come from the service as they are; they need not match the list lengths.
export const UpcomingShowGroups = defineRecord('UpcomingShowGroups', {
  al_list: f.list(() => UpcomingShow),
  al_num: f.int(),
  will_list: f.list(() => UpcomingShow),
  will_num: f.int(),
});
export type UpcomingShowGroups = InstanceType<typeof UpcomingShowGroups>;

// Here "aid" is a text, while a show's own "aid" is an integer.
export const UpcomingShowReserveRequest = defineRecord('UpcomingShowReserveRequest', {
  aid: f.reqText(),
  isCancel: f.int(),
});
export type UpcomingShowReserveRequest = InstanceType<typeof UpcomingShowReserveRequest>;
