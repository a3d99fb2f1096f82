/** One run of a text, drawn highlighted or plain. */
export interface TextRun {
  readonly text: string;
  readonly highlighted: boolean;
}

/** Cuts a text at every occurrence of the phrase, from the start; empty plain runs are left out. */
export function splitHighlight(text: string, phrase: string): TextRun[] {
  if (phrase === '') return text === '' ? [] : [{ text, highlighted: false }];
  const runs: TextRun[] = [];
  let from = 0;
  for (let at = text.indexOf(phrase, from); at >= 0; at = text.indexOf(phrase, from)) {
    if (at > from) runs.push({ text: text.slice(from, at), highlighted: false });
    runs.push({ text: phrase, highlighted: true });
    from = at + phrase.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), highlighted: false });
  return runs;
}
