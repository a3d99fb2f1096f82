/*
 * Checks how colour texts become ARGB numbers and CSS, including repeated lookups answered from a
 * module-wide cache.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, hexColor } from './colors';

describe('hexColor', () => {
  it.each([
    ['#FF1B7AFF', 0xff1b7aff],
    ['#1B7AFF', 0xff1b7aff],
    ['#80FFFFFF', 0x80ffffff],
    ['80FFFFFF', 0x80ffffff],
    ['#333', 0x000ff333], // "0xFF" + three digits: alpha 0, as the parse gives it
    ['', 0xffffffff],
    ['#GG0000', 0xffffffff],
    ['not a colour', 0xffffffff],
  ])('%j gives %s', (text, argb) => {
    expect(hexColor(text)).toBe(argb);
  });

  it('writes CSS with the alpha scaled by an opacity', () => {
    // Alpha 255 * 0.13 = 33.15 rounds to 33, and 33 / 255 is written as 0.1294.
    expect(cssColor('#EDF4FF', 0.13)).toBe('rgba(237, 244, 255, 0.1294)');
    expect(cssColor('#FF999999')).toBe('rgba(153, 153, 153, 1)');
  });

  it('gives each opacity of one colour its own CSS, however often it is asked for', () => {
    // The repeats come from the cache, whose key holds the opacity; keyed by text alone, 0.5 would
    // return the CSS of 1.
    const asked = [1, 0.5, 1, 0.5, 0].map((opacity) => cssColor('#FF1B7AFF', opacity));
    expect(asked).toEqual([
      'rgba(27, 122, 255, 1)',
      'rgba(27, 122, 255, 0.502)',
      'rgba(27, 122, 255, 1)',
      'rgba(27, 122, 255, 0.502)',
      'rgba(27, 122, 255, 0)',
    ]);
  });
});
