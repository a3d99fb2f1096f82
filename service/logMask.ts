// The service's failure lines may quote what a client sent: phone and ID numbers and login
// tokens are starred out before anything reaches the console.
const PERSONAL = [
  // ID card numbers (17 digits and a check character) and phone numbers.
  /(?<![\w*])\d{17}[\dXx](?![\w*])/g,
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
