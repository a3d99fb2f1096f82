import { registerPlugin } from '@capacitor/core';
import type { HostChannelPlugin } from './hostChannelPlugin';
import { standIn } from './standIn';

export type { HostChannelPlugin };

const plugins = new Map<string, HostChannelPlugin>();

/**
 * The plugin of one host channel. The plugin proxy answers every property,
 * `then` included, so it is kept in a holder object and never awaited.
 */
export function hostChannel(name: string): { plugin: HostChannelPlugin } {
  let plugin = plugins.get(name);
  if (!plugin) {
    // The web stand-in is loaded only when a browser first uses the channel.
    plugin = registerPlugin<HostChannelPlugin>(name, {
      web: () => standIn().then((parts) => parts.channel(name)),
    });
    plugins.set(name, plugin);
  }
  return { plugin };
}

/** Calls a host method and keeps "answered null" (`null`) apart from failure (rejection). */
export async function invokeHost(channel: string, method: string, argument?: unknown): Promise<unknown> {
  const { plugin } = hostChannel(channel);
  const reply = await plugin.invoke(argument === undefined ? { method } : { method, argument });
  return reply.value ?? null;
}
