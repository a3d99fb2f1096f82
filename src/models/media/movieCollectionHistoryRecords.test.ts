/*
 * Pins down how collection and history records decode, reject and write JSON. Each case parses a
 * literal text with parseJson, passes the result to a record's fromJson and then checks fields,
 * equality or the exact text from toString. Integers are compared as bigint literals such as 5n,
 * since that is what decoding produces.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json/losslessJson';
import { RecordTypeError } from '../../core/record';
import {
  MovieCollectionIdRequest,
  MovieCollectionItemsRequestA,
  MovieCollectionItemsRequestB,
  MovieCollectionList,
  MovieCollectionPageRequest,
  MovieCollectionSaveRequest,
  MovieHistoryEntry,
  MovieHistoryGroup,
  MovieHistoryGroupList,
} from './movieCollectionHistoryRecords';

describe('movie collection and history records', () => {
  it('gives collection items an empty id list whether missing, null or empty', () => {
    // The results are destructured in the order of the inputs, so reordering the texts would
    // silently mislabel the three records.
    const [missing, nulled, empty] = [
      '{"filmId":5}',
      '{"filmId":5,"movieIds":null}',
      '{"filmId":5,"movieIds":[]}',
    ].map((json) => MovieCollectionItemsRequestA.fromJson(parseJson(json)));
    expect(missing.toString()).toBe('{"filmId":5,"movieIds":[]}');
    expect(missing.equals(nulled)).toBe(true);
    expect(missing.equals(empty)).toBe(true);
  });

  // Fractions are cut off, not rounded: 5.9 becomes 5n and 1.5 becomes 1n.
  it('truncates the film id and the listed ids', () => {
    const body = MovieCollectionItemsRequestB.fromJson(parseJson('{"filmId":5.9,"movieIds":[1.5,2]}'));
    expect(body.filmId).toBe(5n);
    expect(body.movieIds).toEqual([1n, 2n]);
  });

  it('never equates the two item bodies decoded from one object', () => {
    const json = parseJson('{"filmId":5,"movieIds":[1]}');
    const a = MovieCollectionItemsRequestA.fromJson(json);
    const b = MovieCollectionItemsRequestB.fromJson(json);
    // Both bodies hold 5n and [1n], so the type alone makes them differ. The two round trips below
    // show that each still equals a copy decoded from its own text.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(MovieCollectionItemsRequestA.fromJson(parseJson(a.toString())))).toBe(true);
    expect(b.equals(MovieCollectionItemsRequestB.fromJson(parseJson(b.toString())))).toBe(true);
  });

  it('saves a collection with only a title, writing the rest as null', () => {
    const body = MovieCollectionSaveRequest.fromJson(parseJson('{"title":"Weekend"}'));
    // The text is compared whole, so the order of keys counts as well as their values.
    expect(body.toString()).toBe('{"cover":null,"desc":null,"id":null,"title":"Weekend"}');
  });

  // Covers missing, null and wrongly typed values. The entry with score 9 sits two lists down,
  // which shows that a bad leaf fails the outermost record too.
  it.each([
    { type: MovieCollectionItemsRequestA, json: '{"movieIds":[1]}' },
    { type: MovieCollectionItemsRequestB, json: '{"filmId":5,"movieIds":[null]}' },
    { type: MovieCollectionIdRequest, json: '{"filmId":null}' },
    { type: MovieCollectionPageRequest, json: '{"filmId":5,"page":1}' },
    { type: MovieCollectionPageRequest, json: '{"filmId":5,"page":"1","pageSize":20}' },
    { type: MovieCollectionSaveRequest, json: '{"id":1}' },
    { type: MovieCollectionSaveRequest, json: '{"title":null}' },
    { type: MovieHistoryEntry, json: '{"score":8.5}' },
    { type: MovieHistoryEntry, json: '{"last_time":1700000000}' },
    { type: MovieHistoryGroup, json: '{"list":[{"id":1},null]}' },
    { type: MovieHistoryGroupList, json: '{"list":[{"list":[{"score":9}]}]}' },
    { type: MovieCollectionList, json: '{"list":{"id":1}}' },
  ])('$type.typeName rejects $json', ({ type, json }) => {
    expect(() => type.fromJson(parseJson(json))).toThrow(RecordTypeError);
  });

  it('keeps history texts unchanged', () => {
    const entry = MovieHistoryEntry.fromJson(parseJson('{"score":"9.0","last_time":"2024-06-01 08:00"}'));
    expect(entry.score).toBe('9.0');
    expect(entry.last_time).toBe('2024-06-01 08:00');
  });

  it('writes an empty history group with all three keys', () => {
    // An absent list is written as [], whereas an absent text or integer is written as null.
    expect(MovieHistoryGroup.fromJson({}).toString()).toBe('{"list":[],"title":null,"total":null}');
  });
});
