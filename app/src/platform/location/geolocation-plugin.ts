import { failedModuleUrl, importAfresh, importAttempt } from '../../helpers/import-afresh';

type GeolocationPlugin = typeof import('@capacitor/geolocation').Geolocation;

/** How the plugin's code is fetched: its module, and its browser file under a fresh address. */
export interface PluginLoads {
  /** The plugin's module; an `attempt` above 0 asks afresh for a file lost before (as `importAttempt` does). */
  plugin(attempt: number): Promise<{ Geolocation: GeolocationPlugin }>;
  /** The plugin's browser file (the one exporting `GeolocationWeb`) under a fresh address. */
  webAfresh(url: string, attempt: number): Promise<Record<string, unknown>>;
}

/**
 * Makes `withPlugin` over `loads`. The browser keeps a lost module file failed. A lost plugin
 * file is therefore asked for again under a fresh address: the plugin's own module on the next
 * use, its browser implementation (which the plugin fetches itself, and would keep failed for
 * the rest of the run) at once, and that implementation is then used directly.
 */
export function pluginUser(loads: PluginLoads) {
  /** Failed loads of the plugin's code so far: each retry asks for the lost file under a fresh address. */
  let failedLoads = 0;
  /** The plugin's browser implementation, once it had to be fetched afresh. */
  let freshWeb: GeolocationPlugin | undefined;
  /** That fetch while it runs, shared by the calls that found the file lost at the same time. */
  let freshWebLoad: Promise<GeolocationPlugin> | undefined;

  const loadWebAfresh = (url: string): Promise<GeolocationPlugin> =>
    (freshWebLoad ??= loads.webAfresh(url, ++failedLoads).then(
      (web) => (freshWeb = new (web.GeolocationWeb as new () => GeolocationPlugin)()),
      (error: unknown) => {
        freshWebLoad = undefined;
        throw error;
      },
    ));

  return async function withPlugin<T>(use: (plugin: GeolocationPlugin) => Promise<T>): Promise<T> {
    if (freshWeb) {
      // Chromium answers a read begun while it hands out an answer only with the device's next fix, so each use starts in a task of its own, as the import gives the plugin's own path.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return use(freshWeb);
    }
    let plugin: GeolocationPlugin;
    try {
      ({ Geolocation: plugin } = await loads.plugin(failedLoads));
    } catch (error) {
      failedLoads++;
      throw error;
    }
    try {
      return await use(plugin);
    } catch (error) {
      const lost = failedModuleUrl(error);
      if (lost === undefined) throw error;
      return use(await loadWebAfresh(lost));
    }
  };
}

/**
 * Runs `use` on the Capacitor geolocation plugin (its native bridge in the app
 * shells, its web implementation over the browser's Geolocation API elsewhere),
 * whose code loads on first use, and is fetched afresh when lost (see `pluginUser`).
 * The plugin object is a proxy that answers every property (`then` included), so
 * it is never itself the value of a promise.
 */
export const withPlugin = pluginUser({
  plugin: (attempt) => importAttempt(() => import('@capacitor/geolocation'), attempt, 'Geolocation'),
  webAfresh: (url, attempt) => importAfresh(url, attempt, 'GeolocationWeb'),
});
