/*
 * Gathers the record types of the sibling modules in one place, passes them on to importers, and
 * registers them when the module loads. The named imports are there for the table and the secret
 * list below, while the export lines serve importers, so a new record type in a sibling module is
 * exported at once but joins the table only when it is imported and added by hand. Loading runs in
 * order: the table is built and registered under 'tools', then the secret-bearing list is built
 * and registered. Importing a sibling module directly does not by itself trigger these
 * registrations.
 */
import type { AnyRecordClass } from '../../core/record';
import { ModelFactories } from '../../api/modelFactories';
import { registerSecretBearing } from '../../core/record/secretBearing';
import {
  AirQuality,
  CompactDailyWeather,
  CompactHourlyWeather,
  ForecastRealtime,
  HourlyWeather,
  HourlyWeatherList,
  LifeIndex,
  LocationWeather,
  LocationWeatherList,
  OutfitSuggestion,
  PushArea,
  PushAreaList,
  RealtimeWeather,
  WeatherComparison,
  WeatherForecast,
  WeatherIndexEntry,
  WeatherTrendSummary,
} from './weatherRecords';
import {
  AreaPairQuery,
  CityListQuery,
  LifeIndexQuery,
  OutfitQuery,
  WeatherCityQueryA,
  WeatherCityQueryB,
  WeatherCityQueryC,
  WeatherCityQueryD,
  WeatherCoordinateQuery,
} from './weatherQueryRecords';
import {
  AdmissionScore,
  AdmissionScoreList,
  CollegeDetail,
  CollegeFilterOptions,
  CollegeImage,
  CollegeList,
  CollegeRecommendation,
  CollegeSummary,
  RecommendedCollege,
  ScoreQuerySite,
  ScoreQuerySiteList,
} from './collegeRecords';
import {
  AdmissionScoreQuery,
  CollegeRecommendQuery,
  CollegeSearchQuery,
  EquivalentScore,
  ExamDocument,
  ExamDocumentList,
  ExamPaper,
  ExamPaperList,
  ProvinceYearPageQuery,
  ProvinceYearQuery,
  ScoreRank,
  ScoreRankList,
  ScoreRankQuery,
} from './examRecords';
import {
  MajorCategory,
  MajorCategoryList,
  MajorGroup,
  MajorGroupList,
  MajorInfo,
  MajorLevelQuery,
  MajorSearchQuery,
} from './majorRecords';
import {
  AirportCity,
  AirportCityList,
  FlightItem,
  FlightNumberQuery,
  FlightSearchQuery,
  FlightSearchResult,
  FlightStatus,
  FlightStatusList,
} from './flightRecords';
import { BusCity, BusCityList, BusSchedule, BusScheduleList, BusSearchQuery } from './busRecords';
import {
  FuelPrice,
  FuelPriceList,
  QuizItem,
  QuizItemList,
  StorageCredentials,
  TransferCount,
} from './fuelQuizStorageRecords';
import {
  RouteDateFilterQuery,
  RouteDateQuery,
  StationTrain,
  StationTrains,
  StationTrainsResult,
  TicketStockResult,
  TicketStockTrain,
  TicketStockTrains,
} from './outsideTimetableRecords';
import {
  PlaceAdInfo,
  PlaceLocation,
  PlaceResult,
  PlaceSearchQuery,
  PlaceSearchRegion,
  PlaceSearchResult,
  PlaceWordQuery,
} from './placeSearchRecords';
import { CityTime, CityTimeList, CityTimeResult } from './worldClockRecords';
import { AgencyRegionQuery, SalesAgency, SalesAgencyList } from './ticketAgencyRecords';
import { DayMealPlan, FoodPortion, FoodTypeQuery, MealEntry, MealPlan } from './dietPlanRecords';
import {
  HolidayDate,
  HolidayDateList,
  MonthPageQuery,
  MonthQuery,
  YearDayCount,
  YearQuery,
} from './holidayRecords';
import { ContactDraft, ContactRecord, ContactRecordList, ContactUpload } from './contactRecords';
import { RouteFare, RouteFareDraft, RouteFareEdit, RouteFareList } from './routeFareRecords';
import {
  AreaPoint,
  AreaPointItem,
  AreaPointList,
  PlanItem,
  PlanItemList,
  RegionalEntry,
  RegionalEntryList,
  TotalPriceInfo,
} from './regionalPlanPriceAreaRecords';
import {
  CityQuery,
  CustomTypeQuery,
  IdListQuery,
  IdQueryA,
  IdQueryB,
  IdsKeywordPageQuery,
  IdsQuery,
  KeywordPageQueryA,
  KeywordPageQueryB,
  KeywordQuery,
  OptionalIdQuery,
  TypeQuery,
} from './sharedQueryRecords';

export * from './weatherRecords';
export * from './weatherQueryRecords';
export * from './collegeRecords';
export * from './examRecords';
export * from './majorRecords';
export * from './flightRecords';
export * from './busRecords';
export * from './fuelQuizStorageRecords';
export * from './outsideTimetableRecords';
export * from './placeSearchRecords';
export * from './worldClockRecords';
export * from './ticketAgencyRecords';
export * from './dietPlanRecords';
export * from './holidayRecords';
export * from './contactRecords';
export * from './routeFareRecords';
export * from './regionalPlanPriceAreaRecords';
export * from './sharedQueryRecords';

