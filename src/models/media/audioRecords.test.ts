/*
 * Pins how the audio records read and write JSON where their fields are easy to get wrong. Most
 * cases parse a short text, decode it with one record class and look at a field, at the written
 * text or at the error. Together they fix which flags are integers, which fields a request must
 * carry, how lists behave when absent, and that unset fields are still written.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json/losslessJson';
import { RecordTypeError } from '../../core/record';
import {
  AmbientSound,
  AmbientSoundSets,
  AudioLinkList,
  MusicTrack,
  MusicTrackList,
  RadioRegionList,
  RadioStation,
  RadioStationList,
  RadioStationPageRequest,
  SongItem,
  SongItemList,
  SoundClassList,
  SoundClassPageRequest,
  SoundClassSearchRequest,
  SoundClassTypeRequest,
  SoundClassesRequest,
} from './audioRecords';

describe('sound, song, music and radio records', () => {
  it('gives an empty class id list an empty array and truncates its elements', () => {
    expect(SoundClassesRequest.fromJson({}).toString()).toBe('{"classIds":[]}');
    // A fraction loses its decimals instead of failing: 4.8 becomes 4n.
    expect(SoundClassesRequest.fromJson(parseJson('{"classIds":[3,4.8]}')).classIds).toEqual([3n, 4n]);
  });

  // Each row has a single fault: a null or wrong-kind list element, a value of the wrong kind, or
  // a missing required field. The first page request, for example, lacks only "type", since
  // "region" may be left out.
  it.each([
    { type: SoundClassesRequest, json: '{"classIds":[3,null]}' },
    { type: RadioRegionList, json: '{"list":["north",null]}' },
    { type: RadioRegionList, json: '{"list":["north",1]}' },
    { type: SongItem, json: '{"isAddPick":1}' },
    { type: AmbientSound, json: '{"isHot":true}' },
    { type: AmbientSound, json: '{"isDown":false}' },
    { type: MusicTrack, json: '{"duration":215}' },
    { type: RadioStation, json: '{"listen_num":"1200"}' },
    { type: SongItem, json: '{"clickSongNum":true}' },
    { type: AmbientSoundSets, json: '{"natureList":[null]}' },
    { type: AudioLinkList, json: '{"list":["x"]}' },
    { type: RadioStationPageRequest, json: '{"page":1,"pageSize":20}' },
    { type: SoundClassSearchRequest, json: '{"page":1,"pageSize":20}' },
    { type: SoundClassPageRequest, json: '{"classId":1,"page":1}' },
    { type: SoundClassTypeRequest, json: '{}' },
  ])('$type.typeName rejects $json', ({ type, json }) => {
    expect(() => type.fromJson(parseJson(json))).toThrow(RecordTypeError);
  });

  it('takes true, false or null for the one bool', () => {
    expect(SongItem.fromJson(parseJson('{"isAddPick":true}')).isAddPick).toBe(true);
    expect(SongItem.fromJson(parseJson('{"isAddPick":false}')).isAddPick).toBe(false);
    expect(SongItem.fromJson(parseJson('{"isAddPick":null}')).isAddPick).toBeNull();
  });

  it('keeps a track duration as text', () => {
    expect(MusicTrack.fromJson(parseJson('{"duration":"03:35"}')).duration).toBe('03:35');
  });

  it('writes all three sound sets when only one is sent', () => {
    // Only the middle list is sent, so the key order checked below must come from the declaration
    // and not from the input.
    const sets = AmbientSoundSets.fromJson(parseJson('{"healList":[{"id":1}]}'));
    expect(sets.epicList).toEqual([]);
    expect(sets.natureList).toEqual([]);
    expect(Object.keys(sets.toJson())).toEqual(['epicList', 'healList', 'natureList']);
    expect(sets.toJson().epicList).toEqual([]);
  });

  it("reads each tool's own url key only", () => {
    // An undeclared spelling raises no error; the declared field just stays null. That makes a
    // mistyped key in a declaration easy to miss without cases like these.
    expect(AmbientSound.fromJson(parseJson('{"music_url":"a.mp3"}')).musicUrl).toBeNull();
    expect(SongItem.fromJson(parseJson('{"img_url":"a.png"}')).image_url).toBeNull();
    expect(MusicTrack.fromJson(parseJson('{"image_url":"a.png"}')).img_url).toBeNull();
  });

  it('never equates the same-shaped list wrappers', () => {
    // All five are empty and write the same text, so nothing but the class separates them.
    const lists = [SoundClassList, SongItemList, MusicTrackList, AudioLinkList, RadioStationList].map(
      (type) => type.fromJson(parseJson('{"list":[]}')),
    );
    for (const [i, a] of lists.entries()) {
      expect(a.toString()).toBe('{"list":[]}');
      for (const [j, b] of lists.entries()) expect(a.equals(b)).toBe(i === j);
    }
  });

  it('writes an unset region as null between the page size and the type', () => {
    // "region" is declared before "type", and its null keeps that place in the body.
    const body = RadioStationPageRequest.fromJson(parseJson('{"page":1,"pageSize":20,"type":2}'));
    expect(body.toString()).toBe('{"page":1,"pageSize":20,"region":null,"type":2}');
  });

  it('writes an unset search keyword as null', () => {
    const body = SoundClassSearchRequest.fromJson(parseJson('{"classId":4,"page":1,"pageSize":20}'));
    expect(body.toString()).toBe('{"classId":4,"keyword":null,"page":1,"pageSize":20}');
  });
});
