/** The longest train number the search field holds. */
export const TRAIN_NO_MAX_LENGTH = 30;

/** What the search field keeps of a typed text: ASCII letters and digits only, at most 30 of them. */
export function filterTrainNoInput(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, TRAIN_NO_MAX_LENGTH);
}
