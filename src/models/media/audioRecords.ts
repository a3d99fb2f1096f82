/*
 * Declares the shapes of the audio replies and of the requests that ask for them. Each declaration
 * gives a record class whose fields decide what fromJson accepts and, by their order, how the keys
 * are written. Optional fields become null when absent and lists become empty, while a missing
 * required field fails the decode. Item records are nested in list wrappers through functions, so
 * an element class is looked up only when it is needed.
 */
import { defineRecord, f } from '../../core/record';

// Sounds, songs, music tracks, audio links and radio stations. Each tool spells its
// url keys its own way ("musicUrl", "music_url", "img_url", "image_url").

export const SoundClass = defineRecord('SoundClass', {
  id: f.int(),
  name: f.text(),
  type: f.int(),
});
/**
 * Has the same name as the class constant, so one import serves as both value and type. It is
 * derived from the declaration, so a changed field changes the type too.
 */
export type SoundClass = InstanceType<typeof SoundClass>;

/**
 * An absent "list" decodes to an empty array, but a null among the elements fails the whole
 * decode.
 */
export const SoundClassList = defineRecord('SoundClassList', {
  list: f.list(() => SoundClass),
});
export type SoundClassList = InstanceType<typeof SoundClassList>;

/**
 * "isDown" and "isHot" are integers, so a JSON true or false is rejected for them.
 */
export const AmbientSound = defineRecord('AmbientSound', {
  classId: f.int(),
  id: f.int(),
  isDown: f.int(),
  isHot: f.int(),
  musicUrl: f.text(),
  name: f.text(),
  sort: f.int(),
});
export type AmbientSound = InstanceType<typeof AmbientSound>;

export const AmbientSoundList = defineRecord('AmbientSoundList', {
  list: f.list(() => AmbientSound),
});
export type AmbientSoundList = InstanceType<typeof AmbientSoundList>;

/**
 * The three sets are independent: sending only "healList" leaves the other two empty, and all
 * three keys are written.
 */
export const AmbientSoundSets = defineRecord('AmbientSoundSets', {
  epicList: f.list(() => AmbientSound),
  healList: f.list(() => AmbientSound),
  natureList: f.list(() => AmbientSound),
});
export type AmbientSoundSets = InstanceType<typeof AmbientSoundSets>;

// "isAddPick" is the one real bool among the audio records.
export const SongItem = defineRecord('SongItem', {
  clickSongNum: f.int(),
  content: f.text(),
  difficulty: f.int(),
  id: f.int(),
  image_url: f.text(),
  isAddPick: f.flag(),
  music_url: f.text(),
  name: f.text(),
  singer: f.text(),
  sort: f.int(),
  statement: f.text(),
});
export type SongItem = InstanceType<typeof SongItem>;

export const SongItemList = defineRecord('SongItemList', {
  list: f.list(() => SongItem),
});
export type SongItemList = InstanceType<typeof SongItemList>;

/**
 * "duration" holds text such as "03:35"; a number like 215 is rejected.
 */
export const MusicTrack = defineRecord('MusicTrack', {
  duration: f.text(),
  id: f.int(),
  img_url: f.text(),
  music_url: f.text(),
  name: f.text(),
});
export type MusicTrack = InstanceType<typeof MusicTrack>;

export const MusicTrackList = defineRecord('MusicTrackList', {
  list: f.list(() => MusicTrack),
});
export type MusicTrackList = InstanceType<typeof MusicTrackList>;

export const AudioLink = defineRecord('AudioLink', {
  id: f.int(),
  name: f.text(),
  url: f.text(),
});
export type AudioLink = InstanceType<typeof AudioLink>;

export const AudioLinkList = defineRecord('AudioLinkList', {
  list: f.list(() => AudioLink),
});
export type AudioLinkList = InstanceType<typeof AudioLinkList>;

/**
 * "listen_num" must be a JSON number; the text "1200" fails.
 */
export const RadioStation = defineRecord('RadioStation', {
  id: f.int(),
  listen_num: f.int(),
  logo: f.text(),
  name: f.text(),
  region: f.text(),
  type: f.int(),
  url: f.text(),
});
export type RadioStation = InstanceType<typeof RadioStation>;

export const RadioStationList = defineRecord('RadioStationList', {
  list: f.list(() => RadioStation),
});
export type RadioStationList = InstanceType<typeof RadioStationList>;

/**
 * Regions are plain texts, not records, and a null or a number among them fails the decode.
 */
export const RadioRegionList = defineRecord('RadioRegionList', {
  list: f.textList(),
});
export type RadioRegionList = InstanceType<typeof RadioRegionList>;

export const SoundClassPageRequest = defineRecord('SoundClassPageRequest', {
  classId: f.reqInt(),
  page: f.reqInt(),
  pageSize: f.reqInt(),
});
export type SoundClassPageRequest = InstanceType<typeof SoundClassPageRequest>;

/**
 * Only "keyword" may be left out, and it is then written as null between "classId" and "page".
 */
export const SoundClassSearchRequest = defineRecord('SoundClassSearchRequest', {
  classId: f.reqInt(),
  keyword: f.text(),
  page: f.reqInt(),
  pageSize: f.reqInt(),
});
export type SoundClassSearchRequest = InstanceType<typeof SoundClassSearchRequest>;

export const SoundClassTypeRequest = defineRecord('SoundClassTypeRequest', {
  classType: f.reqInt(),
});
export type SoundClassTypeRequest = InstanceType<typeof SoundClassTypeRequest>;

/**
 * The one request here without a required field: an empty object gives an empty "classIds".
 * Fractions are truncated, so [3, 4.8] is read as 3 and 4.
 */
export const SoundClassesRequest = defineRecord('SoundClassesRequest', {
  classIds: f.intList(),
});
export type SoundClassesRequest = InstanceType<typeof SoundClassesRequest>;

/**
 * "region" is optional but "type" is not, so a page and a page size alone are refused.
 */
export const RadioStationPageRequest = defineRecord('RadioStationPageRequest', {
  page: f.reqInt(),
  pageSize: f.reqInt(),
  region: f.text(),
  type: f.reqInt(),
});
export type RadioStationPageRequest = InstanceType<typeof RadioStationPageRequest>;
