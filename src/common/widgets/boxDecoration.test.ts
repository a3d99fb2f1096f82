/*
 * Pins down how `boxDecoration` turns kit properties into CSS. A table covers which colour becomes
 * the fill and which pair becomes the gradient; separate cases cover the border and the corners.
 * Expected lengths are built with `u`, so they follow the design-unit format.
 */
import { describe, expect, it } from 'vitest';
import { u } from '../units';
import { boxDecoration, type DecorationProps } from './boxDecoration';

/**
 * These are the exact strings `cssColor` returns. The inputs carry no alpha digits and come out
 * fully opaque.
 */
const transparent = 'rgba(0, 0, 0, 0)';
const red = 'rgba(255, 0, 0, 1)';
const blue = 'rgba(0, 0, 255, 1)';
const green = 'rgba(0, 255, 0, 1)';

describe('boxDecoration', () => {
  // Each row holds a name, the properties, the expected fill and the expected gradient;
  // `undefined` means the style key must be unset, not transparent. In the last row the gradient
  // runs from x = 0 to x = 1 on a line of length 2, so the stops are 0 / 2 + 0.5 = 50% and 1 / 2 +
  // 0.5 = 100%.
  it.each<[string, DecorationProps, string | undefined, string | undefined]>([
    ['colour alone fills', { color: '#FF0000' }, red, undefined],
    ['nothing is transparent', {}, transparent, undefined],
    ['base colour fills when nothing else is given', { baseColor: '#00FF00' }, green, undefined],
    ['colour wins over base colour', { color: '#FF0000', baseColor: '#00FF00' }, red, undefined],
    [
      'a gradient shows over a given colour',
      { color: '#FF0000', startColor: '#0000FF', endColor: '#00FF00' },
      red,
      `linear-gradient(90deg, ${blue} 0%, ${green} 100%)`,
    ],
    [
      'start colour alone runs to transparent',
      { startColor: '#0000FF' },
      undefined,
      `linear-gradient(90deg, ${blue} 0%, ${transparent} 100%)`,
    ],
    [
      'start colour runs to the base colour without an end colour',
      { startColor: '#0000FF', baseColor: '#00FF00' },
      undefined,
      `linear-gradient(90deg, ${blue} 0%, ${green} 100%)`,
    ],
    [
      'a vertical gradient',
      { startColor: '#0000FF', endColor: '#00FF00', begin: 'topCenter', end: 'bottomCenter' },
      undefined,
      `linear-gradient(180deg, ${blue} 0%, ${green} 100%)`,
    ],
    [
      'a gradient from the middle is clamped on the left half',
      { startColor: '#0000FF', endColor: '#00FF00', begin: 'center', end: 'centerRight' },
      undefined,
      `linear-gradient(90deg, ${blue} 50%, ${green} 100%)`,
    ],
  ])('%s', (_case, props, fill, gradient) => {
    const style = boxDecoration(props);
    expect(style.backgroundColor).toBe(fill);
    expect(style.backgroundImage).toBe(gradient);
  });

  it('draws a border only when a width is given', () => {
    expect(boxDecoration({ borderColor: '#FF0000' }).borderWidth).toBeUndefined();
    expect(boxDecoration({ borderWidth: 1, borderColor: '#FF0000' })).toMatchObject({
      borderStyle: 'solid',
      borderWidth: u(1),
      borderColor: red,
    });
    // A width without a colour still sets a transparent one; otherwise CSS would draw the border
    // in the text colour.
    expect(boxDecoration({ borderWidth: 1 }).borderColor).toBe(transparent);
  });

  it('replaces the top corners only with their own radii', () => {
    // The order is top-left, top-right, bottom-right, bottom-left. A top-left radius of 0 must
    // count as given, which holds because `cornerRadii` uses `??`; with `||` it would become 10.
    expect(boxDecoration({ radius: 10, topLeftRadius: 0 }).borderRadius).toBe(
      `${u(0)} ${u(10)} ${u(10)} ${u(10)}`,
    );
    expect(boxDecoration({ topLeftRadius: 8, topRightRadius: 8 }).borderRadius).toBe(
      `${u(8)} ${u(8)} ${u(0)} ${u(0)}`,
    );
    // A string length passes through as it is, while numbers become design units.
    expect(boxDecoration({ radius: '45px' }).borderRadius).toBe('45px 45px 45px 45px');
  });
});
