/*
 * Turns a schema of typed fields into a record class with checked construction, JSON decoding and
 * encoding, equality and hashing. The schema is checked and flattened into an array once, and a
 * field's index in it also locates its value in each record, so accessors, comparison, hashing and
 * encoding all depend on that one order. Values enter in two ways: the constructor and setters
 * check strictly, while fromJson converts some numbers and then hands its finished array to the
 * constructor without a second check. The JSON reader and the text writer are compiled per type on
 * first use. A new field kind has to be handled in every switch over Kind.
 */
import type { JsonObject, JsonValue } from '../json/losslessJson';
import {
  Field,
  type AnyRecordClass,
  type FieldInfo,
  type FieldKind,
  type RecordInstanceBase,
  type Schema,
} from './fields';
import { hashAbsent, hashFlag, hashInt, hashReal, hashSequence, hashText, mix } from './hash';
import { compileJsonReader, type JsonReader } from './jsonForm';
import { compileTextWriter, textForm, type TextWriter } from './textForm';

/** A value of the wrong JSON kind, a missing required field or a bad schema. */
export class RecordTypeError extends TypeError {
  override name = 'RecordTypeError';
}

/** Tags every record with its type name, so same-shaped types stay distinct for the type checker too. */
export const recordType: unique symbol = Symbol('recordType');

/**
 * Maps each key to itself or to never and then reads all the entries as a union, in which never
 * disappears. If only b is writable among a and b, the result is 'b'.
 */
type WritableKeys<S extends Schema> = { [K in keyof S]: S[K]['writable'] extends true ? K : never }[keyof S];
type RequiredKeys<S extends Schema> = { [K in keyof S]: S[K]['required'] extends true ? K : never }[keyof S];

/**
 * Split in two because readonly is set per mapped type: the second half strips it from the
 * writable keys, matching the accessors that get a setter.
 */
export type RecordValues<S extends Schema> = {
  readonly [K in Exclude<keyof S, WritableKeys<S>>]: S[K]['value'];
} & { -readonly [K in WritableKeys<S>]: S[K]['value'] };

export type RecordInstance<N extends string, S extends Schema> = RecordValues<S> &
  RecordInstanceBase & { readonly [recordType]: N };

/** Named constructor fields: required ones compulsory, optional ones may be left out or null. */
export type RecordInit<S extends Schema> = { readonly [K in RequiredKeys<S>]: S[K]['value'] } & {
  readonly [K in Exclude<keyof S, RequiredKeys<S>>]?: S[K]['value'] | null;
};

// Not declared as extending AnyRecordClass: that would add its construct signature as an
// overload and InstanceType would pick it. It is assignable to AnyRecordClass all the same.
export interface RecordClass<N extends string, S extends Schema> {
  readonly typeName: N;
  readonly fields: readonly FieldInfo[];
  readonly prototype: RecordInstance<N, S>;
  fromJson(json: JsonValue): RecordInstance<N, S>;
  /**
   * Without required keys the argument itself is optional, so new Stop() type-checks. A single
   * required key makes it compulsory.
   */
  new (
    ...init: [RequiredKeys<S>] extends [never] ? [init?: RecordInit<S>] : [init: RecordInit<S>]
  ): RecordInstance<N, S>;
}

export type RecordOf<C extends AnyRecordClass> = InstanceType<C>;

/**
 * The order matters: the three list kinds must stay last, because absent values are recognised as
 * lists by the test kind >= Kind.List.
 */
const enum Kind {
  Text,
  Int,
  Real,
  Flag,
  Record,
  List,
  IntList,
  TextList,
}

const KIND_CODES: Record<FieldKind, Kind> = {
  text: Kind.Text,
  int: Kind.Int,
  real: Kind.Real,
  flag: Kind.Flag,
  record: Kind.Record,
  list: Kind.List,
  intList: Kind.IntList,
  textList: Kind.TextList,
};

/**
 * Both limits are included, from -9223372036854775808 to 9223372036854775807.
 */
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

/**
 * Field accessors go onto the same prototype as the methods, so a key with one of these names
 * would replace a method. toJSON is reserved as well because JSON.stringify looks for it.
 */
const METHOD_NAMES = new Set([
  'toJson',
  'toJSON',
  'toString',
  'equals',
  'hashCode',
  'constructor',
  'fromJson',
]);

/** Internal view of a record: its values in declaration order. */
interface Stored {
  [values]: unknown[];
  [textForm](afterComma: boolean): string;
}
const values = Symbol('values');
/**
 * Not exported, so code outside the module has no direct name for the constructor path that skips
 * checking.
 */
