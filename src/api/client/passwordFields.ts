import SparkMD5 from 'spark-md5';
import { formatReal, stringifyJson, type JsonObject, type JsonValue } from '../../core/json/losslessJson';

/** Body keys whose values never leave the phone in the clear, in the order they are hashed. */
export const PasswordFieldNames = ['pwd', 'pwd1', 'pwd2', 'original_pwd', 'new_pwd1', 'new_pwd2'] as const;

/** Shared with the service: both sides hash passwords with this salt (a deployment setting). */
export const PASSWORD_SALT: string = import.meta.env?.VITE_PASSWORD_SALT || 'k7Rq!t2W';

/** The text a password value is hashed from: strings as they are, other scalars as their JSON text. */
function passwordText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return formatReal(value);
  return stringifyJson(value);
}

export function hashPassword(value: JsonValue): string {
  return SparkMD5.hash(passwordText(value) + PASSWORD_SALT);
}

/** Replaces, in place, every password value (null included) by its salted digest; the keys keep their places. */
export function hashPasswordFields(body: JsonObject): JsonObject {
  for (const name of PasswordFieldNames) {
    if (Object.hasOwn(body, name)) body[name] = hashPassword(body[name]);
  }
  return body;
}
