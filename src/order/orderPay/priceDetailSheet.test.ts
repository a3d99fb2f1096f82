/*
 * Checks fee times passenger count in exact decimals: 3 × 0.1 must show 0.3, where floating-point
 * numbers would give 0.30000000000000004.
 */
import { describe, expect, it } from 'vitest';
import { feeAmountText } from './priceDetailSheet';

describe('the price sheet fee amounts', () => {
  it.each<[number, string, string]>([
    [1, '2.5', '2.5'],
    [3, '0.1', '0.3'],
    [2, '5', '10'],
    [0, '10', '0'],
    [1, '', '--'],
    [1, '0x10', '--'],
    [1, '-5', '--'],
    [2, '--', '--'],
  ])('%i × %s shows %s', (count, fee, shown) => {
    expect(feeAmountText(count, fee)).toBe(shown);
  });
});
