// Replies of the weather tool.
import { defineRecord, f } from '../../core/record';

/**
 * The element type sits behind an arrow function because LocationWeather is a const declared
 * further down. A direct reference would throw a ReferenceError while the module loads. A missing
 * or null "list" decodes to an empty array, so callers can loop without a null check.
 */
export const LocationWeatherList = defineRecord('LocationWeatherList', {
  list: f.list(() => LocationWeather),
});
/**
 * The type shares its name with the constant, so one import gives both the decoder and the
 * instance type. It is derived from the class, so a changed field carries over by itself.
 */
export type LocationWeatherList = InstanceType<typeof LocationWeatherList>;

export const LocationWeather = defineRecord('LocationWeather', {
  address: f.text(),
  airQuality: f.record(() => AirQuality),
  airQualityDesc: f.text(),
  curTemperature: f.text(),
  humidity: f.text(),
  maxTemperature: f.text(),
  minTemperature: f.text(),
  // Spelled "skyCon" here only; the other weather replies use "skycon".
  skyCon: f.text(),
  ultraviolet: f.text(),
});
export type LocationWeather = InstanceType<typeof LocationWeather>;

/**
 * The two index fields differ in kind: {"aqi":"42","aqiEnum":1} decodes, while {"aqi":42} throws a
 * RecordTypeError, since numbers are not turned into texts.
 */
export const AirQuality = defineRecord('AirQuality', {
  aqi: f.text(),
  aqiEnum: f.int(),
  description: f.text(),
});
export type AirQuality = InstanceType<typeof AirQuality>;

// Sky condition and wind direction are codes here, texts in the forecast.
export const RealtimeWeather = defineRecord('RealtimeWeather', {
  apparenTemp: f.text(),
  aqi: f.text(),
  aqiEnum: f.int(),
  aqiSuggestDesc: f.text(),
  co: f.text(),
  humidity: f.text(),
  no2: f.text(),
  o3: f.text(),
  pm10: f.text(),
  pm25: f.text(),
  pressure: f.text(),
  skycon: f.int(),
  so2: f.text(),
  temp: f.text(),
  ultraviolet: f.text(),
  updateTime: f.text(),
  visibility: f.text(),
  windDirection: f.int(),
  windSpeed: f.text(),
});
/**
 * Integer fields arrive as bigint, so compare skycon and windDirection with 1n and not 1: a strict
 * comparison with a number is false even for the same value.
 */
export type RealtimeWeather = InstanceType<typeof RealtimeWeather>;

/**
 * The two lists are empty arrays when absent, but realtimeData is null then and needs a check.
 * Keys stand in byte order, where upper case sorts before lower case, hence "moonDown" before
 * "moonrise".
 */
export const WeatherForecast = defineRecord('WeatherForecast', {
  dailyList: f.list(() => CompactDailyWeather),
  dayLen: f.text(),
  hourlyList: f.list(() => CompactHourlyWeather),
  moonDown: f.int(),
  moonrise: f.int(),
  phaseName: f.text(),
  realtimeData: f.record(() => ForecastRealtime),
  sunrise: f.int(),
  sunset: f.int(),
});
export type WeatherForecast = InstanceType<typeof WeatherForecast>;

// The service sends no "a" in daily entries.
export const CompactDailyWeather = defineRecord('CompactDailyWeather', {
  b: f.int(),
  c: f.int(),
  d: f.int(),
  e: f.int(),
  f: f.int(),
  g: f.int(),
  h: f.int(),
  i: f.int(),
});
/**
 * The daily and hourly entries share key letters but not kinds: {"b":1} decodes as a daily entry
 * and throws as an hourly one, so the two types cannot stand in for each other.
 */
export type CompactDailyWeather = InstanceType<typeof CompactDailyWeather>;

export const CompactHourlyWeather = defineRecord('CompactHourlyWeather', {
  a: f.text(),
  b: f.text(),
  c: f.text(),
});
export type CompactHourlyWeather = InstanceType<typeof CompactHourlyWeather>;

/**
 * Not interchangeable with RealtimeWeather: the temperature key is "temperature" here and "temp"
 * there, and a text "skycon" would make the other type throw.
 */
export const ForecastRealtime = defineRecord('ForecastRealtime', {
  alertShortTitle: f.text(),
  aqi: f.text(),
  aqiEnum: f.int(),
  humidity: f.text(),
  lifeIndexList: f.list(() => LifeIndex),
  skycon: f.text(),
  skyconDescription: f.text(),
  temperature: f.text(),
  windDirection: f.text(),
  windSpeed: f.text(),
});
export type ForecastRealtime = InstanceType<typeof ForecastRealtime>;

export const LifeIndex = defineRecord('LifeIndex', {
  brief: f.text(),
  details: f.text(),
  name: f.text(),
});
export type LifeIndex = InstanceType<typeof LifeIndex>;

export const HourlyWeatherList = defineRecord('HourlyWeatherList', {
  list: f.list(() => HourlyWeather),
});
export type HourlyWeatherList = InstanceType<typeof HourlyWeatherList>;

export const HourlyWeather = defineRecord('HourlyWeather', {
  aqiEnum: f.int(),
  datetime: f.text(),
  skycon: f.text(),
  temperature: f.text(),
});
export type HourlyWeather = InstanceType<typeof HourlyWeather>;

/**
 * Integer fields cut fractions toward zero instead of rounding: an avgTemp of 21.8 becomes 21n,
 * and -0.5 becomes 0n.
 */
export const WeatherTrendSummary = defineRecord('WeatherTrendSummary', {
  avgTemp: f.int(),
  dropTempDay: f.int(),
  rainDay: f.int(),
  upTempDay: f.int(),
});
export type WeatherTrendSummary = InstanceType<typeof WeatherTrendSummary>;

export const WeatherComparison = defineRecord('WeatherComparison', {
  brief: f.text(),
  cityName: f.text(),
  detail: f.text(),
  indexList: f.list(() => WeatherIndexEntry),
  showYtWeather: f.int(),
  tSkycon: f.int(),
  tSkyconDesc: f.text(),
  tTemp: f.text(),
  tips: f.text(),
  title: f.text(),
  ySkycon: f.int(),
  ySkyconDesc: f.text(),
  yTemp: f.text(),
});
export type WeatherComparison = InstanceType<typeof WeatherComparison>;

export const WeatherIndexEntry = defineRecord('WeatherIndexEntry', {
  key: f.text(),
  value: f.text(),
});
export type WeatherIndexEntry = InstanceType<typeof WeatherIndexEntry>;

export const OutfitSuggestion = defineRecord('OutfitSuggestion', {
  gender: f.int(),
  temperature: f.int(),
  url: f.text(),
});
export type OutfitSuggestion = InstanceType<typeof OutfitSuggestion>;

export const PushAreaList = defineRecord('PushAreaList', {
  list: f.list(() => PushArea),
});
export type PushAreaList = InstanceType<typeof PushAreaList>;

/**
 * Coordinates are texts and must be parsed before any arithmetic. For defaultPush, null means that
 * no value came, while 0n is a value; both are falsy, so test for null explicitly.
 */
export const PushArea = defineRecord('PushArea', {
  areaId: f.int(),
  areaLevel: f.int(),
  areaName: f.text(),
  defaultPush: f.int(),
  device_id: f.text(),
  id: f.int(),
  lat: f.text(),
  lon: f.text(),
  sort: f.int(),
});
export type PushArea = InstanceType<typeof PushArea>;
