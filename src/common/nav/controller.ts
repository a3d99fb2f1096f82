import { useCallback, useSyncExternalStore } from 'react';
import type { RouteArgs } from './routeArgs';

/**
 * The base of every controller kept in the registry.
 *
 * Lifecycle, driven by the registry: `onInit` when it is registered, `onReady` after the
 * first frame that follows, `onClose` when it is removed (with its route, or by `delete`).
 * Subclasses that override a step call `super` first in `onInit`/`onReady`, and wherever
 * their own close needs it in `onClose`. MobX: subclasses call `makeObservable(this, …)`
 * in their own constructor (annotations are not inherited through `makeAutoObservable`).
 */
export abstract class Controller {
  /** The arguments of the route this controller was registered for; set just before `onInit`. */
  routeArgs: RouteArgs | undefined = undefined;

  /**
   * True once the controller was removed (its route left): a reply that arrives after that must
   * change nothing on screen.
   */
  get isClosed(): boolean {
    return this.#closed;
  }

  #closed = false;

  private readonly listeners = new Set<() => void>();
  private readonly idVersions = new Map<string, number>();
  private everyVersion = 0;

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** Rebuilds the views listening to one of `ids`, or every view of this controller without ids. */
  update(ids?: readonly string[]): void {
    if (ids === undefined) {
      this.everyVersion += 1;
    } else {
      for (const id of ids) this.idVersions.set(id, (this.idVersions.get(id) ?? 0) + 1);
    }
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal called by the registry just before `onClose` */
  markClosed(): void {
    this.#closed = true;
  }

  /** @internal used by `useControllerUpdate` */
  subscribeUpdates(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal the version a view under `id` was last rebuilt for */
  updateVersion(id: string): number {
    return this.everyVersion + (this.idVersions.get(id) ?? 0);
  }
}

/** Re-renders the calling component whenever `controller.update([id])` (or `update()`) runs. */
export function useControllerUpdate(controller: Controller, id: string): void {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribeUpdates(listener),
    [controller],
  );
  const version = useCallback(() => controller.updateVersion(id), [controller, id]);
  useSyncExternalStore(subscribe, version);
}
