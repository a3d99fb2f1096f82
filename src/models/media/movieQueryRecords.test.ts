/*
 * Checks the movie query bodies: which fields are required, how integers are cut to whole numbers,
 * and that types of the same shape stay distinct. Tables of type and JSON text drive the accept
 * and reject cases, each running parseJson and then fromJson. The exact texts also fix the order
 * in which keys are written.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json/losslessJson';
import { RecordTypeError } from '../../core/record';
import {
  MovieClassIdRequest,
  MovieFilterRequest,
  MovieIdRequestA,
  MovieIdRequestB,
  MovieIdRequestC,
  MovieIdsRequestA,
  MovieIdsRequestB,
  MoviePageRequestA,
  MoviePageRequestB,
  MovieSearchRequest,
  MovieTagPageRequest,
} from './movieQueryRecords';

describe('movie query records', () => {
  it('writes the unset filter criteria as null beside the required paging', () => {
    const body = MovieFilterRequest.fromJson(parseJson('{"page":1,"pageSize":20,"sortType":0}'));
    // The five criteria left out still appear as null, in the declared order, so required and
    // optional keys are interleaved.
    expect(body.toString()).toBe(
      '{"areaId":null,"movieClassId":null,"page":1,"pageSize":20,"score":null,"sortType":0,"typeId":null,"yearId":null}',
    );
  });

  it('takes "score" of the filter as an integer, unlike the catalogue', () => {
    const body = MovieFilterRequest.fromJson(parseJson('{"page":1,"pageSize":20.9,"sortType":0,"score":8}'));
    // A numeric 8 decodes to 8n, and a page size of 20.9 loses its fraction to become 20n. The
    // quoted "8" below is refused, as texts are not converted to integers.
    expect(body.score).toBe(8n);
    expect(body.pageSize).toBe(20n);
    expect(() =>
      MovieFilterRequest.fromJson(parseJson('{"page":1,"pageSize":20,"sortType":0,"score":"8"}')),
    ).toThrow(RecordTypeError);
  });

  // Each text breaks one rule: a required key is absent or null, a value has the wrong type, or an
  // id list holds a null or a text.
  it.each([
    { type: MovieFilterRequest, json: '{"page":1,"pageSize":20}' },
    { type: MovieFilterRequest, json: '{"page":null,"pageSize":20,"sortType":0}' },
    { type: MovieTagPageRequest, json: '{"page":1,"pageSize":20}' },
    { type: MovieSearchRequest, json: '{"page":1,"pageSize":20}' },
    { type: MovieSearchRequest, json: '{"keyword":5,"page":1,"pageSize":20}' },
    { type: MoviePageRequestA, json: '{"page":1}' },
    { type: MoviePageRequestB, json: '{"pageSize":20}' },
    { type: MovieClassIdRequest, json: '{"movieClassId":null}' },
    { type: MovieIdRequestA, json: '{}' },
    { type: MovieIdRequestB, json: '{"movieId":"7"}' },
    { type: MovieIdRequestC, json: '{"movieId":true}' },
    { type: MovieIdsRequestA, json: '{"movieIds":[1,null]}' },
    { type: MovieIdsRequestB, json: '{"movieIds":[1,"2"]}' },
  ])('$type.typeName rejects $json', ({ type, json }) => {
    expect(() => type.fromJson(parseJson(json))).toThrow(RecordTypeError);
  });

  // These mark the lower limits: an empty keyword and page 0 both pass, because required means
  // present and of the right type, not non-empty or positive.
  it.each([
    { type: MovieFilterRequest, json: '{"page":1,"pageSize":20,"sortType":0,"areaId":2}' },
    { type: MovieSearchRequest, json: '{"keyword":"","page":1,"pageSize":20}' },
    { type: MovieTagPageRequest, json: '{"page":0,"pageSize":10,"tagId":4}' },
  ])('$type.typeName accepts $json', ({ type, json }) => {
    expect(() => type.fromJson(parseJson(json))).not.toThrow();
  });

  it('gives an id list an empty array when the key is missing, and truncates its elements', () => {
    // No key is needed here, so an empty object passes, unlike the single-id bodies, which reject
    // {}.
    expect(MovieIdsRequestA.fromJson({}).toString()).toBe('{"movieIds":[]}');
    expect(MovieIdsRequestB.fromJson(parseJson('{"movieIds":[1,2.5]}')).movieIds).toEqual([1n, 2n]);
  });

  it.each([
    ['movie id', [MovieIdRequestA, MovieIdRequestB, MovieIdRequestC], '{"movieId":7}'],
    ['page', [MoviePageRequestA, MoviePageRequestB], '{"page":1,"pageSize":20}'],
    ['id list', [MovieIdsRequestA, MovieIdsRequestB], '{"movieIds":[1,2]}'],
  ] as const)('never equates same-shaped %s bodies of different types', (_shape, types, json) => {
    // One text is decoded by every type in the row, so the records differ in type alone.
    const records = types.map((type) => type.fromJson(parseJson(json)));
    for (const [i, a] of records.entries()) {
      expect(a.toString()).toBe(json);
      // Compares every ordered pair, including each record with itself. For three movie id types
      // that makes nine checks, of which the three with i === j must be true.
      for (const [j, b] of records.entries()) expect(a.equals(b)).toBe(i === j);
    }
  });
});
