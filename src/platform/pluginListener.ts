import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Turns a listener that Capacitor adds asynchronously into a stop function that removes it
 * exactly once, also when stopping comes before the listener was added.
 */
export function stopOnce(adding: Promise<PluginListenerHandle>): () => void {
  let handle: PluginListenerHandle | undefined;
  let stopped = false;
  void adding.then((added) => {
    if (stopped) void added.remove();
    else handle = added;
  });
  return () => {
    if (stopped) return;
    stopped = true;
    void handle?.remove();
  };
}
