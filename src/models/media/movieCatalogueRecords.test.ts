/*
 * Checks the movie records on the points where they are strict, lenient or easily confused with
 * each other. Texts are decoded and the results compared as fields, as written JSON, or with
 * records made directly by the constructor. The cases cover scores kept as text, integer flags,
 * nested movies, list handling and equality between classes.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json/losslessJson';
import { RecordTypeError } from '../../core/record';
import {
  MovieBrief,
  MovieCard,
  MovieCardList,
  MovieDetail,
  MovieFilterOption,
  MovieIdName,
  MovieIdTitle,
  MovieSummary,
  RelatedMovie,
} from './movieCatalogueRecords';

describe('movie catalogue records', () => {
  it('writes an empty MovieDetail with all fourteen keys, lists as empty arrays', () => {
    expect(MovieDetail.fromJson({}).toString()).toBe(
      '{"className":null,"date":null,"desc":null,"director":null,"hot":null,"id":null,' +
        '"is_collected":null,"jump_url":null,"logo":null,"more_list":[],"performer":null,' +
        '"score":null,"tag_arr":[],"title":null}',
    );
  });

  // A score is refused as any number, whole or not, and the collected flag as any boolean. The
  // list rows show that a single bad element is not skipped but fails the whole record.
  it.each([
    { type: MovieSummary, json: '{"score":8.5}' },
    { type: MovieCard, json: '{"score":8}' },
    { type: MovieDetail, json: '{"score":8.5}' },
    { type: RelatedMovie, json: '{"score":8.5}' },
    { type: MovieBrief, json: '{"score":8.5}' },
    { type: MovieDetail, json: '{"is_collected":true}' },
    { type: MovieBrief, json: '{"is_collected":false}' },
    { type: MovieDetail, json: '{"hot":"5"}' },
    { type: MovieIdTitle, json: '{"id":"1"}' },
    { type: MovieSummary, json: '{"tags":["drama",null]}' },
    { type: MovieDetail, json: '{"tag_arr":"drama"}' },
    { type: MovieDetail, json: '{"more_list":[null]}' },
    { type: MovieCardList, json: '{"list":[{"id":1},"x"]}' },
  ])('$type.typeName rejects $json', ({ type, json }) => {
    expect(() => type.fromJson(parseJson(json))).toThrow(RecordTypeError);
  });

  it('keeps "score" as the text it was given and the integer flag as a number', () => {
    // Fractions are cut towards zero, not rounded down: 2.9 gives 2 and -3.9 gives -3. The score
    // keeps its trailing zero because it is never turned into a number.
    const detail = MovieDetail.fromJson(parseJson('{"score":"8.50","is_collected":1,"hot":2.9,"id":-3.9}'));
    expect(detail.score).toBe('8.50');
    expect(detail.is_collected).toBe(1n);
    expect(detail.hot).toBe(2n);
    expect(detail.id).toBe(-3n);
  });

  it('decodes a related movie with only an id inside the detail', () => {
    const detail = MovieDetail.fromJson(parseJson('{"more_list":[{"id":1}],"tag_arr":null}'));
    expect(detail.more_list).toHaveLength(1);
    // Leaving fields out of the constructor and leaving them out of the JSON must give equal
    // records, so the unset fields have to end up the same on both paths.
    expect(detail.more_list[0].equals(new RelatedMovie({ id: 1n }))).toBe(true);
    expect(detail.more_list[0].toString()).toBe('{"id":1,"logo":null,"score":null,"title":null}');
    // An explicit null for a list becomes an empty array, so callers can loop over it without a
    // null check.
    expect(detail.tag_arr).toEqual([]);
  });

  it('compares tags in order', () => {
    const ab = MovieCard.fromJson(parseJson('{"id":1,"tags":["a","b"]}'));
    const ba = MovieCard.fromJson(parseJson('{"id":1,"tags":["b","a"]}'));
    // Built without JSON, so this also shows that equality and the hash depend on the values and
    // not on how the record was made.
    const abAgain = new MovieCard({ id: 1n, tags: ['a', 'b'] });
    expect(ab.equals(ba)).toBe(false);
    expect(ab.equals(abAgain)).toBe(true);
    expect(ab.hashCode()).toBe(abAgain.hashCode());
  });

  it('keeps MovieIdName and MovieFilterOption apart though they encode alike', () => {
    const json = parseJson('{"id":3,"name":"2024"}');
    const name = MovieIdName.fromJson(json);
    const option = MovieFilterOption.fromJson(json);
    // The encoded forms match, so the inequality below can only come from the class. It is checked
    // from both sides to show that it is symmetric.
    expect(name.toJson()).toEqual(option.toJson());
    expect(name.equals(option)).toBe(false);
    expect(option.equals(name)).toBe(false);
  });

  it('ignores keys it does not declare', () => {
    // "name" does not stand in for the missing "title": it is dropped, and it does not come back
    // when the record is written.
    const entry = MovieIdTitle.fromJson(parseJson('{"id":1,"name":"extra"}'));
    expect(entry.toString()).toBe('{"id":1,"title":null}');
  });

  it('treats an absent and a null list alike', () => {
    const absent = MovieCardList.fromJson({});
    const nulled = MovieCardList.fromJson(parseJson('{"list":null}'));
    // Once decoded, the two inputs cannot be told apart, and both are written with an empty array.
    expect(absent.equals(nulled)).toBe(true);
    expect(absent.hashCode()).toBe(nulled.hashCode());
    expect(nulled.toString()).toBe('{"list":[]}');
  });
});
