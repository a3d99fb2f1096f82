// Airport cities, flight searches and flight status, with their query bodies.
import { defineRecord, f } from '../../core/record';

/**
 * Like the other records here, it keeps its keys in code-unit order, the order expected of the
 * written JSON; put a new key in its sorted place.
 */
export const AirportCity = defineRecord('AirportCity', {
  air: f.text(),
  city: f.text(),
  code: f.text(),
  first_letter: f.text(),
});
export type AirportCity = InstanceType<typeof AirportCity>;

export const AirportCityList = defineRecord('AirportCityList', {
  list: f.list(() => AirportCity),
});
export type AirportCityList = InstanceType<typeof AirportCityList>;

/**
 * END_DATE stands before EndFlights because an upper-case "N" has a lower code than "n". Decoding
 * an empty object gives [] for both flight lists and null for the texts, so the lists can be
 * looped over without a null check. FlightItem is declared below and so is named through a
 * function.
 */
export const FlightSearchResult = defineRecord('FlightSearchResult', {
  END_CITY: f.text(),
  END_DATE: f.text(),
  EndFlights: f.list(() => FlightItem),
  FLIGHTS_STATUS: f.text(),
  START_CITY: f.text(),
  START_DATE: f.text(),
  StartFlights: f.list(() => FlightItem),
});
export type FlightSearchResult = InstanceType<typeof FlightSearchResult>;

// Every value is a text, the lowest price and the next-day mark included.
export const FlightItem = defineRecord('FlightItem', {
  END_AIRPORT_CH: f.text(),
  END_AIRPORT_EN: f.text(),
  END_DATE: f.text(),
  END_TERMINAL_EN: f.text(),
  END_TIME: f.text(),
  FLIGHT_AIRWAYS_CH: f.text(),
  FLIGHT_AIRWAYS_EN: f.text(),
  FLIGHT_AIR_IS_MORROW: f.text(),
  FLIGHT_AIR_TIME: f.text(),
  FLIGHT_ID: f.text(),
  FLIGHT_LOWEST_PRICE: f.text(),
  FLIGHT_PLANE_CN: f.text(),
  FLIGHT_PLANE_STYLE: f.text(),
  FLIGHT_PLANE_TYPE: f.text(),
  START_AIRPORT_CH: f.text(),
  START_AIRPORT_EN: f.text(),
  START_DATE: f.text(),
  START_TERMINAL_EN: f.text(),
  START_TIME: f.text(),
});
export type FlightItem = InstanceType<typeof FlightItem>;

/**
 * Spells its keys differently from FlightItem: flightId here, FLIGHT_ID there. Keys match letter
 * for letter, so decoding one record's JSON as the other would raise no error for these keys but
 * leave the declared ones null.
 */
export const FlightStatus = defineRecord('FlightStatus', {
  correctRate: f.text(),
  dataCode: f.text(),
  endAirport: f.text(),
  endCity: f.text(),
  endCityPy: f.text(),
  endCitySx: f.text(),
  endCountryCh: f.text(),
  endCountryEn: f.text(),
  endInternCh: f.text(),
  endInternEn: f.text(),
  endTime: f.text(),
  flightAirTime: f.text(),
  flightAirways: f.text(),
  flightId: f.text(),
  flightPlaneType: f.text(),
  reference: f.text(),
  startAirport: f.text(),
  startCity: f.text(),
  startCityPy: f.text(),
  startCitySx: f.text(),
  startCountryCh: f.text(),
  startCountryEn: f.text(),
  startInternCh: f.text(),
  startInternEn: f.text(),
  startTime: f.text(),
});
export type FlightStatus = InstanceType<typeof FlightStatus>;

export const FlightStatusList = defineRecord('FlightStatusList', {
  list: f.list(() => FlightStatus),
});
export type FlightStatusList = InstanceType<typeof FlightStatusList>;

/**
 * The two cities and the start date are required, while endDate and flightType may stay unset and
 * are then written as null. A flightType of 2.0 is read as 2n.
 */
export const FlightSearchQuery = defineRecord('FlightSearchQuery', {
  endCity: f.reqText(),
  endDate: f.text(),
  flightType: f.int(),
  startCity: f.reqText(),
  startDate: f.reqText(),
});
export type FlightSearchQuery = InstanceType<typeof FlightSearchQuery>;

/**
 * planeId is a required text, so a bare number such as 123 fails the decode and has to be quoted.
 */
export const FlightNumberQuery = defineRecord('FlightNumberQuery', {
  planeId: f.reqText(),
});
export type FlightNumberQuery = InstanceType<typeof FlightNumberQuery>;
