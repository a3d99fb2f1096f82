/*
 * Checks how catalogue, ranking, search and size-group replies are decoded from JSON and written
 * back. Cases parse a text, hand the value to a record type's fromJson and then look at the
 * fields, the written form or the RecordTypeError. One table runs the same cases over several
 * reply envelopes. The last block decodes nothing: it compares the declared field kinds with a set
 * of integer keys, so a new integer field must be entered there too.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json/losslessJson';
import { RecordTypeError } from '../../core/record';
import {
  CarBrand,
  CarBrandList,
  CarSeries,
  CarSeriesDetail,
  CarSeriesDetailResponse,
  CarSeriesList,
  CarVariant,
} from './catalogueRecords';
import { CarConfigResponse } from './configSheetRecords';
import { CarRank, CarRankEntry, CarRankResponse } from './rankingRecords';
import { CarSearchItem, CarSearchResponse, CarSearchResult } from './searchRecords';
import { CarNameEntry, CarSizeGroup, CarSizeGroupsResponse } from './sizeGroupRecords';

/**
 * The const assertion keeps each row a fixed pair of name and type. Without it the rows would
 * widen to arrays of mixed elements and the callbacks could not call fromJson on the second one.
 */
const envelopes = [
  ['CarSeriesDetailResponse', CarSeriesDetailResponse],
  ['CarRankResponse', CarRankResponse],
  ['CarSearchResponse', CarSearchResponse],
  ['CarSizeGroupsResponse', CarSizeGroupsResponse],
  ['CarConfigResponse', CarConfigResponse],
] as const;

describe('CarBrand', () => {
  it('decodes an empty object to six nulls written in byte order', () => {
    const rec = CarBrand.fromJson(parseJson('{}'));
    expect(rec.toString()).toBe(
      '{"depth":null,"id":null,"initial":null,"logo":null,"name":null,"parentid":null}',
    );
  });

  // Both keys are near misses, one by an inner capital and one by a leading capital. They set no
  // field, cause no error and are not written back.
  it('matches keys exactly: the request spelling "parentId" is not its parent id', () => {
    const rec = CarBrand.fromJson(parseJson('{"parentId":3,"Name":"x"}'));
    expect(rec.parentid).toBeNull();
    expect(rec.name).toBeNull();
    expect(rec.toString()).not.toContain('parentId');
  });
});

describe('CarBrandList', () => {
  // Null, empty and missing lists end in the same state, so the written form is {"list":[]} and
  // never {"list":null}.
  it.each(['{"list":null}', '{"list":[]}', '{}'])('%s gives an empty list', (text) => {
    const rec = CarBrandList.fromJson(parseJson(text));
    expect(rec.list).toEqual([]);
    expect(rec.toString()).toBe('{"list":[]}');
  });

  it('fails on a non-object element and on an object in place of the list', () => {
    // The valid first element does not save the list: a null element is neither skipped nor kept.
    expect(() => CarBrandList.fromJson(parseJson('{"list":[{"id":1},null]}'))).toThrow(RecordTypeError);
    expect(() => CarBrandList.fromJson(parseJson('{"list":{"id":1}}'))).toThrow(RecordTypeError);
    expect(() => CarBrandList.fromJson(parseJson('{"list":[{"id":"1"}]}'))).toThrow(RecordTypeError);
  });
});

describe('CarRankEntry', () => {
  // The last row is 2^53 + 1, which a JavaScript number cannot hold; it would become
  // 9007199254740992. It passes only if the parser and the field both keep the integer exact.
  it.each([
    ['12.7', 12n],
    ['-12.7', -12n],
    ['9007199254740993', 9007199254740993n],
  ])('cuts carid %s toward zero', (value, expected) => {
    expect(CarRankEntry.fromJson(parseJson(`{"carid":${value}}`)).carid).toBe(expected);
  });

  it.each([
    ['carid', '"12"'],
    ['num', 'true'],
    ['price', '199800'],
    ['score', '4.5'],
  ])('fails when "%s" holds %s', (key, value) => {
    expect(() => CarRankEntry.fromJson(parseJson(`{"${key}":${value}}`))).toThrow(RecordTypeError);
  });
});

describe('CarVariant', () => {
  it('keeps the two displacement texts apart and empty texts as empty texts', () => {
    const rec = CarVariant.fromJson(parseJson('{"displacement":"1.5T","displacement2":""}'));
    expect(rec.displacement).toBe('1.5T');
    expect(rec.displacement2).toBe('');
    expect(rec.toJson()).toMatchObject({ displacement: '1.5T', displacement2: '' });
  });
});

