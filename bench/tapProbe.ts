// The in-page side of the tap benchmark, installed before any script of the page runs. It keeps the
// Event Timing entries and answers, for one interaction, its longest entry and when a selector's
// element was first on screen. Serialised into the page: it may use only what the page has.

export interface TapReading {
  /** The longest Event Timing entry of the interaction, ms (16 when no entry reached the threshold). */
  readonly duration: number;
  /** ms from the interaction's first event to the frame after the awaited element appeared, if asked. */
  readonly content: number | null;
}

export interface TapProbe {
  /** performance.now() now: readings only count events after it. */
  mark(): number;
  /**
   * The reading of the first interaction after `since`; `content` waits for `selector` inside
   * the route layer in front (or anywhere when `anywhere`).
   */
  read(since: number, selector: string | null, anywhere: boolean): Promise<TapReading>;
  /** ms from the last firing of a `delayMs` timer to the frame after `selector` appeared. */
  readTimer(delayMs: number, selector: string): Promise<number>;
}

declare global {
  interface Window {
    tapProbe?: TapProbe;
  }
}

/** An Event Timing entry; `interactionId` ties the events of one tap or keystroke together. */
interface EventEntry extends PerformanceEventTiming {
  readonly interactionId: number;
}

/** Below Event Timing's smallest threshold an interaction reports nothing. */
export const THRESHOLD_MS = 16;

export function installTapProbe(threshold: number): void {
  const entries: EventEntry[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) entries.push(entry as EventEntry);
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true } as PerformanceObserverInit);

  // When a timer of a given delay last began to run its callback.
  const timerFired = new Map<number, number>();
  const plainSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (typeof handler !== 'function') return plainSetTimeout(handler, delay, ...rest);
    return plainSetTimeout(
      (...args: unknown[]) => {
        timerFired.set(delay ?? 0, performance.now());
        (handler as (...a: unknown[]) => void)(...args);
      },
      delay,
      ...rest,
    );
  }) as typeof window.setTimeout;

  const sleep = (ms: number) => new Promise((resolve) => plainSetTimeout(resolve, ms));

  const shown = (selector: string, anywhere: boolean): boolean => {
    const scope = anywhere
      ? document
      : [...document.querySelectorAll('.nav-layer[data-phase="front"]')].at(-1);
    const found = scope?.querySelector(selector);
    return found instanceof HTMLElement && found.getClientRects().length > 0;
  };

  /**
   * performance.now() once the frame that first shows `selector` has been produced: checked at
   * the start of every frame; a task queued from there runs after that frame's rendering.
   */
  const whenShown = (selector: string, anywhere: boolean): Promise<number> =>
    new Promise((resolve, reject) => {
      const deadline = performance.now() + 20000;
      const check = () => {
        if (shown(selector, anywhere)) plainSetTimeout(() => resolve(performance.now()));
        else if (performance.now() > deadline) reject(new Error(`${selector} never showed`));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });

  window.tapProbe = {
    mark: () => performance.now(),

    async read(since, selector, anywhere) {
      const shownAt = selector ? await whenShown(selector, anywhere) : null;
      // Entries are reported some time after the paint that ends them.
      const deadline = performance.now() + 1500;
      let mine: EventEntry[] = [];
      while (performance.now() < deadline) {
        const later = entries.filter((e) => e.startTime >= since && e.interactionId > 0);
        if (later.length > 0) {
          const id = later.reduce((a, b) => (a.startTime <= b.startTime ? a : b)).interactionId;
          mine = later.filter((e) => e.interactionId === id);
          await sleep(100);
          mine = entries.filter((e) => e.interactionId === id);
          break;
        }
        await sleep(50);
      }
      const duration = mine.length > 0 ? Math.max(...mine.map((e) => e.duration)) : threshold;
      const start = mine.length > 0 ? Math.min(...mine.map((e) => e.startTime)) : since;
      return { duration, content: shownAt === null ? null : shownAt - start };
    },

    async readTimer(delayMs, selector) {
      const shownAt = await whenShown(selector, false);
      const fired = timerFired.get(delayMs);
      if (fired === undefined) throw new Error(`no ${delayMs} ms timer fired`);
      return shownAt - fired;
    },
  };
}
