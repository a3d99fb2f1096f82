import { readFileSync } from 'node:fs';

/** Reads one JSON fixture of service/fixtures/ (plain JSON: small numbers only). */
export function readFixture(name: string): unknown {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8'));
}
