/** Parses a colour text ("#RRGGBB", "#AARRGGBB", "AARRGGBB") into a 32-bit ARGB value; opaque white when unparsable. */
export function hexColor(text: string): number {
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return 0xffffffff;
  const hex = (text.length === 8 ? '' : 'FF') + digits;
  // Keep the low 32 bits, as a fixed-width integer parse would.
  return Number(BigInt('0x' + hex) & 0xffffffffn);
}

/** The CSS form of an ARGB value. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

// Pages ask for the same few colours on every render; parsing each one anew showed in their first frames.
const cssColors = new Map<string, string>();
const CSS_COLORS_KEPT = 256;

/** A colour text as CSS, optionally with its alpha multiplied by `opacity`. */
export function cssColor(text: string, opacity = 1): string {
  const key = `${text}@${opacity}`;
  let css = cssColors.get(key);
  if (css === undefined) {
    const argb = hexColor(text);
    const alpha = Math.round(((argb >>> 24) & 0xff) * opacity);
    css = argbToCss(opacity === 1 ? argb : ((alpha << 24) | (argb & 0xffffff)) >>> 0);
    if (cssColors.size >= CSS_COLORS_KEPT) cssColors.clear();
    cssColors.set(key, css);
  }
  return css;
}

export const AppColors = {
  primary: '#FF1B7AFF',
  gradientStart: '#FF19B6FD',
  gradientEnd: '#FF0C7EFE',
  textLight: '#FF999999',
} as const;
