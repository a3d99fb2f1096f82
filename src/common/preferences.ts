import { appLog } from './logger';
import { capacitorKeyValueStore, type KeyValuePlatform } from '../platform/keyValueStore';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '../core/json/losslessJson';

// Values are stored as texts; flags as "true"/"false" so the store stays one type on every platform.
const TRUE = 'true';
const FALSE = 'false';

/** The opened store: an in-memory mirror of the platform store, written through. */
class OpenStore {
  constructor(
    private readonly mirror: Map<string, string>,
    private readonly platform: KeyValuePlatform,
  ) {}

  get(key: string): string | undefined {
    return this.mirror.get(key);
  }

  async write(key: string, value: string | undefined): Promise<boolean> {
    // The mirror changes first, so a read right after a write sees the new value.
    if (value === undefined) this.mirror.delete(key);
    else this.mirror.set(key, value);
    try {
      if (value === undefined) await this.platform.remove(key);
      else await this.platform.set(key, value);
      return true;
    } catch (error) {
      appLog(`preferences write failed: ${key} ${(error as Error).message}`);
      return false;
    }
  }
}

let store: OpenStore | undefined;
let platform: KeyValuePlatform = capacitorKeyValueStore;
/**
 * The platform lookup in flight, forgotten once it settles so a failed open can be tried again. A
 * shared promise rather than a lock library: this module is in the first bundle, and that library
 * builds an Error as it loads, which makes an attached inspector re-read the whole bundle.
 */
let opening: Promise<void> | undefined;

export const PreferencesStore = {
  /** Opens the store once; concurrent callers share one platform lookup. */
  async open(): Promise<void> {
    if (store) return;
    const from = platform;
    opening ??= from
      .loadAll()
      .then((entries) => {
        store = new OpenStore(entries, from);
      })
      .finally(() => {
        opening = undefined;
      });
    await opening;
  },

  get isOpen(): boolean {
    return store !== undefined;
  },

  getString(key: string): string {
    return store?.get(key) ?? '';
  },

  /** Resolves false when the store is not open (nothing is written). */
  async putString(key: string, value: string): Promise<boolean> {
    return store ? store.write(key, value) : false;
  },

  getBool(key: string, defaultValue = false): boolean {
    const value = store?.get(key);
    if (value === TRUE) return true;
    if (value === FALSE) return false;
    return defaultValue;
  },

  async putBool(key: string, value: boolean): Promise<boolean> {
    return store ? store.write(key, value ? TRUE : FALSE) : false;
  },

  /** The stored text as a JSON object; none when absent, empty or not an object. */
  getObject(key: string): JsonObject | undefined {
    const text = store?.get(key);
    if (!text) return undefined;
    let value: JsonValue;
    try {
      value = parseJson(text);
    } catch {
      return undefined;
    }
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  },

  async putObject(key: string, value: JsonObject): Promise<boolean> {
    return store ? store.write(key, stringifyJson(value)) : false;
  },

  async remove(key: string): Promise<void> {
    if (store) await store.write(key, undefined);
  },
};

/** Test seam: a fresh, closed store over the given platform. */
export function resetPreferencesForTests(next: KeyValuePlatform): void {
  store = undefined;
  opening = undefined;
  platform = next;
}
