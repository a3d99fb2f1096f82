/** How a personal value is shown in a log line. */
type MaskStyle = 'phone' | 'document' | 'name' | 'secret' | 'coordinate' | 'place';

/**
 * The fields that hold personal data or credentials, by their key in request bodies, replies,
 * signed texts and headers (compared without regard to case).
 */
export const personalDataFields: Readonly<Record<string, MaskStyle>> = {
  mobile: 'phone',
  phone: 'phone',
  // The feedback contact: a phone number or any other address the user typed.
  contact: 'phone',
  id_no: 'document',
  idNo: 'document',
  cardNo: 'document',
  name: 'name',
  passengerName: 'name',
  code: 'secret',
  token: 'secret',
  Authorization: 'secret',
  secret: 'secret',
  // The WeChat user's stable identifiers.
  openId: 'secret',
  unionId: 'secret',
  // A location fix and the points found around it: the position to about a kilometre, no street.
  latitude: 'coordinate',
  longitude: 'coordinate',
  address: 'place',
  street: 'place',
  streetNumber: 'place',
  description: 'place',
  poiName: 'place',
  aoiName: 'place',
  snippet: 'place',
};

const styleByKey = new Map(
  Object.entries(personalDataFields).map(([key, style]) => [key.toLowerCase(), style]),
);

const SECRET_MASK = '******';
const COORDINATE = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const COORDINATE_DECIMALS = 2;

const stars = (count: number): string => '*'.repeat(count);

/** Masks by code points, so a Chinese name or an emoji is never cut in half. */
function maskText(style: MaskStyle, value: string): string {
  if (value === '') return value;
  const chars = Array.from(value);
  const n = chars.length;
  switch (style) {
    case 'phone':
      return n >= 8 ? chars.slice(0, 3).join('') + stars(n - 7) + chars.slice(-4).join('') : stars(n);
    case 'document':
      return n > 2 ? chars[0] + stars(n - 2) + chars[n - 1] : stars(n);
    case 'name':
      return n > 1 ? chars[0] + stars(n - 1) : stars(n);
    case 'secret':
      return SECRET_MASK;
    case 'coordinate': {
      const degrees = COORDINATE.test(value) ? Number(value) : NaN;
      return Number.isFinite(degrees) ? degrees.toFixed(COORDINATE_DECIMALS) : stars(n);
    }
    case 'place':
      return stars(n);
  }
}

/** The value of `field` as a log line may show it: masked when the field is personal. */
export function maskPersonalValue(field: string, value: string): string {
  const style = styleByKey.get(field.toLowerCase());
  return style ? maskText(style, value) : value;
}

// "key":"value" in JSON texts, at any depth; numbers are left alone (an envelope's code is one)...
const JSON_PAIR = /"([A-Za-z_]\w*)"(\s*:\s*)"((?:[^"\\]|\\.)*)"/g;
// ...save those of a coordinate, which is only ever a number.
const JSON_NUMBER = /"([A-Za-z_]\w*)"(\s*:\s*)(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)(?![\w.])/g;
// key=value in signed and query texts, up to the next "&" or blank.
const TEXT_PAIR = /(^|[^\w])([A-Za-z_]\w*)=([^&\s]*)/g;
// Bare values that need no key to be recognised: a resident ID number and a mainland mobile number.
const BARE_VALUES: ReadonlyArray<readonly [RegExp, MaskStyle]> = [
  [
    /(?<![\w*])\d{6}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![\w*])/g,
    'document',
  ],
  [/(?<![\w*])1[3-9]\d{9}(?![\w*])/g, 'phone'],
];

/** Any log line with its personal values masked; masking a masked line changes nothing. */
export function maskPersonalData(line: string): string {
  let masked = line
    .replace(JSON_PAIR, (_all, key: string, colon: string, value: string) => {
      return `"${key}"${colon}"${maskPersonalValue(key, value)}"`;
    })
    .replace(JSON_NUMBER, (all, key: string, colon: string, value: string) => {
      return styleByKey.get(key.toLowerCase()) === 'coordinate'
        ? `"${key}"${colon}${maskPersonalValue(key, value)}`
        : all;
    })
    .replace(TEXT_PAIR, (_all, before: string, key: string, value: string) => {
      return `${before}${key}=${maskPersonalValue(key, value)}`;
    });
  for (const [pattern, style] of BARE_VALUES)
    masked = masked.replace(pattern, (value) => maskText(style, value));
  return masked;
}
