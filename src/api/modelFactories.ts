// The decoder table of every record type in the app, and the generic decoder that
// turns a reply's data into records of the requested type through it.
import { ReplyConversionError } from './client/apiResponse';
import type { JsonObject, JsonValue } from './json/losslessJson';
import type { AnyRecordClass, RecordInstanceBase, RecordOf } from './record';
import { trainServiceRecordTypes } from './records';
import { mediaRecordTypes } from '../models/media';
import { toolRecordTypes } from '../models/tools';
import { vehicleRecordTypes } from '../models/vehicle';

/** No decoder is registered for the requested type. */
export class MissingDecoderError extends Error {
  constructor() {
    super('no decoder for the requested type');
    this.name = 'MissingDecoderError';
  }
}

export type RecordDecoder = (json: JsonObject) => RecordInstanceBase;

function isJsonObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A constant table from record type to its decoder. */
export class DecoderTable {
  private readonly decoders: ReadonlyMap<AnyRecordClass, RecordDecoder>;

  constructor(types: readonly AnyRecordClass[]) {
    this.decoders = new Map(
      types.map((type): [AnyRecordClass, RecordDecoder] => [type, (json) => type.fromJson(json)]),
    );
  }

  /** The registered types, in table order. */
  get types(): readonly AnyRecordClass[] {
    return [...this.decoders.keys()];
  }

  get size(): number {
    return this.decoders.size;
  }

  has(type: AnyRecordClass): boolean {
    return this.decoders.has(type);
  }

  /** Builds a `type` from `json` with its registered decoder; a decoder's RecordTypeError passes through. */
  lookup<C extends AnyRecordClass>(type: C, json: JsonObject): RecordOf<C> {
    const decode = this.decoders.get(type);
    if (!decode) throw new MissingDecoderError();
    return decode(json) as RecordOf<C>;
  }
}

export const ModelFactories = new DecoderTable([
  ...trainServiceRecordTypes,
  ...vehicleRecordTypes,
  ...mediaRecordTypes,
  ...toolRecordTypes,
]);

/** What `ModelDecoder.decode` yields: records for objects and arrays, any other value unchanged. */
export type DecodedValue<C extends AnyRecordClass> =
  RecordOf<C> | RecordOf<C>[] | string | bigint | number | boolean | null;

export const ModelDecoder = {
  /**
   * An array gives a list of `type` (null elements dropped, any element that is not
   * a `type` fails); an object goes through `ModelFactories`; any other value is returned as it is.
   */
  decode<C extends AnyRecordClass>(
    type: C,
    data: JsonValue,
    table: DecoderTable = ModelFactories,
  ): DecodedValue<C> {
    if (Array.isArray(data)) {
      const list: RecordOf<C>[] = [];
      data.forEach((element, i) => {
        if (element === null) return;
        const decoded = ModelDecoder.decode(type, element, table);
        if (!(decoded instanceof type)) {
          throw new ReplyConversionError(`element ${i} of the reply is not a ${type.typeName}`);
        }
        list.push(decoded as RecordOf<C>);
      });
      return list;
    }
    if (isJsonObject(data)) return table.lookup(type, data);
    return data;
  },
};
