/** A second back press at most this long after the first leaves the app (inclusive). */
export const DOUBLE_BACK_WINDOW_MICROS = 2_500_000;

/** The current time in microseconds. */
export const nowMicros = (): number => Date.now() * 1000;

/** The main page's back rule: a first press is consumed, a second one within the window goes through. */
export class DoubleBackGuard {
  /** When the last counted first press happened, in microseconds; none before the first press. */
  lastBackTime: number | undefined = undefined;

  constructor(
    private readonly onFirstBack: () => void,
    private readonly now: () => number = nowMicros,
  ) {}

  /** True lets the press through to the platform (the app is left); false consumes it. */
  handleMainBack(): boolean {
    const now = this.now();
    if (this.lastBackTime !== undefined && now - this.lastBackTime <= DOUBLE_BACK_WINDOW_MICROS) return true;
    this.lastBackTime = now;
    this.onFirstBack();
    return false;
  }
}
