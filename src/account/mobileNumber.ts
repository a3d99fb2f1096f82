/** The mainland mobile-number test: 11 digits, a 1 and then 3 to 9. */
export function isValidMobileNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}
