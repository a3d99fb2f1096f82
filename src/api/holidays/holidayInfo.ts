import type { JsonObject, JsonValue } from '../../core/json/losslessJson';

/** The holiday service's own record: its keys in the service's order, not the record form's. */
const FIELDS = [
  ['holiday', 'text'],
  ['name', 'text'],
  ['vacation', 'text'],
  ['remark', 'text'],
  ['wage', 'text'],
  ['start', 'int'],
  ['now', 'int'],
  ['end', 'int'],
  ['tip', 'text'],
  ['rest', 'text'],
  ['charges', 'text'],
  ['free_period', 'text'],
] as const;

type FieldList = typeof FIELDS;
type Key = FieldList[number][0];
type ValueOf<K extends Key> = Extract<FieldList[number], readonly [K, string]>[1] extends 'int'
  ? bigint
  : string;
export type HolidayInfoFields = { readonly [K in Key]: ValueOf<K> | null };

/** A value of the wrong JSON type in a holiday record. */
export class HolidayFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'HolidayFormatError';
  }
}

function fieldValue(key: Key, kind: 'text' | 'int', value: JsonValue | undefined): string | bigint | null {
  if (value === undefined || value === null) return null;
  // Each key is taken as its own type only: a real for an integer key fails like a text would.
  if (kind === 'text' && typeof value === 'string') return value;
  if (kind === 'int' && typeof value === 'bigint') return value;
  throw new HolidayFormatError(`holiday "${key}" is not ${kind === 'text' ? 'a text' : 'an integer'}`);
}

/** One public holiday of the year, as the holiday service sends it. */
export class HolidayInfo {
  private constructor(readonly fields: HolidayInfoFields) {}

  static fromJson(json: JsonValue): HolidayInfo {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new HolidayFormatError('a holiday record is not a JSON object');
    }
    const values: Record<string, string | bigint | null> = {};
    for (const [key, kind] of FIELDS) values[key] = fieldValue(key, kind, json[key]);
    return new HolidayInfo(values as HolidayInfoFields);
  }

  /** The rest days of the break as the service lists them ("yyyy-MM-dd" joined by "|"). */
  get vacation(): string | null {
    return this.fields.vacation;
  }

  /** Every key in the service's order, absent values as null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [key] of FIELDS) json[key] = this.fields[key];
    return json;
  }
}
