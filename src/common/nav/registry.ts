import { Controller } from './controller';
import type { RouteArgs } from './routeArgs';

/** A controller class, used as the registry key (exact class, not a base class). */
export type ControllerType<T extends Controller> = abstract new (...params: never[]) => T;

/** The route a non-permanent registration belongs to: it is removed when that route leaves. */
export interface RegistrationOwner {
  readonly id: number;
  readonly args: RouteArgs | undefined;
}

export interface PutOptions {
  /** Stays registered for the rest of the process. */
  permanent?: boolean;
  /** Lets several instances of one type be registered side by side. */
  tag?: string;
  /** The owning route; by default the route being built, else the top route. */
  owner?: RegistrationOwner;
}

interface Entry {
  readonly instance: Controller;
  readonly ownerId: number | undefined;
  /** Registration order, so a route's controllers close newest first. */
  readonly seq: number;
}

/** Runs `callback` after the next painted frame. */
function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 16);
  }
}

/** A failing lifecycle step of one controller must not stop the others; report it on its own. */
function runReporting(step: () => void): void {
  try {
    step();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

const keyOf = (tag: string | undefined): string => (tag === undefined ? '' : `#${tag}`);

/** The app-wide instance registry of controllers. */
export class ControllerRegistry {
  private readonly byType = new Map<ControllerType<Controller>, Map<string, Entry>>();
  private readonly closed = new WeakSet<Controller>();
  private building: RegistrationOwner | undefined;
  private nextSeq = 0;

  /** Where plain registrations made outside any route build belong (the navigator's top route). */
  fallbackOwner: () => RegistrationOwner | undefined = () => undefined;

  /**
   * Registers `instance` and starts it (`onInit`, later `onReady`). When its type (and tag)
   * is already registered, the registered instance is kept and returned, and `instance` is dropped.
   */
  put<T extends Controller>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as ControllerType<T>;
    const existing = this.entry(type, options.tag);
    if (existing) return existing.instance as T;
    const route = options.owner ?? this.building ?? this.fallbackOwner();
    let entries = this.byType.get(type);
    if (!entries) {
      entries = new Map();
      this.byType.set(type, entries);
    }
    entries.set(keyOf(options.tag), {
      instance,
      ownerId: options.permanent ? undefined : route?.id,
      seq: this.nextSeq++,
    });
    instance.routeArgs = route?.args;
    runReporting(() => instance.onInit());
    afterNextFrame(() => {
      if (!this.closed.has(instance)) runReporting(() => instance.onReady());
    });
    return instance;
  }

  /** The registered instance; throws when there is none (a programming error). */
  find<T extends Controller>(type: ControllerType<T>, tag?: string): T {
    const found = this.findOrNull(type, tag);
    if (!found) throw new Error(`${type.name}${tag === undefined ? '' : ` (tag ${tag})`} is not registered`);
    return found;
  }

  findOrNull<T extends Controller>(type: ControllerType<T>, tag?: string): T | null {
    return (this.entry(type, tag)?.instance as T | undefined) ?? null;
  }

  isRegistered(type: ControllerType<Controller>, tag?: string): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** Removes and closes the registration; false when there was none. */
  delete(type: ControllerType<Controller>, tag?: string): boolean {
    const entries = this.byType.get(type);
    const entry = entries?.get(keyOf(tag));
    if (!entries || !entry) return false;
    entries.delete(keyOf(tag));
    if (entries.size === 0) this.byType.delete(type);
    this.close(entry.instance);
    return true;
  }

  /** Runs `build` with `owner` as the route being built: plain registrations inside it belong to it. */
  buildFor<R>(owner: RegistrationOwner, build: () => R): R {
    const outer = this.building;
    this.building = owner;
    try {
      return build();
    } finally {
      this.building = outer;
    }
  }

  /** The route being built, if any. */
  buildingOwner(): RegistrationOwner | undefined {
    return this.building;
  }

  /** Removes every registration that belongs to the route `ownerId`, newest first. */
  removeOwnedBy(ownerId: number): void {
    const owned: Array<[ControllerType<Controller>, string, Entry]> = [];
    for (const [type, entries] of this.byType) {
      for (const [key, entry] of entries) if (entry.ownerId === ownerId) owned.push([type, key, entry]);
    }
    owned.sort((a, b) => b[2].seq - a[2].seq);
    for (const [type, key, entry] of owned) {
      const entries = this.byType.get(type);
      entries?.delete(key);
      if (entries?.size === 0) this.byType.delete(type);
      this.close(entry.instance);
    }
  }

  /** Removes every registration, permanent ones included (tests). */
  reset(): void {
    const all = [...this.byType.values()].flatMap((entries) => [...entries.values()]);
    this.byType.clear();
    all.sort((a, b) => b.seq - a.seq);
    for (const entry of all) this.close(entry.instance);
  }

  private entry(type: ControllerType<Controller>, tag: string | undefined): Entry | undefined {
    return this.byType.get(type)?.get(keyOf(tag));
  }

  private close(instance: Controller): void {
    if (this.closed.has(instance)) return;
    this.closed.add(instance);
    instance.markClosed();
    runReporting(() => instance.onClose());
  }
}

/** The app's registry. */
export const registry = new ControllerRegistry();
