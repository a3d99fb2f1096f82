/** One station pair of the search history. */
export interface SearchFields {
  id: number | null;
  start: string | null;
  end: string | null;
  /** Flipped by each swap of the pair. */
  reverse: boolean | null;
  /** Last search of the pair, whole seconds since the epoch; never read back from the file. */
  updateTime: number | null;
}

export class SearchBean implements SearchFields {
  id: number | null;
  start: string | null;
  end: string | null;
  reverse: boolean | null;
  updateTime: number | null;

  constructor(fields: Partial<SearchFields> = {}) {
    this.id = fields.id ?? null;
    this.start = fields.start ?? null;
    this.end = fields.end ?? null;
    this.reverse = fields.reverse ?? null;
    this.updateTime = fields.updateTime ?? null;
  }

  toJson(): { id: number | null; start: string | null; end: string | null; reverse: boolean | null } {
    return { id: this.id, start: this.start, end: this.end, reverse: this.reverse };
  }
}

/** One seat class of one train on one departure day, flagged as trip and/or reminder. */
export interface GrabFields {
  id: number | null;
  departureTime: string | null;
  departStation: string | null;
  costTime: string | null;
  trainNo: string | null;
  arrivalTime: string | null;
  endStation: string | null;
  /** Month and day only, e.g. 03月05日. */
  startDate: string | null;
  /** Tickets left as the service reported them; not stored. */
  seatNumber: number | null;
  seatType: number | null;
  seatName: string | null;
  seatState: number | null;
  price: string | null;
  lowerPrice: string | null;
  middlePrice: string | null;
  upperPrice: string | null;
  addTrip: boolean | null;
  addAttention: boolean | null;
}

export class GrabBean implements GrabFields {
  id: number | null;
  departureTime: string | null;
  departStation: string | null;
  costTime: string | null;
  trainNo: string | null;
  arrivalTime: string | null;
  endStation: string | null;
  startDate: string | null;
  seatNumber: number | null;
  seatType: number | null;
  seatName: string | null;
  seatState: number | null;
  price: string | null;
  lowerPrice: string | null;
  middlePrice: string | null;
  upperPrice: string | null;
  addTrip: boolean | null;
  addAttention: boolean | null;

  constructor(fields: Partial<GrabFields> = {}) {
    this.id = fields.id ?? null;
    this.departureTime = fields.departureTime ?? null;
    this.departStation = fields.departStation ?? null;
    this.costTime = fields.costTime ?? null;
    this.trainNo = fields.trainNo ?? null;
    this.arrivalTime = fields.arrivalTime ?? null;
    this.endStation = fields.endStation ?? null;
    this.startDate = fields.startDate ?? null;
    this.seatNumber = fields.seatNumber ?? null;
    this.seatType = fields.seatType ?? null;
    this.seatName = fields.seatName ?? null;
    this.seatState = fields.seatState ?? null;
    this.price = fields.price ?? null;
    this.lowerPrice = fields.lowerPrice ?? null;
    this.middlePrice = fields.middlePrice ?? null;
    this.upperPrice = fields.upperPrice ?? null;
    this.addTrip = fields.addTrip ?? null;
    this.addAttention = fields.addAttention ?? null;
  }
}

/** One cached timetable: the JSON text of the train's `TrainSchedule`. */
export interface ScheduleFields {
  id: number | null;
  trainNo: string | null;
  scheduleJson: string | null;
}

export class ScheduleBean implements ScheduleFields {
  id: number | null;
  trainNo: string | null;
  scheduleJson: string | null;

  constructor(fields: Partial<ScheduleFields> = {}) {
    this.id = fields.id ?? null;
    this.trainNo = fields.trainNo ?? null;
    this.scheduleJson = fields.scheduleJson ?? null;
  }
}
