import type { CSSProperties } from 'react';

/** Punctuation after which a toast's line may break. */
const PHRASE_END = /[，。；：！？、,;:!?）)]/u;

// With punctuation, lines break only after it (between phrases); a phrase longer than a line breaks
// where it must. Without, the lines are made even, so no line holds a lone last character.
const BETWEEN_PHRASES: CSSProperties = { wordBreak: 'keep-all', overflowWrap: 'anywhere' };
const EVEN_LINES: CSSProperties = { textWrap: 'balance' };

/** How a toast's text breaks into lines: at sensible places, never with a lone last character. */
export function toastTextStyle(text: string): CSSProperties {
  return PHRASE_END.test(text.slice(0, -1)) ? BETWEEN_PHRASES : EVEN_LINES;
}
