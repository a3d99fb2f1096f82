/** Wrong use of a kit widget by a programmer; never shown to the user. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

/** A box was handed more than one child. */
export const ONE_CHILD_ONLY = '仅支持1个child';

/** A picture or text box was handed children: its content is fixed by its properties. */
export const NO_OVERRIDE = '不支持重写';
