import type { HostChannelPlugin } from './hostChannelPlugin';
import type { HostSimulator } from './hostSim';

/** What the loaded stand-in offers the platform interfaces. */
export interface StandIn {
  readonly hostSim: HostSimulator;
  /** The web implementation of a host channel. */
  channel(name: string): HostChannelPlugin;
}

let loaded: StandIn | undefined;

/** Called by the stand-in's module when it is evaluated, by whichever import came first. */
export function announceStandIn(parts: StandIn): void {
  loaded = parts;
}

/** The stand-in once its module has run; none before. */
export function loadedStandIn(): StandIn | undefined {
  return loaded;
}
