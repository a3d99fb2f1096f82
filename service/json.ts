import { isInteger, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * The service's JSON values: integers exact as bigint, and a number written with a fraction or
 * an exponent kept as written (`LosslessNumber`), so the signature and the type checks see the
 * very text the client sent ("120.0" stays "120.0").
 */
export type Json = null | boolean | string | bigint | LosslessNumber | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

const parseNumber = (lexeme: string): bigint | LosslessNumber =>
  isInteger(lexeme) ? BigInt(lexeme) : new LosslessNumber(lexeme);

/** Parses a JSON text; throws a SyntaxError on anything that is not JSON (duplicate keys included). */
export function parseJson(text: string): Json {
  return parse(text, null, parseNumber) as Json;
}

/** Compact JSON text of plain data; keys in the order they were written. */
export function stringifyJson(value: Json): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('not a JSON value');
  return text;
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber)
  );
}
