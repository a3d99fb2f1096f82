/** A station cell's text: at most `max` UTF-16 code units, then "...". */
export function stationLabel(name: string, max = 4): string {
  return name.length > max ? `${name.slice(0, max)}...` : name;
}

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** The text cut to its first `max` grapheme clusters. */
export function limitGraphemes(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = 0;
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === max) break;
    end += segment.length;
    count += 1;
  }
  return text.slice(0, end);
}
