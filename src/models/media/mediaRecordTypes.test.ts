/*
 * Puts every media record class through the same set of checks, driven by the field descriptions
 * the classes carry. The list is first compared with a hand-kept order, then each type is
 * round-tripped with a full and with a sparse sample and given a wrong kind under each key in
 * turn. At the end the types are split by whether they have a required field, which decides if an
 * empty object must fail or decode. A type added to the list gets all of these cases without new
 * test code.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../core/json/losslessJson';
import { RecordTypeError, type AnyRecordClass } from '../../core/record';
import { sampleJson, wrongKindJson } from '../../core/record/testing';
import { mediaRecordTypes } from './index';

// The decoder table order, copied by hand so a reordering or a lost entry shows up.
const decoderTableOrder = [
  'MovieCollectionItemsRequestA',
  'MediaDataListRequest',
  'MovieCollectionPageRequest',
  'MovieCollectionItemsRequestB',
  'MovieCollectionIdRequest',
  'MoviePageRequestA',
  'MovieCollectionSaveRequest',
  'TvChannelRequest',
  'DramaFeedRequest',
  'TvScheduleRequest',
  'DramaStyleRequest',
  'DramaStyleFeedRequest',
  'MovieIdRequestA',
  'MovieIdsRequestA',
  'MovieFilterRequest',
  'MovieTagPageRequest',
  'MovieSearchRequest',
  'MoviePageRequestB',
  'MovieClassIdRequest',
  'MovieIdsRequestB',
  'MovieIdRequestB',
  'SoundClassTypeRequest',
  'SoundClassSearchRequest',
  'SoundClassesRequest',
  'MediaSearchRequest',
  'RadioStationPageRequest',
  'MovieIdRequestC',
  'SoundClassPageRequest',
  'UpcomingShowReserveRequest',
  'DramaEpisodeRequest',
  'DramaIdRequest',
  'MovieBrief',
  'MovieBriefList',
  'BoxOfficeList',
  'MovieCollectionList',
  'MovieCollection',
  'TvChannelList',
  'TvChannel',
  'VideoClip',
  'VideoClipList',
  'TvProgrammeList',
  'TvProgramme',
  'MovieClassSection',
  'MovieClassSectionList',
  'MovieIdTitle',
  'MovieIdTitleList',
  'SongItem',
  'SongItemList',
  'UpcomingShow',
  'RelatedMovie',
  'BoxOfficeEntry',
  'MovieIdName',
  'MovieIdNameList',
  'MovieDetail',
  'MovieCard',
  'MovieCardList',
  'UpcomingShowList',
  'UpcomingShowGroups',
  'MovieTopic',
  'MovieFilterOption',
  'MovieFilterOptions',
  'MovieHistoryGroupList',
  'MovieHistoryEntry',
  'MovieHistoryGroup',
  'SoundClass',
  'SoundClassList',
  'AmbientSound',
  'AmbientSoundList',
  'AmbientSoundSets',
  'MediaInfoPage',
  'MediaInfo',
  'RadioStationList',
  'RadioRegionList',
  'RadioStation',
  'MovieSummary',
  'MovieSummaryList',
  'DramaItem',
  'DramaPage',
  'MusicTrackList',
  'MusicTrack',
  'AudioLink',
  'AudioLinkList',
  'DramaEpisode',
  'DramaEpisodePlay',
  'DramaEpisodeList',
  'DramaInfo',
];

// Request bodies whose every field is optional; every other body has a required field.
const bodiesWithoutRequiredFields = new Set([
  'MovieIdsRequestA',
  'MovieIdsRequestB',
  'DramaStyleRequest',
  'DramaStyleFeedRequest',
  'SoundClassesRequest',
]);

/**
 * Goes by the name: one ending in "Request", with or without a letter from A to D, counts as
 * having a required field unless it is in the set above. "MovieIdRequestC" does, "MovieBrief" and
 * "MovieIdsRequestA" do not. A new request body with optional fields only must be added to that
 * set, or the empty-object case below fails for it.
 */
const hasRequiredField = (type: AnyRecordClass): boolean =>
  /Request[A-D]?$/.test(type.typeName) && !bodiesWithoutRequiredFields.has(type.typeName);
/**
 * The name comes first in each pair because it fills the %s in the test titles.
 */
const named = (types: readonly AnyRecordClass[]) => types.map((type) => [type.typeName, type] as const);

/** The sample with every optional field null: only the required fields keep a value. */
function sparseJson(type: AnyRecordClass): JsonObject {
  const json = sampleJson(type);
  // Sets the keys to null and does not delete them, so the decoder meets explicit nulls here;
  // absent keys are covered by the empty object at the end.
  for (const field of type.fields) if (!field.required) json[field.key] = null;
  return json;
}

describe('mediaRecordTypes', () => {
  it('holds every media type once, in decoder table order', () => {
    // Compares the whole sequence, so a missing, extra, repeated or moved type fails.
    expect(mediaRecordTypes.map((type) => type.typeName)).toEqual(decoderTableOrder);
  });

  it('gives every type a distinct class', () => {
    expect(new Set(mediaRecordTypes).size).toBe(mediaRecordTypes.length);
  });
});

describe.each(named(mediaRecordTypes))('%s', (_name, type) => {
  it('round-trips its sample with every key in declaration order', () => {
    const record = type.fromJson(sampleJson(type));
    const encoded = record.toJson();
    // Key order is part of the check, which is why the keys are compared as arrays.
    expect(Object.keys(encoded)).toEqual(type.fields.map((field) => field.key));

    // Decodes from text, so the written form has to be valid JSON that keeps every value.
    const again = type.fromJson(parseJson(record.toString()));
    expect(again.equals(record)).toBe(true);
    expect(again.hashCode()).toBe(record.hashCode());
    expect(again.toString()).toBe(record.toString());
  });

  it('round-trips with its optional fields null, still writing every key', () => {
    const record = type.fromJson(sparseJson(type));
    expect(Object.keys(record.toJson())).toEqual(type.fields.map((field) => field.key));

    const again = type.fromJson(parseJson(record.toString()));
    expect(again.equals(record)).toBe(true);
    expect(again.hashCode()).toBe(record.hashCode());
  });

  // Makes one test per field, so a failure names the key whose kind is not enforced.
  it.each(type.fields.map((field) => [field.key]))(
    'fails the whole decode on a wrong kind under "%s"',
    (key) => {
      expect(() => type.fromJson(wrongKindJson(type, key))).toThrow(RecordTypeError);
    },
  );
});

// Each type falls into exactly one of the two groups, and their expectations are opposite. A type
// put in the wrong group therefore fails instead of being skipped.
describe('the empty object', () => {
  it.each(named(mediaRecordTypes.filter(hasRequiredField)))('fails as a %s', (_name, type) => {
    expect(() => type.fromJson({})).toThrow(RecordTypeError);
  });

  it.each(named(mediaRecordTypes.filter((type) => !hasRequiredField(type))))(
    'decodes as a %s with nulls and empty lists',
    (_name, type) => {
      const encoded = type.fromJson({}).toJson();
      const listKinds = ['list', 'intList', 'textList'];
      // Builds the expected values from the field kinds, in declared order. "MediaInfoPage" has a
      // list and an integer, so it must give an empty array and then null.
      expect(Object.values(encoded)).toEqual(
        type.fields.map((field) => (listKinds.includes(field.kind) ? [] : null)),
      );
    },
  );
});
