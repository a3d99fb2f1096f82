/*
 * Carries one channel's calls to the shared simulator and the simulator's events back to Capacitor
 * listeners.
 */
import { WebPlugin } from '@capacitor/core';
import type { HostChannelPlugin } from './hostChannelPlugin';
import { hostSim } from './hostSim';

/** The web stand-in: answers through the host simulator. */
export class HostChannelWeb extends WebPlugin implements HostChannelPlugin {
  constructor(private readonly channel: string) {
    super();
    // The simulator looks up listeners at delivery, so an event delivered before this instance
    // exists never reaches it.
    hostSim.listen(channel, (payload) => this.notifyListeners('event', payload));
  }

  async invoke(options: { method: string; argument?: unknown }): Promise<{ value: unknown }> {
    const value = await hostSim.call(this.channel, options.method, options.argument);
    return { value };
  }
}
