/**
 * The stand-in's location SDK plays fixes the way a phone does: a started client gets its first fix
 * shortly after "startLocation" and then one per location interval until it is stopped or destroyed
 * (one only when its options ask for a single fix). Without it a plain browser never locates: the
 * nearby agents stay empty and the station picker's own-city cell keeps saying it is locating.
 *
 * On in development (not in unit tests), independent of the start-up autopilot. The page's preset
 * decides the fix: `location: false` sends none (tests that emit their own), `location: {...}` sends
 * that one instead of STAND_IN_FIX.
 */
import { AMAP_CHANNEL } from './bridgeChannels';
import { hostSim, type HostSimulator } from './hostSim';

/** People's Square in Shanghai, as the location SDK reports a fix with its address. */
export const STAND_IN_FIX: Readonly<Record<string, unknown>> = {
  latitude: 31.230416,
  longitude: 121.473701,
  accuracy: 30,
  country: '中国',
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  street: '人民大道',
  streetNumber: '200号',
  address: '上海市黄浦区人民大道200号',
};

/** From "startLocation" to the first fix. */
export const STAND_IN_FIRST_FIX_MS = 500;
const DEFAULT_INTERVAL_MS = 2000;

interface ClientOptions {
  once: boolean;
  intervalMs: number;
}

function clientOf(argument: unknown): number | undefined {
  const client =
    typeof argument === 'object' && argument !== null ? (argument as { client?: unknown }).client : undefined;
  return typeof client === 'number' ? client : undefined;
}

function optionsOf(argument: unknown): ClientOptions {
  const options = (argument as { options?: { onceLocation?: unknown; locationInterval?: unknown } }).options;
  const interval = options?.locationInterval;
  return {
    once: options?.onceLocation === true,
    intervalMs: typeof interval === 'number' && interval > 0 ? interval : DEFAULT_INTERVAL_MS,
  };
}

/** Plays `fix` to every started client; returns the function that stops it. */
export function startLocationFixes(
  fix: Readonly<Record<string, unknown>> = STAND_IN_FIX,
  sim: HostSimulator = hostSim,
): () => void {
  const options = new Map<number, ClientOptions>();
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const halt = (client: number) => {
    clearTimeout(timers.get(client));
    timers.delete(client);
  };
  const play = (client: number, delayMs: number) => {
    timers.set(
      client,
      setTimeout(() => {
        timers.delete(client);
        sim.emit({ channel: AMAP_CHANNEL, event: 'location', client, fix: { ...fix } });
        const { once, intervalMs } = options.get(client) ?? { once: false, intervalMs: DEFAULT_INTERVAL_MS };
        if (!once) play(client, intervalMs);
      }, delayMs),
    );
  };
  const stopObserving = sim.observeCalls((call) => {
    if (call.channel !== AMAP_CHANNEL) return;
    const client = clientOf(call.argument);
    if (client === undefined) return;
    switch (call.method) {
      case 'setLocationOption':
        options.set(client, optionsOf(call.argument));
        break;
      case 'startLocation':
        halt(client);
        play(client, STAND_IN_FIRST_FIX_MS);
        break;
      case 'stopLocation':
        halt(client);
        break;
      case 'destroyLocation':
        halt(client);
        options.delete(client);
        break;
    }
  });
  return () => {
    stopObserving();
    for (const client of [...timers.keys()]) halt(client);
  };
}

/** The fix the page's preset asks for: its own, none (false), or the stand-in's. */
function presetFix(): Readonly<Record<string, unknown>> | null {
  const preset = typeof window === 'undefined' ? undefined : window.hostSimPreset?.location;
  if (preset === false) return null;
  return typeof preset === 'object' && preset !== null ? preset : STAND_IN_FIX;
}

if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
  const fix = presetFix();
  if (fix) startLocationFixes(fix);
}
