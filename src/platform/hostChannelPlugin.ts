import type { PluginListenerHandle } from '@capacitor/core';

/**
 * A method channel to the native host: one Capacitor plugin per channel with a
 * generic `invoke`. A null answer arrives as `{ value: null }`; a failure rejects.
 */
export interface HostChannelPlugin {
  invoke(options: { method: string; argument?: unknown }): Promise<{ value: unknown }>;
  addListener(
    eventName: 'event',
    listener: (event: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle>;
}
