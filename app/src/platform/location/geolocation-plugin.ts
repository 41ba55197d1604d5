type GeolocationPlugin = typeof import('@capacitor/geolocation').Geolocation;

/**
 * Runs `use` on the Capacitor geolocation plugin (its native bridge in the app
 * shells, its web implementation over the browser's Geolocation API elsewhere),
 * whose code loads on first use. The plugin object is a proxy that answers
 * every property (`then` included), so it is never itself the value of a promise.
 */
export const withPlugin = <T>(use: (plugin: GeolocationPlugin) => Promise<T>): Promise<T> =>
  import('@capacitor/geolocation').then((m) => use(m.Geolocation));
