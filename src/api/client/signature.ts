import SparkMD5 from 'spark-md5';
import { formatReal, type JsonObject, type JsonValue } from '../json/losslessJson';

/** The text of one signed value; `undefined` for the values the signature leaves out. */
function signedValue(value: JsonValue): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'bigint':
      return value.toString();
    case 'number':
      // The same form the body carries, so 120.0 signs as "120.0".
      return formatReal(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      // null, nested objects and arrays are not signed.
      return undefined;
  }
}

/**
 * The text that is hashed: the scalar parameters sorted by UTF-16 code units
 * (the default sort, never a locale order), "key=value" joined by "&", then the secret.
 */
export function signText(params: JsonObject, secret: string): string {
  const parts: string[] = [];
  for (const key of Object.keys(params).sort()) {
    if (key === 'sign') continue;
    const value = signedValue(params[key]);
    if (value !== undefined) parts.push(`${key}=${value}`);
  }
  parts.push(`secret=${secret}`);
  return parts.join('&');
}

/** The request signature: 32 lowercase hex digits of the MD5 of the signed text's UTF-8 bytes. */
export function signRequestParams(params: JsonObject, secret: string): string {
  return SparkMD5.hash(signText(params, secret));
}

/** The signed text as it may appear in diagnostics: the secret replaced by a mask. */
export function maskedSignText(params: JsonObject): string {
  return signText(params, '******');
}