describe('reply envelopes', () => {
  it.each(envelopes)('%s fails on a text status', (_name, type) => {
    expect(() => type.fromJson(parseJson('{"status":"0"}'))).toThrow(RecordTypeError);
  });

  // A single key is enough to decode an envelope. The size-group reply differs because its result
  // is a list, which defaults to an empty array and not to null. The status comes out as 0n, since
  // toJson keeps integers as bigint.
  it.each(envelopes)('%s decodes a bare status with nothing else', (_name, type) => {
    const rec = type.fromJson(parseJson('{"status":0}'));
    expect(rec.toJson()).toEqual({
      msg: null,
      result: type === CarSizeGroupsResponse ? [] : null,
      status: 0n,
    });
  });

  it('fails on a result of the wrong shape', () => {
    expect(() => CarSizeGroupsResponse.fromJson(parseJson('{"result":{"list":[]}}'))).toThrow(
      RecordTypeError,
    );
    expect(() => CarRankResponse.fromJson(parseJson('{"result":[{"date":"x"}]}'))).toThrow(RecordTypeError);
    expect(() => CarSearchResult.fromJson(parseJson('{"list":[null]}'))).toThrow(RecordTypeError);
  });

  it('fails the envelope for a bad value deep inside its result', () => {
    // The envelope, keyword and id are all valid; only the numeric name two levels down is wrong.
    // The error passes up through each level, so no partly filled reply is returned.
    const text = '{"status":0,"result":{"keyword":"a","list":[{"id":1,"name":2}]}}';
    expect(() => CarSearchResponse.fromJson(parseJson(text))).toThrow(RecordTypeError);
  });

  it('carries a nested ranking and writes it back unchanged', () => {
    const text =
      '{"msg":"ok","result":{"date":"2024-05","list":[{"carid":1,"name":"A","num":30,"price":"9.98","score":"4.6"}],"ranktype":2,"week":null},"status":0}';
    // The text has its keys in byte order, leaves none out and uses no extra spaces. That is why
    // the output can be compared with the input character by character; an omitted key would come
    // back as null.
    const rec = CarRankResponse.fromJson(parseJson(text));
    expect(rec.result?.list[0].carid).toBe(1n);
    expect(rec.toString()).toBe(text);
  });
});

describe('CarRank', () => {
  it('keeps its entries in order, so swapped entries make a different record', () => {
    const a = '{"carid":1,"name":"A"}';
    const b = '{"carid":2,"name":"B"}';
    const ab = CarRank.fromJson(parseJson(`{"list":[${a},${b}]}`));
    const ba = CarRank.fromJson(parseJson(`{"list":[${b},${a}]}`));
    // Both rankings hold the same two entries, so only their position can make the records
    // unequal.
    expect(ab.equals(ba)).toBe(false);
    expect(ab.list.map((entry) => entry.name)).toEqual(['A', 'B']);
    expect(ba.list.map((entry) => entry.name)).toEqual(['B', 'A']);
    expect(ab.equals(CarRank.fromJson(parseJson(ab.toString())))).toBe(true);
  });
});

describe('integer fields of the catalogue replies', () => {
  // Every other reply value, prices, scores and dates included, stays a text.
  const integerKeys = new Set(['id', 'carid', 'parentid', 'depth', 'num', 'total', 'ranktype', 'status']);
  // A new catalogue record type is checked only once it is added to this list.
  const replies = [
    CarBrandList,
    CarBrand,
    CarSeriesList,
    CarSeries,
    CarSeriesDetailResponse,
    CarSeriesDetail,
    CarVariant,
    CarRankResponse,
    CarRank,
    CarRankEntry,
    CarSearchResponse,
    CarSearchResult,
    CarSearchItem,
    CarSizeGroupsResponse,
    CarSizeGroup,
    CarNameEntry,
  ];

  it.each(replies.map((type) => [type.typeName, type] as const))(
    '%s holds integers exactly under the integer keys',
    (_name, type) => {
      // Nested records and lists are left out because they are neither integers nor texts.
      const scalars = type.fields.filter((field) => field.kind !== 'record' && field.kind !== 'list');
      // Joining key and kind makes a failure name its field: a carid declared as text would show
      // "carid:text" against "carid:int".
      expect(scalars.map((field) => `${field.key}:${field.kind}`)).toEqual(
        scalars.map((field) => `${field.key}:${integerKeys.has(field.key) ? 'int' : 'text'}`),
      );
    },
  );
});
