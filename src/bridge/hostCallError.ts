/** Why a host method call did not yield a usable answer. */
export class HostCallError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
    /** The host's error code; "bad-answer" when the host answered something of the wrong type. */
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = 'HostCallError';
  }

  /** The details as a log text: a text as it is, anything else as JSON ("null" when there are none). */
  get detailsText(): string {
    if (typeof this.details === 'string') return this.details;
    try {
      return JSON.stringify(this.details) ?? String(this.details);
    } catch {
      return String(this.details);
    }
  }

  /** Wraps a rejection of the plugin, keeping the host's code, message and details. */
  static fromFailure(channel: string, method: string, failure: unknown): HostCallError {
    if (failure instanceof HostCallError) return failure;
    const source =
      typeof failure === 'object' && failure !== null ? (failure as Record<string, unknown>) : {};
    const code = typeof source.code === 'string' ? source.code : 'error';
    const message =
      typeof source.message === 'string'
        ? source.message
        : failure instanceof Error
          ? failure.message
          : String(failure);
    // Capacitor puts the native error's extra payload into `data`.
    const details = source.details ?? source.data ?? null;
    return new HostCallError(channel, method, code, message, details);
  }

  static badAnswer(channel: string, method: string, expected: string, answer: unknown): HostCallError {
    const got = answer === null ? 'null' : Array.isArray(answer) ? 'a list' : typeof answer;
    return new HostCallError(
      channel,
      method,
      'bad-answer',
      `${channel}.${method} answered ${got}, expected ${expected}`,
    );
  }
}
