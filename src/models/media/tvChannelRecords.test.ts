/*
 * Checks TV channel and programme records against wrong types, wrong key spellings and empty
 * input. A table covers the rejections, and the remaining cases compare decoded values or the
 * exact text written back.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json/losslessJson';
import { RecordTypeError } from '../../core/record';
import {
  TvChannel,
  TvChannelList,
  TvChannelRequest,
  TvProgramme,
  TvScheduleRequest,
} from './tvChannelRecords';

describe('TV channel and programme records', () => {
  // A date must be a text, so 20240601 fails although it is readable as a date. {"channel_id":3}
  // fails because the required "channelId" is then missing.
  it.each([
    { type: TvScheduleRequest, json: '{"channelId":3}' },
    { type: TvScheduleRequest, json: '{"channelId":3,"date":null}' },
    { type: TvScheduleRequest, json: '{"channelId":3,"date":20240601}' },
    { type: TvScheduleRequest, json: '{"date":"2024-06-01"}' },
    { type: TvChannelRequest, json: '{"channelId":"3"}' },
    { type: TvChannelRequest, json: '{"channel_id":3}' },
    { type: TvProgramme, json: '{"status":"1"}' },
    { type: TvProgramme, json: '{"start_time":800}' },
    { type: TvChannel, json: '{"live_url":1}' },
    { type: TvChannelList, json: '{"list":[null]}' },
  ])('$type.typeName rejects $json', ({ type, json }) => {
    expect(() => type.fromJson(parseJson(json))).toThrow(RecordTypeError);
  });

  it('writes a whole-number channel id as an integer', () => {
    const body = TvScheduleRequest.fromJson(parseJson('{"channelId":3.0,"date":"2024-06-01"}'));
    expect(body.channelId).toBe(3n);
    // The input 3.0 is held as 3n and written as 3, without the decimal part.
    expect(body.toString()).toBe('{"channelId":3,"date":"2024-06-01"}');
  });

  it('reads a programme\'s channel from "channel_id" only and drops unknown keys', () => {
    const programme = TvProgramme.fromJson(parseJson('{"channelId":3,"name":"News"}'));
    // The misspelled channel key disappears and channel_id is null: an optional field hides the
    // mistake that a required one would report.
    expect(programme.toString()).toBe(
      '{"channel_id":null,"date":null,"id":null,"name":"News","start_time":null,"status":null}',
    );
  });

  it('gives a missing or null channel list an empty array', () => {
    expect(TvChannelList.fromJson({}).toString()).toBe('{"list":[]}');
    // Null and missing are treated alike, so callers can loop over list without a null check.
    expect(TvChannelList.fromJson(parseJson('{"list":null}')).toString()).toBe('{"list":[]}');
  });
});