/** The tools record types in the order the decoder table holds them. */
export const toolRecordTypes: readonly AnyRecordClass[] = [
  KeywordPageQueryA,
  YearQuery,
  BusSearchQuery,
  MonthQuery,
  IdListQuery,
  IdsQuery,
  RouteFareEdit,
  WeatherCityQueryA,
  WeatherCityQueryB,
  FlightNumberQuery,
  FlightSearchQuery,
  KeywordQuery,
  CustomTypeQuery,
  KeywordPageQueryB,
  MonthPageQuery,
  RouteDateFilterQuery,
  RouteDateQuery,
  WeatherCityQueryC,
  IdsKeywordPageQuery,
  LifeIndexQuery,
  CollegeRecommendQuery,
  OptionalIdQuery,
  WeatherCoordinateQuery,
  PlaceSearchQuery,
  ProvinceYearPageQuery,
  ProvinceYearQuery,
  WeatherCityQueryD,
  RouteFareDraft,
  PlaceWordQuery,
  IdQueryA,
  CollegeSearchQuery,
  AdmissionScoreQuery,
  ScoreRankQuery,
  TypeQuery,
  MajorLevelQuery,
  MajorSearchQuery,
  IdQueryB,
  FoodTypeQuery,
  ContactUpload,
  ContactDraft,
  AgencyRegionQuery,
  AreaPairQuery,
  OutfitQuery,
  CityListQuery,
  CityQuery,
  FlightItem,
  EquivalentScore,
  BusCityList,
  BusCity,
  BusScheduleList,
  BusSchedule,
  TotalPriceInfo,
  FlightStatusList,
  FlightStatus,
  FlightSearchResult,
  AirportCityList,
  AirportCity,
  HolidayDateList,
  HolidayDate,
  FuelPrice,
  FuelPriceList,
  YearDayCount,
  StorageCredentials,
  QuizItem,
  QuizItemList,
  LocationWeatherList,
  WeatherComparison,
  WeatherIndexEntry,
  PushAreaList,
  PushArea,
  CollegeRecommendation,
  AreaPoint,
  PlaceSearchResult,
  PlaceResult,
  ExamDocumentList,
  ExamDocument,
  ScoreQuerySiteList,
  ScoreQuerySite,
  ExamPaperList,
  ExamPaper,
  RealtimeWeather,
  RegionalEntryList,
  RegionalEntry,
  CollegeDetail,
  CollegeImage,
  CollegeList,
  CollegeSummary,
  RecommendedCollege,
  AdmissionScoreList,
  AdmissionScore,
  ScoreRankList,
  ScoreRank,
  CollegeFilterOptions,
  AreaPointList,
  AreaPointItem,
  MajorGroup,
  MajorCategoryList,
  MajorCategory,
  MajorGroupList,
  MajorInfo,
  FoodPortion,
  MealEntry,
  DayMealPlan,
  MealPlan,
  PlanItem,
  PlanItemList,
  ContactRecordList,
  ContactRecord,
  TransferCount,
  RouteFare,
  RouteFareList,
  StationTrainsResult,
  StationTrains,
  StationTrain,
  SalesAgencyList,
  SalesAgency,
  TicketStockResult,
  TicketStockTrains,
  TicketStockTrain,
  LocationWeather,
  AirQuality,
  WeatherTrendSummary,
  HourlyWeather,
  HourlyWeatherList,
  WeatherForecast,
  CompactDailyWeather,
  CompactHourlyWeather,
  ForecastRealtime,
  LifeIndex,
  OutfitSuggestion,
  CityTimeList,
  CityTimeResult,
  CityTime,
  PlaceSearchRegion,
  PlaceAdInfo,
  PlaceLocation,
];

// Runs once, as a side effect of loading this module, and has to stay below the table because a
// const cannot be read before it is initialised. The array handed over is the same one that is
// exported, so the registered types and the ones the field kind test searches come from one list.
// A record type that is exported but absent from the table is not registered by this call. When
// adding a type, put it in the table as well, and keep the existing entries in their order, since
// the table's order is part of what it states.
ModelFactories.register('tools', toolRecordTypes);

/**
 * Replies that carry secrets: the reply logger must never print them, as with the login replies.
 */
export const secretBearingRecordTypes: readonly AnyRecordClass[] = [StorageCredentials];

// Passes on the list at load time, so code that imports its record types from this index has also
// triggered the registration. StorageCredentials is in both lists: toolRecordTypes registers it
// with the other types, and this call marks it as carrying secrets, so neither entry replaces the
// other. A new record that holds a key, token or password belongs in secretBearingRecordTypes too,
// because nothing here derives that list from field names; being in the table alone does not mark
// it. The call has to follow the declaration of the list, for the same reason as the registration
// above.
registerSecretBearing(secretBearingRecordTypes);
