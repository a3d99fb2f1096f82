/** A number as the host's toolkit writes a floating-point value: always with a fraction part ("343.0"). */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/** A channel argument as text, the way the host's logs show it: maps as {key: value}, lists as [a, b]. */
export function argumentText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return doubleText(value);
  if (Array.isArray(value)) return `[${value.map(argumentText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => `${k}: ${argumentText(v)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
