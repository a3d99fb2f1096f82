import type { JsonObject, JsonValue } from '../json/losslessJson';

export type FieldKind = 'text' | 'int' | 'real' | 'flag' | 'record' | 'list' | 'intList' | 'textList';

/** What every record instance offers besides its field accessors. */
export interface RecordInstanceBase {
  toJson(): JsonObject;
  toString(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** Any class made by `defineRecord`. */
export interface AnyRecordClass {
  readonly typeName: string;
  readonly fields: readonly FieldInfo[];
  readonly prototype: RecordInstanceBase;
  fromJson(json: JsonValue): RecordInstanceBase;
  new (init: never): RecordInstanceBase;
}

/** Introspection view of one declared field. */
export interface FieldInfo {
  readonly key: string;
  readonly kind: FieldKind;
  readonly required: boolean;
  /** Element or nested type of `record` and `list` fields. */
  readonly type?: () => AnyRecordClass;
  /** The field may be reassigned after the record is built. */
  readonly writable: boolean;
  /** A list that a record built in code may leave absent (held as null). */
  readonly absentList: boolean;
}

/**
 * One field declaration. `V` is the value held, `R` whether it must be given,
 * `W` whether it may be reassigned; they exist only for the type checker.
 */
export class Field<V = unknown, R extends boolean = boolean, W extends boolean = boolean> {
  declare readonly value: V;
  constructor(
    readonly kind: FieldKind,
    readonly required: R,
    readonly type?: () => AnyRecordClass,
    readonly absentList = false,
    readonly writable: W = false as W,
  ) {}
}

export type Schema = { readonly [key: string]: Field };

type Optional<V> = Field<V | null, false, false>;
type Required<V> = Field<V, true, false>;
type InstanceOf<C extends AnyRecordClass> = C['prototype'];

export const f = {
  text: (): Optional<string> => new Field('text', false),
  int: (): Optional<bigint> => new Field('int', false),
  real: (): Optional<number> => new Field('real', false),
  flag: (): Optional<boolean> => new Field('flag', false),
  reqText: (): Required<string> => new Field('text', true),
  reqInt: (): Required<bigint> => new Field('int', true),
  reqReal: (): Required<number> => new Field('real', true),
  record: <C extends AnyRecordClass>(type: () => C): Optional<InstanceOf<C>> =>
    new Field('record', false, type),
  list: <C extends AnyRecordClass>(type: () => C): Field<readonly InstanceOf<C>[], false, false> =>
    new Field('list', false, type),
  intList: (): Field<readonly bigint[], false, false> => new Field('intList', false),
  textList: (): Field<readonly string[], false, false> => new Field('textList', false),
  /** A list that stays absent (null) when a record built in code leaves it out; decoding still gives []. */
  listOrAbsent: <C extends AnyRecordClass>(type: () => C): Optional<readonly InstanceOf<C>[]> =>
    new Field('list', false, type, true),
  /** An optional integer that may be reassigned after the record is built. */
  writableInt: (): Field<bigint | null, false, true> => new Field('int', false, undefined, false, true),
};
