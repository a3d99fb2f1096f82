import { stringifyJson, type JsonObject, type JsonValue } from '../../core/json/losslessJson';
import { HolidayFormatError } from './holidayInfo';

/** The holiday service's envelope: "code" and "msg" must be there, "data" is taken as it is. */
export class KWResponse {
  private constructor(
    readonly code: bigint,
    readonly msg: string,
    readonly data: JsonValue,
  ) {}

  static fromJson(json: JsonObject): KWResponse {
    const { code, msg } = json;
    if (typeof code !== 'bigint') throw new HolidayFormatError('holiday reply "code" is not an integer');
    if (typeof msg !== 'string') throw new HolidayFormatError('holiday reply "msg" is not a text');
    return new KWResponse(code, msg, json.data ?? null);
  }

  toString(): string {
    return `KWResponse{code: ${this.code}, msg: ${this.msg}, data: ${stringifyJson(this.data)}}`;
  }
}
