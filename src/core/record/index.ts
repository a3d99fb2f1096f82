export { f, Field } from './fields';
export type { AnyRecordClass, FieldInfo, FieldKind, RecordInstanceBase, Schema } from './fields';
export { defineRecord, recordType, RecordTypeError } from './defineRecord';
export type { RecordClass, RecordInit, RecordInstance, RecordOf, RecordValues } from './defineRecord';
