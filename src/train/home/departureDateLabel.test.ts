/*
 * Checks the label of a departure date: three relative words by local calendar day, and the
 * weekday for any other date, past ones included.
 */
import { describe, expect, it } from 'vitest';
import { departureDateLabel } from './departureDateLabel';

// Tuesday 5 March 2024, late in the evening.
const NOW = new Date(2024, 2, 5, 23, 59, 30);

describe('departureDateLabel', () => {
  // NOW plus 24 hours is 6 March 23:59:30, which still matches midnight of the 6th because the
  // time of day is ignored.
  it.each([
    ['the same day at midnight', new Date(2024, 2, 5, 0, 0), '今天'],
    ['the next day', new Date(2024, 2, 6, 0, 0), '明天'],
    ['the day after', new Date(2024, 2, 7, 8, 0), '后天'],
    ['three days on, a Friday', new Date(2024, 2, 8), '周五'],
    ['a Sunday', new Date(2024, 2, 10), '周日'],
    ['a Monday', new Date(2024, 2, 11), '周一'],
    ['yesterday, a Monday', new Date(2024, 2, 4), '周一'],
    ['the same day a year later, a Wednesday', new Date(2025, 2, 5), '周三'],
  ])('%s', (_case, selected, label) => {
    expect(departureDateLabel(selected, NOW)).toBe(label);
  });

  it('counts whole days of time from now across a month end', () => {
    // 2024 is a leap year, so 29 February lies between.
    const now = new Date(2024, 1, 28, 12, 0);
    expect(departureDateLabel(new Date(2024, 1, 29), now)).toBe('明天');
    expect(departureDateLabel(new Date(2024, 2, 1), now)).toBe('后天');
  });
});
