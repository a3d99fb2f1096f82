/*
 * Declares short dramas, their episodes and the bodies that request them. DramaPage wraps plain
 * dramas, while DramaEpisodeList wraps episodes together with one optional DramaInfo. Replies use
 * "video_id" where requests use "videoId", and neither spelling is accepted for the other. Reply
 * fields may be absent and then decode to null or, for lists, to an empty array.
 */
import { defineRecord, f } from '../../core/record';

// Short dramas and their episodes. Counters, flags and codes are integers; prices,
// "record_number" and "tag" are texts.

export const DramaItem = defineRecord('DramaItem', {
  can_buy_video: f.int(),
  content: f.text(),
  current_episode: f.int(),
  id: f.int(),
  img_poster_compress: f.text(),
  is_top: f.int(),
  like_num: f.int(),
  play_num: f.int(),
  record_number: f.text(),
  sort: f.int(),
  style_type: f.int(),
  summary: f.text(),
  tag: f.text(),
  title: f.text(),
  total_episode: f.int(),
});
export type DramaItem = InstanceType<typeof DramaItem>;

// The fields of DramaItem with two prices in front, spelled out: the two never share a type.
export const DramaInfo = defineRecord('DramaInfo', {
  buy_ios_price: f.text(),
  buy_price: f.text(),
  can_buy_video: f.int(),
  content: f.text(),
  current_episode: f.int(),
  id: f.int(),
  img_poster_compress: f.text(),
  is_top: f.int(),
  like_num: f.int(),
  play_num: f.int(),
  record_number: f.text(),
  sort: f.int(),
  style_type: f.int(),
  summary: f.text(),
  tag: f.text(),
  title: f.text(),
  total_episode: f.int(),
});
export type DramaInfo = InstanceType<typeof DramaInfo>;

/**
 * The list key is "data" here, not "list" as in the movie wrappers. An empty reply is written as
 * {"data":[],"total":null}.
 */
export const DramaPage = defineRecord('DramaPage', {
  data: f.list(() => DramaItem),
  total: f.int(),
});
export type DramaPage = InstanceType<typeof DramaPage>;

/**
 * is_lock and is_play_complete take numbers; a JSON true or false makes decoding fail.
 */
export const DramaEpisode = defineRecord('DramaEpisode', {
  episode_index: f.int(),
  id: f.int(),
  is_lock: f.int(),
  is_play_complete: f.int(),
  video_id: f.int(),
});
export type DramaEpisode = InstanceType<typeof DramaEpisode>;

/**
 * videoInfo is a single nested record and may be null, so callers need a null check before reading
 * a price. An array in its place is rejected.
 */
export const DramaEpisodeList = defineRecord('DramaEpisodeList', {
  data: f.list(() => DramaEpisode),
  total: f.int(),
  videoInfo: f.record(() => DramaInfo),
});
export type DramaEpisodeList = InstanceType<typeof DramaEpisodeList>;

/**
 * expire_timestamp must arrive as a number; the quoted form "1700000000" is refused.
 */
export const DramaEpisodePlay = defineRecord('DramaEpisodePlay', {
  episode_index: f.int(),
  expire_timestamp: f.int(),
  id: f.int(),
  is_play_complete: f.int(),
  url: f.text(),
});
export type DramaEpisodePlay = InstanceType<typeof DramaEpisodePlay>;

export const DramaIdRequest = defineRecord('DramaIdRequest', {
  videoId: f.reqInt(),
});
export type DramaIdRequest = InstanceType<typeof DramaIdRequest>;

/**
 * Both ids are required, and giving one without the other throws RecordTypeError.
 */
export const DramaEpisodeRequest = defineRecord('DramaEpisodeRequest', {
  detailId: f.reqInt(),
  videoId: f.reqInt(),
});
export type DramaEpisodeRequest = InstanceType<typeof DramaEpisodeRequest>;

/**
 * An unset is_fresh is still sent, as null, ahead of pageSize.
 */
export const DramaFeedRequest = defineRecord('DramaFeedRequest', {
  is_fresh: f.int(),
  pageSize: f.reqInt(),
});
export type DramaFeedRequest = InstanceType<typeof DramaFeedRequest>;

export const DramaStyleRequest = defineRecord('DramaStyleRequest', {
  style_type: f.int(),
});
export type DramaStyleRequest = InstanceType<typeof DramaStyleRequest>;

/**
 * pageSize is optional here but required in DramaFeedRequest, so the two bodies cannot share a
 * definition without changing what one of them accepts.
 */
export const DramaStyleFeedRequest = defineRecord('DramaStyleFeedRequest', {
  pageSize: f.int(),
  style_type: f.int(),
});
export type DramaStyleFeedRequest = InstanceType<typeof DramaStyleFeedRequest>;
