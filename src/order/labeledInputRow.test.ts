/*
 * Runs typed and pasted texts through the input's filter and compares what is left, covering
 * length limits, digit filtering and control characters.
 */
import { describe, expect, it } from 'vitest';
import { admittedInput } from './labeledInputRow';

describe('what a labelled input admits', () => {
  // For digits only, the limit of 100 gives way to 11: without its dashes 139-0000-00001 has 12
  // digits, and the last is cut.
  it.each([
    ['a name of 11 characters', '欧阳娜娜娜娜娜娜娜娜娜', false, 10, '欧阳娜娜娜娜娜娜娜娜'],
    ['characters outside the basic plane as one each', '𠮷'.repeat(12), false, 10, '𠮷'.repeat(10)],
    ['letters in an ID number', '11010119900101123x99', false, 18, '11010119900101123x'],
    ['digits only, then 11 of them', '139-0000-00001', true, 100, '13900000000'],
    ['a pasted phone with blanks keeps all its digits', '138 0013 8000', true, 100, '13800138000'],
    ['a short text unchanged', '王五', false, 10, '王五'],
    // NUL, BEL, ESC and a line break do not count against the limit.
    ['controls in a name', '\u0000王\u0007五\u001b[31m\n', false, 10, '王五[31m'],
  ])('%s', (_name, typed, digitsOnly, maxLength, admitted) => {
    expect(admittedInput(typed, digitsOnly, maxLength)).toBe(admitted);
  });
});
