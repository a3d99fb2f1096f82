/** What `subscribe` hands back: ends that one subscription (a second call changes nothing). */
export interface Subscription {
  unsubscribe(): void;
}

/**
 * A broadcast stream of values inside the app: every value goes to the listeners subscribed when
 * it is emitted, in the order they subscribed. A listener that throws does not keep the value from
 * the others; its error is reported on its own.
 */
export class Broadcast<T> {
  private listeners: ReadonlyArray<(value: T) => void> = [];

  subscribe(listener: (value: T) => void): Subscription {
    // Each subscription is its own entry, so one function subscribed twice is called twice.
    const entry = (value: T) => listener(value);
    this.listeners = [...this.listeners, entry];
    return {
      unsubscribe: () => {
        this.listeners = this.listeners.filter((existing) => existing !== entry);
      },
    };
  }

  emit(value: T): void {
    const current = this.listeners;
    for (const listener of current) {
      // Ended during this emission: not called any more.
      if (!this.listeners.includes(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
