/** Content types whose bodies are read as UTF-8 whatever their charset parameter says. */
const UTF8_TYPES = new Set(['application/json', 'application/vnd.api+json']);

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

function charsetOf(contentType: string): string | undefined {
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return undefined;
}

/**
 * The reply body as text. Exactly "application/json" (or the JSON:API type) is UTF-8;
 * anything else is decoded by its charset parameter, and Latin-1 without one.
 * Malformed bytes and unknown charsets throw.
 */
export function readReplyText(bytes: Uint8Array, contentType: string | undefined): string {
  const type = contentType ?? '';
  if (UTF8_TYPES.has(type)) return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  const charset = charsetOf(type);
  if (charset === undefined || charset === 'iso-8859-1' || charset === 'latin1') return latin1(bytes);
  return new TextDecoder(charset, { fatal: true }).decode(bytes);
}
