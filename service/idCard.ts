// The resident identity card number: 17 digits (region, birth date, sequence) and a check character.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';
const SHAPE = /^\d{17}[\dX]$/;

/** Whether digits 7 to 14 are a real calendar date, not after `today` (yyyy-MM-dd). */
function isRealBirthDate(digits: string, today: string): boolean {
  const year = Number(digits.slice(6, 10));
  const month = Number(digits.slice(10, 12));
  const day = Number(digits.slice(12, 14));
  if (year < 1900 || month < 1 || month > 12 || day < 1) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false;
  return `${digits.slice(6, 10)}-${digits.slice(10, 12)}-${digits.slice(12, 14)}` <= today;
}

/** The check character of the first 17 digits. */
export function idCardCheckCharacter(first17: string): string {
  const sum = WEIGHTS.reduce((total, weight, index) => total + weight * Number(first17[index]), 0);
  return CHECK_CHARACTERS[sum % 11];
}

/** Whether `text` is a well-formed 18-character ID card number with a birth date on or before `today`. */
export function isValidIdCardNumber(text: string, today: string): boolean {
  const upper = text.toUpperCase();
  if (!SHAPE.test(upper)) return false;
  if (!isRealBirthDate(upper, today)) return false;
  return idCardCheckCharacter(upper.slice(0, 17)) === upper[17];
}
