// The editor's passenger-type choices by index: 0 is type 1 (adult), 1 is type 3, 2 is type 2.

/** The choice index of a saved passenger's type; an absent type is the adult one. */
export function typeIndexOf(type: bigint | null): number {
  if (type === null || type === 1n) return 0;
  if (type === 3n) return 1;
  return 2;
}

/**
 * The type to save for the chosen index. A type the app does not know (`savedType` other than
 * 1, 2 or 3) is kept while its index was left as it was read.
 */
export function typeToSave(index: number, savedType: bigint | null): bigint {
  const known = savedType === null || savedType === 1n || savedType === 2n || savedType === 3n;
  if (!known && index === typeIndexOf(savedType)) return savedType;
  if (index === 1) return 3n;
  if (index === 2) return 2n;
  return 1n;
}
