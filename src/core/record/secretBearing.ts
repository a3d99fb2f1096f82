import type { AnyRecordClass } from './fields';

// Record types whose replies carry secrets; the families that declare them add them when loaded.
const secretBearing = new Set<AnyRecordClass>();

export function registerSecretBearing(types: readonly AnyRecordClass[]): void {
  for (const type of types) secretBearing.add(type);
}

/** Whether replies of this type carry a secret and must never be printed. */
export function isSecretBearing(type: AnyRecordClass): boolean {
  return secretBearing.has(type);
}
