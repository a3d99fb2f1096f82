import type { HostChannelPlugin } from './hostChannel';
import type { HostSimulator } from './hostSim';

// The stand-in host (the simulator, every default answer, the autopilot, the channels' web side)
// is loaded only when a browser asks for it: a device build never fetches or runs it.

/** What the loaded stand-in offers the platform interfaces. */
export interface StandIn {
  readonly hostSim: HostSimulator;
  /** The web implementation of a host channel. */
  channel(name: string): HostChannelPlugin;
}

let loading: Promise<StandIn> | undefined;
let loaded: StandIn | undefined;

/** The stand-in host, loaded on first use (and at once when it is there already). */
export function standIn(): Promise<StandIn> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./standInHost').then((module) => module.standInParts);
  return loading;
}

/** The simulator of the stand-in host, loaded on first use. */
export async function standInHost(): Promise<HostSimulator> {
  return (await standIn()).hostSim;
}

/** Called by the stand-in's module when it is evaluated, by whichever import came first. */
export function announceStandIn(parts: StandIn): void {
  loaded = parts;
}

/** Notes a process exit with the stand-in host (in a browser the tab stays open). */
export function recordStandInExit(code: number): void {
  if (loaded) loaded.hostSim.recordExit(code);
  else void standInHost().then((simulator) => simulator.recordExit(code));
}

/**
 * Listens on a stand-in channel: at once when the stand-in is already there, else once it has
 * loaded. The returned stop works either way.
 */
export function listenStandIn(
  channel: string,
  listener: (payload: Record<string, unknown>) => void,
): () => void {
  if (loaded) return loaded.hostSim.listen(channel, listener);
  let stop: (() => void) | undefined;
  let stopped = false;
  void standInHost().then((simulator) => {
    if (!stopped) stop = simulator.listen(channel, listener);
  });
  return () => {
    stopped = true;
    stop?.();
  };
}
