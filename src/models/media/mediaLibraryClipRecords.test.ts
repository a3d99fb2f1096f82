/*
 * Checks the media library and video clip records by decoding short JSON texts and comparing the
 * error, the fields or the text written back. The cases centre on fields whose kind is surprising
 * and on the two spellings of the media type.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json/losslessJson';
import { RecordTypeError } from '../../core/record';
import {
  MediaDataListRequest,
  MediaInfo,
  MediaInfoPage,
  MediaSearchRequest,
  VideoClip,
  VideoClipList,
} from './mediaLibraryClipRecords';

describe('media library and video clip records', () => {
  // "mediaType" is a text and "rand" an integer, so the number 2 and the text "1" are both
  // refused. A lone "pageSize" fails because "page" is required too.
  it.each([
    { type: MediaDataListRequest, json: '{"dataList":["a"]}' },
    { type: MediaDataListRequest, json: '{}' },
    { type: MediaSearchRequest, json: '{"pageSize":20}' },
    { type: MediaSearchRequest, json: '{"page":1,"pageSize":20,"rand":"1"}' },
    { type: MediaSearchRequest, json: '{"page":1,"pageSize":20,"mediaType":2}' },
    { type: MediaInfo, json: '{"film_length":120}' },
    { type: MediaInfo, json: '{"release_date":20240601}' },
    { type: MediaInfoPage, json: '{"list":[null]}' },
    { type: VideoClip, json: '{"id":"1"}' },
    { type: VideoClipList, json: '{"list":[{"video_url":1}]}' },
  ])('$type.typeName rejects $json', ({ type, json }) => {
    expect(() => type.fromJson(parseJson(json))).toThrow(RecordTypeError);
  });

  it('carries "dataList" as one text', () => {
    const json = '{"dataList":"1,2,3"}';
    expect(MediaDataListRequest.fromJson(parseJson(json)).toString()).toBe(json);
  });

  it('writes the unset search criteria as null and truncates the page size', () => {
    // 20.5 is cut to 20, while the three optional criteria keep their places as null.
    const body = MediaSearchRequest.fromJson(parseJson('{"page":1,"pageSize":20.5}'));
    expect(body.toString()).toBe('{"mediaType":null,"page":1,"pageSize":20,"rand":null,"title":null}');
  });

  it('reads the media type of an entry from "media_type" only', () => {
    // The search request spells this key "mediaType", but an entry does not know that spelling and
    // drops it.
    const info = MediaInfo.fromJson(parseJson('{"mediaType":"movie","film_length":"120分钟"}'));
    expect(info.media_type).toBeNull();
    expect(info.film_length).toBe('120分钟');
    expect(Object.keys(info.toJson())).toHaveLength(12);
  });

  it('gives an empty page an empty list and a null total', () => {
    expect(MediaInfoPage.fromJson({}).toString()).toBe('{"list":[],"total":null}');
  });
});