const BUILD = Symbol('build');

interface Compiled {
  readonly key: string;
  readonly kind: Kind;
  readonly required: boolean;
  readonly absentList: boolean;
  readonly type: (() => AnyRecordClass) | undefined;
}

function describe(v: unknown): string {
  // Null and arrays come first because typeof reports both as 'object'.
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  switch (typeof v) {
    case 'string':
      return 'a text';
    case 'bigint':
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a flag';
    case 'object':
      return 'an object';
    default:
      return typeof v;
  }
}

function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function checkSchema(name: string, fields: Schema): void {
  let previous: string | undefined;
  for (const key of Object.keys(fields)) {
    const where = `${name}.${key}`;
    if (!(fields[key] instanceof Field)) throw new RecordTypeError(`${where}: not a field declaration`);
    // The in test also covers names inherited by every plain object, such as valueOf, which the
    // set does not list.
    if (METHOD_NAMES.has(key) || key in Object.prototype) {
      throw new RecordTypeError(`${where}: the key clashes with a method name`);
    }
    // Code-unit order, as the default string comparison gives it; never locale order.
    if (previous !== undefined && !(previous < key)) {
      throw new RecordTypeError(
        `${where}: keys must be strictly ascending, but "${key}" follows "${previous}"`,
      );
    }
    previous = key;
  }
  // Object.keys lists integer-like keys first, which would hide their real position.
  if (Object.keys(fields).some((key) => /^(0|[1-9]\d*)$/.test(key))) {
    throw new RecordTypeError(`${name}: integer-like keys are not supported`);
  }
}

