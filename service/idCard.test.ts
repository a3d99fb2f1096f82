/*
 * Runs `isValidIdCardNumber` over a table of numbers covering the check character, length, stray
 * letters and birth dates at the edges of the calendar. Each row gives a title, a number and the
 * expected verdict.
 */
import { describe, expect, it } from 'vitest';
import { idCardCheckCharacter, isValidIdCardNumber } from './idCard';

/**
 * Fixed instead of read from the clock, so 20261226 stays the last accepted birth date and
 * 20261227 the first refused one.
 */
const TODAY = '2026-12-26';
/** The first 17 digits with their own check character, so only the date decides. */
const withCheck = (first17: string) => first17 + idCardCheckCharacter(first17);

describe('the ID card number check', () => {
  it.each([
    ['a correct number', '110101199003074514', true],
    ['a check character X', '31011519920821562X', true],
    ['a lower-case check x', '31011519920821562x', true],
    ['a wrong check digit', '110101199003074517', false],
    ['17 characters', '11010119900307451', false],
    ['a letter inside', '11010119900307A514', false],
    ['29 February of a leap year', withCheck('11010120000229123'), true],
    ['29 February of a common year', withCheck('11010119990229123'), false],
    ['30 April', withCheck('11010119900430123'), true],
    ['31 April', withCheck('11010119900431123'), false],
    ['month 13', withCheck('11010119901301123'), false],
    ['born today', withCheck('11010120261226123'), true],
    ['born tomorrow', withCheck('11010120261227123'), false],
  ])('%s', (_name, id, expected) => {
    expect(isValidIdCardNumber(id, TODAY)).toBe(expected);
  });
});
