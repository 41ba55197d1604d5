import { afterEach, describe, expect, it, vi } from 'vitest';
import { pluginUser, type PluginLoads } from './geolocation-plugin';

const LOST = 'http://127.0.0.1:8787/assets/web-BU6Zv1Ty.js';
const HERE = { latitude: 25.08, longitude: 55.14 };
const fetchFailed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);
const webFile = () => import('@capacitor/geolocation/dist/esm/web.js');

/**
 * The browser's geolocation under an unchanging position, as Chromium answers it: an answer is
 * handed out in a task of its own, and a read begun before that task ends waits for the device's
 * next fix, which an unchanging position never brings (here it ends at once, as by its time-out).
 */
function browserGeolocation(refusal?: { code: number; message: string }) {
  let handingOut = false;
  const reads: Array<'answered' | 'waited'> = [];
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback) {
      if (handingOut) {
        reads.push('waited');
        setTimeout(() => failure({ code: 3, message: 'Timeout expired' } as GeolocationPositionError));
        return;
      }
      reads.push('answered');
      setTimeout(() => {
        handingOut = true;
        setTimeout(() => (handingOut = false));
        if (refusal) failure(refusal as GeolocationPositionError);
        else success({ coords: HERE, timestamp: Date.now() } as GeolocationPosition);
      });
    },
  };
  vi.stubGlobal('navigator', { geolocation, permissions: { query: async () => ({ state: refusal ? 'denied' : 'granted' }) } });
  return reads;
}

/**
 * The plugin's code as a page fetches it: with `lost`, its browser file was lost on the first
 * fetch, which the browser keeps failed, so every method of the plugin object fails naming it.
 * The file fetched afresh is the plugin's real one.
 */
function pluginCode(lost: boolean) {
  const uses: string[] = [];
  const plugin = new Proxy(
    {},
    {
      get: (_, name) => async (...args: unknown[]) => {
        uses.push(String(name));
        if (lost) throw fetchFailed(LOST);
        const web = new (await webFile()).GeolocationWeb();
        return (web[name as keyof typeof web] as (...a: unknown[]) => Promise<unknown>).apply(web, args);
      },
    },
  ) as Awaited<ReturnType<PluginLoads['plugin']>>['Geolocation'];
  const loads = {
    plugin: vi.fn(async () => ({ Geolocation: plugin })),
    webAfresh: vi.fn<PluginLoads['webAfresh']>(webFile),
  };
  return { withPlugin: pluginUser(loads), loads, uses };
}

/** A position read as the browser location layer makes it. */
const read = (withPlugin: ReturnType<typeof pluginUser>) =>
  withPlugin((p) => p.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 })).then(({ coords }) => ({
    latitude: coords.latitude,
    longitude: coords.longitude,
  }));

describe('withPlugin', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('with the browser file lost, fetches it afresh once for the uses that found it lost, and every later read answers', async () => {
    const reads = browserGeolocation();
    const { withPlugin, loads, uses } = pluginCode(true);
    const [permission, first] = await Promise.all([withPlugin((p) => p.checkPermissions()), read(withPlugin)]);
    expect([permission.location, first]).toEqual(['granted', HERE]);
    // Each read begins as the one before it answers, as opening the map and "Locate Me" read.
    for (let i = 0; i < 3; i++) expect(await read(withPlugin)).toEqual(HERE);
    expect(reads).toEqual(Array(4).fill('answered'));
    expect(loads.webAfresh.mock.calls).toEqual([[LOST, 1]]);
    expect(uses).toEqual(['checkPermissions', 'getCurrentPosition']);
  });

  it('with the fetch afresh lost too, that use fails and the next use fetches the file afresh again', async () => {
    browserGeolocation();
    const { withPlugin, loads } = pluginCode(true);
    loads.webAfresh.mockRejectedValueOnce(fetchFailed(`${LOST}?retry=1`));
    await expect(read(withPlugin)).rejects.toThrow(LOST);
    expect(await read(withPlugin)).toEqual(HERE);
    expect(await read(withPlugin)).toEqual(HERE);
    expect(loads.webAfresh.mock.calls).toEqual([
      [LOST, 1],
      [LOST, 2],
    ]);
  });

  it('with the plugin module lost, the next use asks for it afresh', async () => {
    browserGeolocation();
    const { withPlugin, loads } = pluginCode(false);
    loads.plugin.mockRejectedValueOnce(fetchFailed('http://127.0.0.1:8787/assets/index-Dq3xYp0a.js'));
    await expect(read(withPlugin)).rejects.toThrow('index-Dq3xYp0a.js');
    expect(await read(withPlugin)).toEqual(HERE);
    expect(loads.plugin.mock.calls).toEqual([[0], [1]]);
    expect(loads.webAfresh).not.toHaveBeenCalled();
  });

  it('with nothing lost, a refused read is the answer and nothing is fetched afresh', async () => {
    browserGeolocation({ code: 1, message: 'User denied Geolocation' });
    const { withPlugin, loads } = pluginCode(false);
    await expect(read(withPlugin)).rejects.toMatchObject({ code: 1 });
    expect((await withPlugin((p) => p.checkPermissions())).location).toBe('denied');
    expect(loads.webAfresh).not.toHaveBeenCalled();
  });
});
