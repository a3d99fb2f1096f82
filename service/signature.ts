import { createHash } from 'node:crypto';
import { LosslessNumber } from 'lossless-json';
import type { Json, JsonObject } from './json';

/** The text a value contributes to the signature; undefined for what is left out. */
function signedText(value: Json): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'boolean') return String(value);
  // A real signs as the body carries it: 120.0 as "120.0".
  if (value instanceof LosslessNumber) return value.value;
  // null, objects and arrays are not signed.
  return undefined;
}

/** "key=value&...&secret=SECRET" over the body's scalar values, keys in code-unit order. */
export function signedString(body: JsonObject, secret: string): string {
  const parts: string[] = [];
  for (const key of Object.keys(body).sort()) {
    if (key === 'sign') continue;
    const text = signedText(body[key]);
    if (text !== undefined) parts.push(`${key}=${text}`);
  }
  parts.push(`secret=${secret}`);
  return parts.join('&');
}

/** The signature the client must send: lowercase hex MD5 of the signed string's UTF-8 bytes. */
export function expectedSignature(body: JsonObject, secret: string): string {
  return createHash('md5').update(signedString(body, secret), 'utf8').digest('hex');
}