export function defineRecord<const N extends string, S extends Schema>(
  name: N,
  fields: S,
): RecordClass<N, S> {
  checkSchema(name, fields);
  const compiled: Compiled[] = Object.keys(fields).map((key) => {
    const field = fields[key];
    return {
      key,
      kind: KIND_CODES[field.kind],
      required: field.required,
      absentList: field.absentList,
      type: field.type,
    };
  });
  const count = compiled.length;
  const typeHash = hashText(`record:${name}`);

  // Its return type never lets callers write 'return fail(...)' or use it inside a conditional
  // expression where a value is expected.
  const fail = (field: Compiled, message: string): never => {
    throw new RecordTypeError(`${name}.${field.key}: ${message}`);
  };

  // Fractions are cut toward zero, so -2.9 gives -2n. NaN and infinities are sent to the error
  // branch first, since BigInt would throw a RangeError for them. The range is checked after
  // conversion and so covers both input types.
  function toInt(field: Compiled, v: unknown): bigint {
    let n: bigint;
    if (typeof v === 'bigint') n = v;
    else if (typeof v === 'number' && Number.isFinite(v)) n = BigInt(Math.trunc(v));
    else return fail(field, `expected an integer, got ${describe(v)}`);
    if (n < INT64_MIN || n > INT64_MAX) fail(field, `integer ${n} is out of the 64-bit range`);
    return n;
  }

  function decodeNested(field: Compiled, v: unknown, at: string): RecordInstanceBase {
    if (!isJsonObject(v)) return fail(field, `expected an object${at}, got ${describe(v)}`);
    try {
      // The class is looked up at decode time rather than at definition, so record types can refer
      // to themselves or to types defined later.
      return field.type!().fromJson(v);
    } catch (e) {
      // Rethrows a nested failure under this field's name, dropping the leading space of the
      // position: ' at [1]' becomes 'at [1]: ' before the inner message. Other errors pass through
      // unchanged.
      if (e instanceof RecordTypeError) fail(field, `${at ? at.slice(1) + ': ' : ''}${e.message}`);
      throw e;
    }
  }

  function decodeValue(field: Compiled, v: JsonValue | undefined): unknown {
    if (v === null || v === undefined) {
      if (field.required) fail(field, 'required value is missing');
      // Decoding never looks at absentList: a missing list is always empty here, unlike in
      // buildValue.
      return field.kind >= Kind.List ? [] : null;
    }
    switch (field.kind) {
      case Kind.Text:
        return typeof v === 'string' ? v : fail(field, `expected a text, got ${describe(v)}`);
      case Kind.Int:
        return toInt(field, v);
      case Kind.Real:
        if (typeof v === 'number') return v;
        // Above 2^53 this rounds to the nearest double, so 9007199254740993n becomes
        // 9007199254740992.
        if (typeof v === 'bigint') return Number(v);
        return fail(field, `expected a number, got ${describe(v)}`);
      case Kind.Flag:
        return typeof v === 'boolean' ? v : fail(field, `expected a flag, got ${describe(v)}`);
      case Kind.Record:
        return decodeNested(field, v, '');
    }
    // The scalar kinds and single records have all returned above, so only list kinds reach this
    // point.
    if (!Array.isArray(v)) return fail(field, `expected an array, got ${describe(v)}`);
    const out = new Array<unknown>(v.length);
    for (let i = 0; i < v.length; i++) {
      const item = v[i];
      if (field.kind === Kind.List) out[i] = decodeNested(field, item, ` at [${i}]`);
      else if (field.kind === Kind.IntList) {
        out[i] = item === null ? fail(field, `null element at [${i}]`) : toInt(field, item);
      } else if (typeof item === 'string') out[i] = item;
      else fail(field, `expected a text at [${i}], got ${describe(item)}`);
    }
    return out;
  }

  // Unlike decodeValue it converts nothing between bigint and number. Null is not handled here, so
  // buildValue must deal with it first, and a null list element is rejected.
  function checkValue(field: Compiled, v: unknown): unknown {
    switch (field.kind) {
      case Kind.Text:
        return typeof v === 'string' ? v : fail(field, `expected a text, got ${describe(v)}`);
      case Kind.Int:
        return typeof v === 'bigint' ? toInt(field, v) : fail(field, `expected a bigint, got ${describe(v)}`);
      case Kind.Real:
        return typeof v === 'number' ? v : fail(field, `expected a number, got ${describe(v)}`);
      case Kind.Flag:
        return typeof v === 'boolean' ? v : fail(field, `expected a flag, got ${describe(v)}`);
      case Kind.Record:
        return v instanceof field.type!() ? v : fail(field, `expected a ${field.type!().typeName}`);
    }
    if (!Array.isArray(v)) return fail(field, `expected an array, got ${describe(v)}`);
    // Elements reuse the scalar checks under the same field name: a list of records checks each
    // item as a record, a list of integers as an integer. The map below also gives the record its
    // own array.
    const element: Compiled = {
      ...field,
      kind: field.kind === Kind.List ? Kind.Record : field.kind === Kind.IntList ? Kind.Int : Kind.Text,
    };
    return v.map((item: unknown) => checkValue(element, item));
  }

  function buildValue(field: Compiled, v: unknown): unknown {
    if (v === null || v === undefined) {
      if (field.required) fail(field, 'required value is missing');
      // A list declared as absent keeps null when it is left out, so 'not given' and 'empty' stay
      // distinct. Other lists become [].
      return field.kind >= Kind.List && !field.absentList ? [] : null;
    }
    return checkValue(field, v);
  }

  function encodeValue(field: Compiled, v: unknown): JsonValue {
    if (v === null) return null;
    switch (field.kind) {
      case Kind.Record:
        return (v as RecordInstanceBase).toJson();
      case Kind.List:
        return (v as RecordInstanceBase[]).map((item) => item.toJson());
      case Kind.IntList:
      case Kind.TextList:
        // Copied so that a caller who changes the encoding cannot reach the record's list. The
        // elements are primitives, so a shallow copy is enough.
        return (v as JsonValue[]).slice();
      default:
        return v as JsonValue;
    }
  }

  const fieldKinds = () => compiled.map(({ key, type }) => ({ key, kind: fields[key].kind, type }));
  // Built on the first decode and the first write: most record types are never used.
  let jsonReader: JsonReader | undefined;
  let textWriter: TextWriter | undefined;

  // Strict equality makes 0 equal to -0 but NaN unequal to NaN. Lists must match in length before
  // their items are compared by position.
  function equalValues(field: Compiled, a: unknown, b: unknown): boolean {
    if (a === null || b === null) return a === b;
    switch (field.kind) {
      case Kind.Record:
        return (a as RecordInstanceBase).equals(b);
      case Kind.List: {
        const x = a as RecordInstanceBase[];
        const y = b as RecordInstanceBase[];
        return x.length === y.length && x.every((item, i) => item.equals(y[i]));
      }
      case Kind.IntList:
      case Kind.TextList: {
        const x = a as unknown[];
        const y = b as unknown[];
        return x.length === y.length && x.every((item, i) => item === y[i]);
      }
      default:
        return a === b;
    }
  }

  // Must stay consistent with equalValues: whatever that treats as equal has to hash alike,
  // including 0 and -0.
  function hashValue(field: Compiled, v: unknown): number {
    if (v === null) return hashAbsent();
    switch (field.kind) {
      case Kind.Text:
        return hashText(v as string);
      case Kind.Int:
        return hashInt(v as bigint);
      case Kind.Real:
        return hashReal(v as number);
      case Kind.Flag:
        return hashFlag(v as boolean);
      case Kind.Record:
        return (v as RecordInstanceBase).hashCode();
      case Kind.List:
        return hashSequence(v as RecordInstanceBase[], (item) => item.hashCode());
      case Kind.IntList:
        return hashSequence(v as bigint[], hashInt);
      default:
        return hashSequence(v as string[], hashText);
    }
  }

  class Rec implements Stored {
    static readonly typeName = name;
    static readonly fields: readonly FieldInfo[] = Object.freeze(
      compiled.map((c) => {
        const declared = fields[c.key];
        // Built from the declared field rather than the compiled one, so callers see kind as its
        // string name. Frozen along with the list, as it is shared by all users of the type.
        const info: FieldInfo = {
          key: c.key,
          kind: declared.kind,
          required: declared.required,
          writable: declared.writable,
          absentList: declared.absentList,
          ...(declared.type ? { type: declared.type } : {}),
        };
        return Object.freeze(info);
      }),
    );

    // Declared only: a field would first be defined empty on every record, then set.
    declare [values]: unknown[];

    constructor(init?: Readonly<Record<string, unknown>> | typeof BUILD, decoded?: unknown[]) {
      if (init === BUILD) {
        // The array is kept as it is, not copied, so the caller must hand over a fresh one with
        // its values in declaration order.
        this[values] = decoded!;
        return;
      }
      const given = init ?? {};
      const vals = new Array<unknown>(count);
      // Looks up declared keys only, so unknown keys in init are ignored without an error.
      for (let i = 0; i < count; i++) vals[i] = buildValue(compiled[i], given[compiled[i].key]);
      this[values] = vals;
    }

    static fromJson(json: JsonValue): Rec {
      if (!isJsonObject(json))
        throw new RecordTypeError(`${name}: expected an object, got ${describe(json)}`);
      jsonReader ??= compileJsonReader(fieldKinds(), (i, v) => decodeValue(compiled[i], v as JsonValue));
      return new Rec(BUILD, jsonReader(json));
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      const vals = this[values];
      for (let i = 0; i < count; i++) out[compiled[i].key] = encodeValue(compiled[i], vals[i]);
      return out;
    }

    [textForm](afterComma: boolean): string {
      textWriter ??= compileTextWriter(fieldKinds());
      return textWriter(this[values], afterComma);
    }

    toString(): string {
      // False because nothing precedes the text of a record written on its own.
      return this[textForm](false);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      // The prototype test goes beyond instanceof, so an instance of a subclass passed as other is
      // never equal.
      if (!(other instanceof Rec) || Object.getPrototypeOf(other) !== Rec.prototype) return false;
      const a = this[values];
      const b = other[values];
      for (let i = 0; i < count; i++) if (!equalValues(compiled[i], a[i], b[i])) return false;
      return true;
    }

    /**
     * Starts from the type hash and folds in one mixed hash per field by XOR. The salt uses i + 1
     * so that the first field gets one that is not zero, and Math.imul keeps the product within 32
     * bits. Nothing is cached, because writable fields can change.
     */
    hashCode(): number {
      let h = typeHash;
      const vals = this[values];
      // Each field's hash is salted with its position so that swapped values still differ.
      for (let i = 0; i < count; i++)
        h ^= mix(hashValue(compiled[i], vals[i]) + Math.imul(i + 1, 0x9e3779b9));
      return h;
    }
  }

  // Without this, stack traces and inspection would show every record class as Rec.
  Object.defineProperty(Rec, 'name', { value: name });
  Object.defineProperty(Rec.prototype, recordType, { value: name });
  compiled.forEach((field, i) => {
    const descriptor: PropertyDescriptor = {
      get(this: Stored) {
        return this[values][i];
      },
      enumerable: true,
    };
    // Only writable fields get a setter; assigning to any other throws a TypeError in strict code.
    if (fields[field.key].writable) {
      descriptor.set = function (this: Stored, v: unknown) {
        // The check runs before the store, so a rejected value leaves the old one in place.
        this[values][i] = buildValue(field, v);
      };
    }
    Object.defineProperty(Rec.prototype, field.key, descriptor);
  });
  // The accessors are added at run time, where the type checker cannot see them, so the cast
  // supplies the typed view.
  return Rec as unknown as RecordClass<N, S>;
}
