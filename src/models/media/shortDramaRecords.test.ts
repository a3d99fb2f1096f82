/*
 * Exercises the short drama records, from the flat drama and its priced detail to episode lists
 * and request bodies. Most cases decode a small JSON text and compare the exact keys or text
 * written back, so they guard field order as well as values. Others check that wrong types are
 * refused and that a nested detail behaves like a record of its own.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json/losslessJson';
import { RecordTypeError } from '../../core/record';
import {
  DramaEpisode,
  DramaEpisodeList,
  DramaEpisodePlay,
  DramaEpisodeRequest,
  DramaFeedRequest,
  DramaIdRequest,
  DramaInfo,
  DramaItem,
  DramaPage,
  DramaStyleFeedRequest,
  DramaStyleRequest,
} from './shortDramaRecords';

/**
 * Listed in the order the keys are written; toEqual on arrays is sensitive to order. Two tests
 * share this list, so a new drama field has to be added here as well as to both records.
 */
const itemKeys = [
  'can_buy_video',
  'content',
  'current_episode',
  'id',
  'img_poster_compress',
  'is_top',
  'like_num',
  'play_num',
  'record_number',
  'sort',
  'style_type',
  'summary',
  'tag',
  'title',
  'total_episode',
];

describe('short drama records', () => {
  it('writes all fifteen keys of an empty drama as null', () => {
    const encoded = DramaItem.fromJson({}).toJson();
    expect(Object.keys(encoded)).toEqual(itemKeys);
    // An absent field is still written as null, not left out, which keeps the key set constant.
    expect(Object.values(encoded).every((value) => value === null)).toBe(true);
  });

  it('lays out the drama detail as two prices followed by the drama keys', () => {
    // Spreading itemKeys after the two prices ties DramaInfo to the layout of DramaItem: a field
    // added to just one of them fails a test.
    expect(Object.keys(DramaInfo.fromJson({}).toJson())).toEqual(['buy_ios_price', 'buy_price', ...itemKeys]);
  });

  it('writes an empty page as an empty "data" list and a null total', () => {
    expect(DramaPage.fromJson({}).toString()).toBe('{"data":[],"total":null}');
  });

  it('truncates counters and keeps prices as the exact text', () => {
    // The price stays "9.90" with its final zero, which a numeric type would lose, while the
    // counter 12.9 is cut to 12n.
    const info = DramaInfo.fromJson(parseJson('{"like_num":12.9,"buy_price":"9.90"}'));
    expect(info.like_num).toBe(12n);
    expect(info.buy_price).toBe('9.90');
    const episode = DramaEpisode.fromJson(parseJson('{"episode_index":3.0}'));
    expect(episode.toString()).toBe(
      '{"episode_index":3,"id":null,"is_lock":null,"is_play_complete":null,"video_id":null}',
    );
  });

  // Flags are integers, so true and false are refused. "data" must be an array and "videoInfo" an
  // object, and a numeric price is refused even when nested inside "videoInfo".
  it.each([
    { type: DramaInfo, json: '{"buy_price":9.9}' },
    { type: DramaItem, json: '{"tag":["hot"]}' },
    { type: DramaItem, json: '{"is_top":true}' },
    { type: DramaEpisode, json: '{"is_lock":false}' },
    { type: DramaEpisodePlay, json: '{"expire_timestamp":"1700000000"}' },
    { type: DramaPage, json: '{"data":{}}' },
    { type: DramaPage, json: '{"data":[null]}' },
    { type: DramaEpisodeList, json: '{"videoInfo":[]}' },
    { type: DramaEpisodeList, json: '{"videoInfo":{"buy_price":9.9}}' },
    { type: DramaIdRequest, json: '{"videoId":null}' },
    { type: DramaEpisodeRequest, json: '{"videoId":1}' },
    { type: DramaEpisodeRequest, json: '{"detailId":2}' },
    { type: DramaFeedRequest, json: '{"is_fresh":1}' },
    { type: DramaStyleFeedRequest, json: '{"style_type":true}' },
  ])('$type.typeName rejects $json', ({ type, json }) => {
    expect(() => type.fromJson(parseJson(json))).toThrow(RecordTypeError);
  });

  it('holds the drama detail of an episode list as a nested record', () => {
    // A null nested record stays null, whereas the missing "data" list beside it becomes an empty
    // array.
    const none = DramaEpisodeList.fromJson(parseJson('{"videoInfo":null}'));
    expect(none.videoInfo).toBeNull();
    expect(none.toString()).toBe('{"data":[],"total":null,"videoInfo":null}');

    const withInfo = DramaEpisodeList.fromJson(
      parseJson('{"data":[{"video_id":7}],"videoInfo":{"id":7,"buy_price":"1.00"}}'),
    );
    // The constructor takes a partial set of fields, with integers as bigint. The rest match the
    // nulls that decoding gives for absent keys, hence the equality.
    expect(withInfo.videoInfo?.equals(new DramaInfo({ id: 7n, buy_price: '1.00' }))).toBe(true);
    expect(Object.keys(withInfo.toJson().videoInfo as object).slice(0, 2)).toEqual([
      'buy_ios_price',
      'buy_price',
    ]);
    expect(withInfo.data[0].video_id).toBe(7n);
  });

  it('never equates a drama with its detail decoded from the same object', () => {
    const json = parseJson('{"id":1,"title":"T"}');
    // Equality is checked from both sides, so neither type may treat the other as equal merely
    // because the shared fields match.
    expect(DramaItem.fromJson(json).equals(DramaInfo.fromJson(json))).toBe(false);
    expect(DramaInfo.fromJson(json).equals(DramaItem.fromJson(json))).toBe(false);
  });

  it('writes an unset "is_fresh" as null before the page size', () => {
    expect(DramaFeedRequest.fromJson(parseJson('{"pageSize":20}')).toString()).toBe(
      '{"is_fresh":null,"pageSize":20}',
    );
  });

  it('decodes the style bodies from an empty object', () => {
    // Nothing is required in either style body, not even pageSize, which DramaFeedRequest does
    // insist on.
    expect(DramaStyleRequest.fromJson({}).toString()).toBe('{"style_type":null}');
    expect(DramaStyleFeedRequest.fromJson({}).toString()).toBe('{"pageSize":null,"style_type":null}');
  });

  it('reads an episode\'s video from "video_id" only', () => {
    // The camel-case key belongs to the request bodies. In an episode it is ignored without an
    // error, which leaves video_id null.
    expect(DramaEpisode.fromJson(parseJson('{"videoId":7}')).video_id).toBeNull();
  });
});
