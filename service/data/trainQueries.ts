import { createHash } from 'node:crypto';
import Decimal from 'decimal.js';
import type { Json } from '../json';
import type { SeatClass, Train, TrainStop } from './network';

/** One seat class of a train on a date, as the train query writes it; prices are yuan texts. */
export type SeatOffer = {
  lowerPrice: string;
  middlePrice: string;
  price: string;
  seatName: string;
  seatNumber: bigint;
  seatState: bigint;
  seatType: bigint;
  upperPrice: string;
};

const DAY = 24 * 60;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "HH:mm" of a minute count; the day is dropped. */
/** The fare of a seat class: the lower berth where there is one, else the seat price. */
export function seatFare(seat: SeatOffer): Decimal {
  return new Decimal(seat.lowerPrice !== '0' ? seat.lowerPrice : seat.price);
}

export function clockText(minutes: number): string {
  const inDay = ((minutes % DAY) + DAY) % DAY;
  return `${pad2(Math.floor(inDay / 60))}:${pad2(inDay % 60)}`;
}

export function durationText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours}时${minutes % 60}分` : `${minutes}分`;
}

/** A fare in yuan, rounded to half a yuan as the ticket office does: "553" or "553.5". */
export function yuanText(amount: number): string {
  const rounded = Math.max(1, Math.round(amount * 2) / 2);
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

export const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** A stable pseudo-random number in [0, 1) for the same inputs. */
function stableFraction(...parts: string[]): number {
  return parseInt(md5Hex(parts.join('|')).slice(0, 8), 16) / 0x100000000;
}

/** Seats left: some classes sold out, some nearly, most plenty; stable for a train and date. */
function seatsLeft(train: Train, date: string, seat: SeatClass): number {
  const roll = stableFraction(train.trainNo, date, String(seat.seatType));
  if (roll < 0.15) return 0;
  if (roll < 0.45) return 1 + (Math.floor(roll * 40) % 21);
  return 99;
}

function seatOffer(train: Train, date: string, seat: SeatClass, km: number): SeatOffer {
  const berth = (rate: number | undefined): string => (rate === undefined ? '0' : yuanText(rate * km));
  const left = seatsLeft(train, date, seat);
  return {
    lowerPrice: berth(seat.lowerRate),
    middlePrice: berth(seat.middleRate),
    price: yuanText(seat.rate * km),
    seatName: seat.seatName,
    seatNumber: BigInt(left),
    seatState: left > 0 ? 1n : 0n,
    seatType: BigInt(seat.seatType),
    upperPrice: berth(seat.upperRate),
  };
}

/** A stop matches a queried name when it is that station or lies in the city of that name. */
function matches(stop: TrainStop, name: string): boolean {
  return stop.station.name === name || stop.station.city === name;
}

export interface Leg {
  readonly train: Train;
  readonly from: TrainStop;
  readonly to: TrainStop;
}

/** The part of a train's run between the two named places, if it serves both in this order. */
export function legOf(train: Train, fromName: string, toName: string): Leg | undefined {
  const i = train.stops.findIndex((stop) => stop.depart !== null && matches(stop, fromName));
  if (i < 0) return undefined;
  const j = train.stops.findIndex((stop, k) => k > i && matches(stop, toName));
  if (j < 0) return undefined;
  return { train, from: train.stops[i], to: train.stops[j] };
}

/** Every train between two places, by departure time of day. */
export function findLegs(trains: readonly Train[], fromName: string, toName: string): Leg[] {
  return trains
    .map((train) => legOf(train, fromName, toName))
    .filter((leg): leg is Leg => leg !== undefined)
    .sort((a, b) => ((a.from.depart ?? 0) % DAY) - ((b.from.depart ?? 0) % DAY));
}

export function legMinutes(leg: Leg): number {
  return (leg.to.arrive ?? 0) - (leg.from.depart ?? 0);
}

/** Days from departure to arrival: 0 on the same day. */
export function legDays(leg: Leg): number {
  return Math.floor((leg.to.arrive ?? 0) / DAY) - Math.floor((leg.from.depart ?? 0) / DAY);
}

export function legKm(leg: Leg): number {
  return leg.to.km - leg.from.km;
}

export function seatOffersOf(leg: Leg, date: string): SeatOffer[] {
  return leg.train.seats.map((seat) => seatOffer(leg.train, date, seat, legKm(leg)));
}

export function trainOffer(leg: Leg, date: string): Json {
  const { train, from, to } = leg;
  const minutes = legMinutes(leg);
  return {
    day: BigInt(legDays(leg)),
    fromPassType: from === train.stops[0] ? 0n : 1n,
    fromStation: from.station.name,
    fromStationCode: from.station.code,
    fromTime: clockText(from.depart ?? 0),
    pullInByIdCard: 1n,
    saleDateTime: '08:00',
    saleFlag: 1n,
    takeTime: BigInt(minutes),
    takeTimeFormat: durationText(minutes),
    tickets: seatOffersOf(leg, date),
    toPassType: to === train.stops[train.stops.length - 1] ? 0n : 1n,
    toStation: to.station.name,
    toStationCode: to.station.code,
    toTime: clockText(to.arrive ?? 0),
    trainClass: train.trainClass,
    trainFlag: '0',
    trainLongNo: train.longNo,
    trainNo: train.trainNo,
  };
}

type PriceKey =
  | 'pricesw'
  | 'priceyd'
  | 'priceed'
  | 'pricerw1'
  | 'pricerw2'
  | 'priceyw1'
  | 'priceyw2'
  | 'priceyw3'
  | 'priceyz'
  | 'pricewz';

/** The timetable's fare columns of each seat class (sleepers: lower berth first). */
function fareColumns(seat: SeatClass, km: number): [PriceKey, string][] {
  const fare = (rate: number | undefined): string => yuanText((rate ?? seat.rate) * km);
  switch (seat.seatType) {
    case 9:
      return [['pricesw', fare(seat.rate)]];
    case 7:
      return [['priceyd', fare(seat.rate)]];
    case 8:
      return [['priceed', fare(seat.rate)]];
    case 4:
      return [
        ['pricerw1', fare(seat.lowerRate)],
        ['pricerw2', fare(seat.upperRate)],
      ];
    case 3:
      return [
        ['priceyw1', fare(seat.lowerRate)],
        ['priceyw2', fare(seat.middleRate)],
        ['priceyw3', fare(seat.upperRate)],
      ];
    case 1:
      return [['priceyz', fare(seat.rate)]];
    case 10:
      return [['pricewz', fare(seat.rate)]];
    default:
      return [];
  }
}

const NO_FARE = '-';

/** The train's timetable for a run on `date`. */
export function timetable(train: Train, date: string): Json {
  const first = train.stops[0];
  const last = train.stops[train.stops.length - 1];
  const list = train.stops.map((stop, i) => {
    const fares = new Map<string, string>();
    if (i > 0)
      for (const seat of train.seats)
        for (const [key, value] of fareColumns(seat, stop.km)) fares.set(key, value);
    const fare = (key: PriceKey): string => fares.get(key) ?? NO_FARE;
    const reference = stop.arrive ?? stop.depart ?? 0;
    return {
      arrivaltime: stop.arrive === null ? '----' : clockText(stop.arrive),
      costtime: String(reference - (first.depart ?? 0)),
      day: String(Math.floor(reference / DAY) + 1),
      departuretime: stop.depart === null ? '----' : clockText(stop.depart),
      distance: String(stop.km),
      isend: stop === last ? '1' : '0',
      pricedw: NO_FARE,
      pricedw1: NO_FARE,
      priceed: fare('priceed'),
      pricegr1: NO_FARE,
      pricegr2: NO_FARE,
      priceqt: NO_FARE,
      pricerw1: fare('pricerw1'),
      pricerw2: fare('pricerw2'),
      pricerz: NO_FARE,
      pricesw: fare('pricesw'),
      pricetd: NO_FARE,
      pricewz: fare('pricewz'),
      priceyd: fare('priceyd'),
      priceyw1: fare('priceyw1'),
      priceyw2: fare('priceyw2'),
      priceyw3: fare('priceyw3'),
      priceyz: fare('priceyz'),
      sequenceno: String(i + 1),
      station: stop.station.name,
      stoptime: stop.arrive === null || stop.depart === null ? '0' : String(stop.depart - stop.arrive),
    };
  });
  return {
    date,
    endstation: last.station.name,
    list,
    startstation: first.station.name,
    trainno: train.trainNo,
    type: train.trainClass,
    typename: train.typeName,
  };
}
