/*
 * Declares channels, programmes, their list wrappers and the two request bodies. Reply fields are
 * optional, but both bodies require their fields, so an incomplete request fails on decoding.
 */
import { defineRecord, f } from '../../core/record';

// TV channels and their programmes. The channel id is "channel_id" in replies and
// "channelId" in request bodies; neither record reads the other spelling.

export const TvChannel = defineRecord('TvChannel', {
  id: f.int(),
  live_url: f.text(),
  logo: f.text(),
  name: f.text(),
});
export type TvChannel = InstanceType<typeof TvChannel>;

export const TvChannelList = defineRecord('TvChannelList', {
  list: f.list(() => TvChannel),
});
export type TvChannelList = InstanceType<typeof TvChannelList>;

/**
 * date and start_time must be texts while status must be a number: a start_time of 800 or a status
 * of "1" is rejected.
 */
export const TvProgramme = defineRecord('TvProgramme', {
  channel_id: f.int(),
  date: f.text(),
  id: f.int(),
  name: f.text(),
  start_time: f.text(),
  status: f.int(),
});
export type TvProgramme = InstanceType<typeof TvProgramme>;

export const TvProgrammeList = defineRecord('TvProgrammeList', {
  list: f.list(() => TvProgramme),
});
export type TvProgrammeList = InstanceType<typeof TvProgrammeList>;

export const TvChannelRequest = defineRecord('TvChannelRequest', {
  channelId: f.reqInt(),
});
export type TvChannelRequest = InstanceType<typeof TvChannelRequest>;

/**
 * date is required as a text but its format is not checked here.
 */
export const TvScheduleRequest = defineRecord('TvScheduleRequest', {
  channelId: f.reqInt(),
  date: f.reqText(),
});
export type TvScheduleRequest = InstanceType<typeof TvScheduleRequest>;
