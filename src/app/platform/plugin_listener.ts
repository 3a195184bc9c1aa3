import type { PluginListenerHandle } from "@capacitor/core";

/** A plugin's listener as a plain stop function; the plugin hands its handle over later. */
export function stopListening(handle: Promise<PluginListenerHandle>): () => void {
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    void handle.then(
      (listener) => listener.remove(),
      () => {},
    );
  };
}
