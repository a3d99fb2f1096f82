// The decoder table of every record type in the app, and the generic decoder that
// turns a reply's data into records of the requested type through it.
//
// The train-service types are in the table from the start. The data-model families
// (src/models/*) sit above this layer and are loaded only by the code that uses them: each
// family's module registers its types into its own slot when it is loaded, so the table keeps
// one order whatever the order of loading.
import { ReplyConversionError } from './client/apiResponse';
import type { JsonObject, JsonValue } from '../core/json/losslessJson';
import type { AnyRecordClass, RecordInstanceBase, RecordOf } from '../core/record';
import { trainServiceRecordTypes } from './records';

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

const decoderOf =
  (type: AnyRecordClass): RecordDecoder =>
  (json) =>
    type.fromJson(json);

/** A table from record type to its decoder: fixed types first, then the families' slots in order. */
export class DecoderTable<Family extends string = never> {
  private decoders: ReadonlyMap<AnyRecordClass, RecordDecoder>;
  private readonly families: Map<Family, readonly AnyRecordClass[]>;

  constructor(
    private readonly fixed: readonly AnyRecordClass[],
    families: readonly Family[] = [],
  ) {
    this.families = new Map(families.map((family) => [family, []]));
    this.decoders = this.build();
  }

  /** Puts a family's types into its slot; registering the same family again changes nothing. */
  register(family: Family, types: readonly AnyRecordClass[]): void {
    const slot = this.families.get(family);
    if (!slot) throw new Error(`no slot for the record family ${family}`);
    if (slot.length > 0) return;
    this.families.set(family, types);
    this.decoders = this.build();
  }

  private build(): ReadonlyMap<AnyRecordClass, RecordDecoder> {
    const types = [...this.fixed, ...[...this.families.values()].flat()];
    return new Map(types.map((type): [AnyRecordClass, RecordDecoder] => [type, decoderOf(type)]));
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

/** The data-model families, in their table order. */
export const RecordFamilies = ['vehicle', 'media', 'tools'] as const;
export type RecordFamily = (typeof RecordFamilies)[number];

export const ModelFactories = new DecoderTable<RecordFamily>(trainServiceRecordTypes, RecordFamilies);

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
    table: DecoderTable<string> = ModelFactories,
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
