import type { HostSimulator } from './hostSim';
import { loadedStandIn, type StandIn } from './standInRegistry';

// The stand-in host (the simulator, every default answer, the autopilot, the channels' web side)
// is loaded only when a browser asks for it: a device build never fetches or runs it.

export type { StandIn };

let loading: Promise<StandIn> | undefined;

/** The stand-in host, loaded on first use (and at once when it is there already). */
export function standIn(): Promise<StandIn> {
  const loaded = loadedStandIn();
  if (loaded) return Promise.resolve(loaded);
  // The chunks the stand-in imports are asked for with it, not once it has come in.
  loading ??= Promise.all([
    import('./standInHost'),
    import('./amapViewSim'),
    import('./feedChannelNames'),
  ]).then(([module]) => module.standInParts);
  return loading;
}

/** The simulator of the stand-in host, loaded on first use. */
export async function standInHost(): Promise<HostSimulator> {
  return (await standIn()).hostSim;
}

/** Notes a process exit with the stand-in host (in a browser the tab stays open). */
export function recordStandInExit(code: number): void {
  const loaded = loadedStandIn();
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
  const loaded = loadedStandIn();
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
