// Request bodies of the weather tool.
import { defineRecord, f } from '../../core/record';

/**
 * Coordinates are sent as texts, so "39.9" is accepted and the number 39.9 throws. All three
 * fields are required.
 */
export const WeatherCityQueryA = defineRecord('WeatherCityQueryA', {
  cityId: f.reqText(),
  lat: f.reqText(),
  lon: f.reqText(),
});
export type WeatherCityQueryA = InstanceType<typeof WeatherCityQueryA>;

/**
 * The variants A to D declare the same fields and write the same JSON, but records of different
 * variants are never equal. A change to one does not reach the others.
 */
export const WeatherCityQueryB = defineRecord('WeatherCityQueryB', {
  cityId: f.reqText(),
  lat: f.reqText(),
  lon: f.reqText(),
});
export type WeatherCityQueryB = InstanceType<typeof WeatherCityQueryB>;

export const WeatherCityQueryC = defineRecord('WeatherCityQueryC', {
  cityId: f.reqText(),
  lat: f.reqText(),
  lon: f.reqText(),
});
export type WeatherCityQueryC = InstanceType<typeof WeatherCityQueryC>;

export const WeatherCityQueryD = defineRecord('WeatherCityQueryD', {
  cityId: f.reqText(),
  lat: f.reqText(),
  lon: f.reqText(),
});
export type WeatherCityQueryD = InstanceType<typeof WeatherCityQueryD>;

/**
 * The city query with a required lifeIndexType added; being a text, it must be given as "1" rather
 * than 1.
 */
export const LifeIndexQuery = defineRecord('LifeIndexQuery', {
  cityId: f.reqText(),
  lat: f.reqText(),
  lifeIndexType: f.reqText(),
  lon: f.reqText(),
});
export type LifeIndexQuery = InstanceType<typeof LifeIndexQuery>;

/**
 * For lookups by position alone: no cityId is needed, and one in the input is dropped.
 */
export const WeatherCoordinateQuery = defineRecord('WeatherCoordinateQuery', {
  lat: f.reqText(),
  lon: f.reqText(),
});
export type WeatherCoordinateQuery = InstanceType<typeof WeatherCoordinateQuery>;

/**
 * Both ids are required texts, and nothing here stops them from being the same.
 */
export const AreaPairQuery = defineRecord('AreaPairQuery', {
  areaId: f.reqText(),
  areaIdTwo: f.reqText(),
});
export type AreaPairQuery = InstanceType<typeof AreaPairQuery>;

/**
 * Unlike the coordinates, these are integers, so a temperature of "20" fails where 20 passes.
 */
export const OutfitQuery = defineRecord('OutfitQuery', {
  gender: f.reqInt(),
  temperature: f.reqInt(),
});
export type OutfitQuery = InstanceType<typeof OutfitQuery>;

/**
 * Entries are plain texts, not nested records.
 */
export const CityListQuery = defineRecord('CityListQuery', {
  cityList: f.textList(),
});
export type CityListQuery = InstanceType<typeof CityListQuery>;
