import { Preferences } from '@capacitor/preferences';

/** The platform's key-value store, as the preferences layer needs it. */
export interface KeyValuePlatform {
  /** Every stored entry, read once when the app opens the store. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** `@capacitor/preferences`: SharedPreferences on the device, localStorage in the browser. */
export const capacitorKeyValueStore: KeyValuePlatform = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const map = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) map.set(key, value);
    return map;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** An in-memory store for tests. */
export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValuePlatform & {
  data: Map<string, string>;
  loads: number;
} {
  const data = new Map(Object.entries(initial));
  const store = {
    data,
    loads: 0,
    async loadAll() {
      store.loads += 1;
      await Promise.resolve();
      return new Map(data);
    },
    async set(key: string, value: string) {
      data.set(key, value);
    },
    async remove(key: string) {
      data.delete(key);
    },
  };
  return store;
}
