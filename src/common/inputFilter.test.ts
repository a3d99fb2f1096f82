/*
 * Checks which characters a one-line field drops and that its length limit applies to what is
 * left.
 */
import { describe, expect, it } from 'vitest';
import { admitInput, withoutHiddenCharacters } from './inputFilter';

describe('withoutHiddenCharacters', () => {
  it.each([
    ['C0 controls and DEL', 'a\u0000b\u0009c\u001fd\u007fe', 'abcde'],
    ['C1 controls', 'x\u0080y\u009fz', 'xyz'],
    [
      'embeddings, overrides and isolates',
      '\u202A1\u202B2\u202C3\u202D4\u202E5\u20666\u20677\u20688\u20699',
      '123456789',
    ],
    ['direction marks', '\u200E李\u200F\u061C雷', '李雷'],
    ['what belongs in a name or contact stays', "Zoë O'Neil·阿卜杜 a@b.cn 😀", "Zoë O'Neil·阿卜杜 a@b.cn 😀"],
  ])('%s', (_case, text, kept) => {
    expect(withoutHiddenCharacters(text)).toBe(kept);
  });
});

describe('admitInput', () => {
  it('strips first and cuts after, counting characters rather than code units', () => {
    // Each '𠮷' takes two code units, so a cut by units would keep 15 of them; counting the
    // override before stripping it would keep 29.
    expect(admitInput('\u202E' + '𠮷'.repeat(31), { maxLength: 30 })).toBe('𠮷'.repeat(30));
    // The digits alone are 8613800138000, thirteen of them, and the cut drops the last two.
    expect(admitInput('+86 138-0013-8000 ', { digitsOnly: true, maxLength: 11 })).toBe('86138001380');
    expect(admitInput('12\u0000 34', { digitsOnly: true, maxLength: 4 })).toBe('1234');
  });
});
