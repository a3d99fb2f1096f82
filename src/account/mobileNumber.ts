const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

/** A mainland mobile number: eleven digits, the first 1, the second 3 to 9. */
export function isValidMobileNumber(text: string): boolean {
  return MAINLAND_MOBILE.test(text);
}

/** "138****8000" for an 11-character text; any other length comes back as it is. */
export function maskMobileNumber(text: string): string {
  if (text.length !== 11) return text;
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}
