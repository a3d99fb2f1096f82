// C0 and C1 controls (DEL too) and the marks that reorder or redirect text: invisible in a field, yet
// stored and sent; a pasted override would show a name or number reversed on every later screen.
// eslint-disable-next-line no-control-regex -- matching control characters is what this pattern is for
const HIDDEN_CHARACTERS = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;
const NON_DIGITS = /[^0-9]/g;

/** A one-line field's rule: what it admits and how many characters (code points) it keeps. */
export interface InputRule {
  /** Only 0 to 9. */
  digitsOnly?: boolean;
  maxLength: number;
}

/** The text without control characters and direction marks. */
export function withoutHiddenCharacters(text: string): string {
  return text.replace(HIDDEN_CHARACTERS, '');
}

/**
 * What a one-line field keeps of a typed or pasted text: the unwanted characters go first, then the
 * limit cuts, so "138 0013 8000" pasted into an 11-digit field keeps all eleven digits.
 */
export function admitInput(text: string, rule: InputRule): string {
  const kept = withoutHiddenCharacters(text);
  const filtered = rule.digitsOnly ? kept.replace(NON_DIGITS, '') : kept;
  return Array.from(filtered).slice(0, rule.maxLength).join('');
}
