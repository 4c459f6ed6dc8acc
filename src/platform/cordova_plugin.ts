/** How long the phone builds wait for a Cordova plugin's script to load. */
const PLUGIN_READY_TIMEOUT_MS = 10000;

/**
 * Resolves with what `find` picks once Cordova's plugins are loaded (at once
 * when they already are); fails with `missing()` when it is still absent after
 * "deviceready" or the wait.
 */
export function whenCordovaPlugin<T>(find: () => T | undefined, missing: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const found = (): boolean => {
      const plugin = find();
      if (plugin === undefined) return false;
      resolve(plugin);
      return true;
    };
    if (found()) return;
    const timer = setTimeout(() => reject(missing()), PLUGIN_READY_TIMEOUT_MS);
    document.addEventListener(
      'deviceready',
      () => {
        clearTimeout(timer);
        if (!found()) reject(missing());
      },
      { once: true },
    );
  });
}
