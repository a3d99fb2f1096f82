/*
 * Checks the two ways of shortening text: labels count code units, the search box counts whole
 * visible characters.
 */
import { expect, it } from 'vitest';
import { limitGraphemes, stationLabel } from './stationLabel';

it.each([
  ['乌鲁木齐南', '乌鲁木齐...'],
  ['上海虹桥', '上海虹桥'],
  ['北京', '北京'],
  ['', ''],
])('shows %s as %s', (name, label) => {
  expect(stationLabel(name)).toBe(label);
});

it('cuts after the given number of code units', () => {
  expect(stationLabel('呼和浩特', 3)).toBe('呼和浩...');
});

it('limits a text by grapheme clusters, never splitting one', () => {
  // One grapheme of 8 code units, so a limit of 2 keeps 9 units: the family and 北.
  const family = '👨‍👩‍👧';
  expect(limitGraphemes(`${family}北京${family}`, 2)).toBe(`${family}北`);
  expect(limitGraphemes('北京', 500)).toBe('北京');
});
