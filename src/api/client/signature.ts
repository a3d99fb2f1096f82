import SparkMD5 from 'spark-md5';
import { maskPersonalValue } from '../../common/personalData';
import { formatReal, type JsonObject, type JsonValue } from '../../core/json/losslessJson';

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

/** The signed "key=value" pairs: the scalar parameters sorted by UTF-16 code units, then the secret. */
function signedPairs(params: JsonObject, secret: string): [string, string][] {
  const pairs: [string, string][] = [];
  // The default sort, never a locale order.
  for (const key of Object.keys(params).sort()) {
    if (key === 'sign') continue;
    const value = signedValue(params[key]);
    if (value !== undefined) pairs.push([key, value]);
  }
  pairs.push(['secret', secret]);
  return pairs;
}

const joinPairs = (pairs: [string, string][]): string =>
  pairs.map(([key, value]) => `${key}=${value}`).join('&');

/** The text that is hashed: "key=value" joined by "&", the secret last. */
export function signText(params: JsonObject, secret: string): string {
  return joinPairs(signedPairs(params, secret));
}

/** The request signature: 32 lowercase hex digits of the MD5 of the signed text's UTF-8 bytes. */
export function signRequestParams(params: JsonObject, secret: string): string {
  return SparkMD5.hash(signText(params, secret));
}

/** The signed text as it may appear in diagnostics: personal values and the secret masked. */
export function maskedSignText(params: JsonObject): string {
  // Masked pair by pair: a value may hold a blank or an "&" that a whole-line rule would misread.
  return joinPairs(signedPairs(params, 'secret').map(([key, value]) => [key, maskPersonalValue(key, value)]));
}
