// The service's failure lines may quote what a client sent: phone and ID numbers and login
// tokens are starred out before anything reaches the console.
const PERSONAL = [
  // ID card numbers (region, birth date, sequence, check character) and phone numbers; an order
  // code of 18 digits has no birth date in it and stays readable.
  /(?<![\w*])\d{6}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![\w*])/g,
  /(?<![\w*])1\d{10}(?![\w*])/g,
  // Login tokens: 32 hex digits.
  /(?<![\w*])[0-9a-f]{32}(?![\w*])/g,
];

/** The line with its personal values replaced by stars, keeping the first 3 and last 2 characters. */
export function maskForLog(line: string): string {
  let masked = line;
  for (const pattern of PERSONAL)
    masked = masked.replace(
      pattern,
      (value) => value.slice(0, 3) + '*'.repeat(value.length - 5) + value.slice(-2),
    );
  return masked;
}
