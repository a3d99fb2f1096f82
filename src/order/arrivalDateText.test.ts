/*
 * Checks arrival dates across a year end, with no day count, with counts too large for a date, and
 * with unusable departure texts.
 */
import { expect, it } from 'vitest';
import { arrivalDateText } from './arrivalDateText';

it.each<[string, bigint | null, string]>([
  ['2024-12-31', 1n, '2025-01-01'],
  ['2024-12-31', null, '2024-12-31'],
  ['2024-12-31', 2n ** 53n + 1n, '--'],
  ['2024-12-31', 10n ** 400n, '--'],
  ['', 1n, ''],
  ['2024-13-01', 1n, '2024-13-01'],
])('%s with a day count of %s arrives %j', (date, day, shown) => {
  expect(arrivalDateText(date, day)).toBe(shown);
});
