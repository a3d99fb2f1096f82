/*
 * Declares the record classes for media library entries, the search that pages through them, and
 * video clips. Field order is the order in which the keys are written, and unset optional fields
 * are written as null.
 */
import { defineRecord, f } from '../../core/record';

// Media library entries, their paged query, and video clips.

// Every field is a text, lengths and dates included.
export const MediaInfo = defineRecord('MediaInfo', {
  cover_pic: f.text(),
  description: f.text(),
  director: f.text(),
  film_length: f.text(),
  made_area: f.text(),
  media_name: f.text(),
  media_type: f.text(),
  media_url: f.text(),
  protagonist: f.text(),
  release_date: f.text(),
  scriptwriter: f.text(),
  title: f.text(),
});
export type MediaInfo = InstanceType<typeof MediaInfo>;

/**
 * An empty object is accepted here: "list" becomes an empty array and "total" null, so a null
 * total means it was not sent, not zero.
 */
export const MediaInfoPage = defineRecord('MediaInfoPage', {
  list: f.list(() => MediaInfo),
  total: f.int(),
});
export type MediaInfoPage = InstanceType<typeof MediaInfoPage>;

/**
 * Only the two page fields are required. The criterion is spelled "mediaType" here but
 * "media_type" in an entry.
 */
export const MediaSearchRequest = defineRecord('MediaSearchRequest', {
  mediaType: f.text(),
  page: f.reqInt(),
  pageSize: f.reqInt(),
  rand: f.int(),
  title: f.text(),
});
export type MediaSearchRequest = InstanceType<typeof MediaSearchRequest>;

// "dataList" is one text despite its name.
export const MediaDataListRequest = defineRecord('MediaDataListRequest', {
  dataList: f.reqText(),
});
export type MediaDataListRequest = InstanceType<typeof MediaDataListRequest>;

export const VideoClip = defineRecord('VideoClip', {
  id: f.int(),
  name: f.text(),
  statement: f.text(),
  video_url: f.text(),
});
export type VideoClip = InstanceType<typeof VideoClip>;

export const VideoClipList = defineRecord('VideoClipList', {
  list: f.list(() => VideoClip),
});
export type VideoClipList = InstanceType<typeof VideoClipList>;
