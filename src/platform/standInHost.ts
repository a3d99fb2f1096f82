// The whole stand-in host of the browser build: the simulator, every default answer, the ad and
// feed sides, the autopilot, the location fixes and the host channels' web side. Only `standIn()` (./standIn) loads it.
import './standInDefaults';
import './hostSimAd';
import './hostSimFeed';
import './hostSimAutopilot';
import './hostSimLocation';
import { HostChannelWeb } from './hostChannelWeb';
import { hostSim } from './hostSim';
import { announceStandIn, type StandIn } from './standInRegistry';

export const standInParts: StandIn = { hostSim, channel: (name) => new HostChannelWeb(name) };
announceStandIn(standInParts);
