/*
 * Covers the field kinds of the box office and upcoming show records that their names do not give
 * away. Short JSON texts are decoded, and the cases check either the error or the value and text
 * that come out. The same key can have different kinds in a show and in the request that reserves
 * it.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json/losslessJson';
import { RecordTypeError } from '../../core/record';
import {
  BoxOfficeEntry,
  BoxOfficeList,
  UpcomingShow,
  UpcomingShowGroups,
  UpcomingShowReserveRequest,
} from './boxOfficeShowRecords';

describe('box office and upcoming show records', () => {
  // "aid" is tried both ways round: a show needs a number and refuses "12", the reserve request
  // needs a text and refuses 12. The group rows show that one bad element inside a list fails the
  // outer record too.
  it.each([
    { type: UpcomingShow, json: '{"aid":"12"}' },
    { type: UpcomingShow, json: '{"is_subscribed":true}' },
    { type: UpcomingShow, json: '{"tags":["new"]}' },
    { type: UpcomingShow, json: '{"order_people_count":120}' },
    { type: UpcomingShowReserveRequest, json: '{"aid":12}' },
    { type: UpcomingShowReserveRequest, json: '{"isCancel":1}' },
    { type: UpcomingShowReserveRequest, json: '{"aid":"12","isCancel":false}' },
    { type: UpcomingShowGroups, json: '{"will_list":[{"id":1},null]}' },
    { type: UpcomingShowGroups, json: '{"al_list":[{"aid":"x"}]}' },
    { type: BoxOfficeEntry, json: '{"boxDesc":1200}' },
    { type: BoxOfficeList, json: '{"list":[{"movieId":"1"}]}' },
  ])('$type.typeName rejects $json', ({ type, json }) => {
    expect(() => type.fromJson(parseJson(json))).toThrow(RecordTypeError);
  });

  it('reads the subscribed flag as an integer', () => {
    expect(UpcomingShow.fromJson(parseJson('{"is_subscribed":1}')).is_subscribed).toBe(1n);
    // A number written as 1.0 counts as the integer 1 and is not refused for its decimal point.
    expect(UpcomingShow.fromJson(parseJson('{"is_subscribed":1.0}')).is_subscribed).toBe(1n);
  });

  it('writes all eighteen keys of an empty show as null', () => {
    const encoded = UpcomingShow.fromJson({}).toJson();
    expect(Object.keys(encoded)).toEqual([
      'aid',
      'bullet_index',
      'date',
      'desc',
      'hot_icon',
      'id',
      'image_cover',
      'img',
      'index_type',
      'is_subscribed',
      'main_index',
      'online_time_tag',
      'order_people_count',
      'page_url',
      'rec_index',
      'sort',
      'tags',
      'title',
    ]);
    // An empty show has no list fields, so null is the right value for every key.
    expect(Object.values(encoded).every((value) => value === null)).toBe(true);
  });

  it('reserves a show by its text aid, writing "isCancel" as null when unset', () => {
    const body = UpcomingShowReserveRequest.fromJson(parseJson('{"aid":"A100"}'));
    expect(body.toString()).toBe('{"aid":"A100","isCancel":null}');
  });

  it('takes the group counts as sent, without checking them against the lists', () => {
    const groups = UpcomingShowGroups.fromJson(parseJson('{"al_list":[],"al_num":3}'));
    // Three is kept beside an empty "al_list"; a reader that needs the real length has to take it
    // from the list.
    expect(groups.al_num).toBe(3n);
    expect(groups.toString()).toBe('{"al_list":[],"al_num":3,"will_list":[],"will_num":null}');
  });

  it('truncates a fractional movie id', () => {
    expect(BoxOfficeEntry.fromJson(parseJson('{"movieId":12.7}')).movieId).toBe(12n);
  });
});
