/*
 * Tests the address map holder with a scripted location device, recording map controllers and two
 * geocoder servers, one simulated and one programmable. The device position is returned to the
 * caller as an outcome, while the pin, the address line and the page step are published as state.
 * The address lookup works from the pin, so those tests place one first. Many cases also check
 * that nothing is published when nothing has changed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reverseGeocode } from '../../../../server/src/geocoder/reverse-geocode';
import { startStandIn, type StandIn } from '../../../../server/src/test-support/stand-in';
import { PageState } from '../../helpers/response-state';
import { HttpGeocoder } from '../../platform/geocoder/http-geocoder';
import type { DevicePosition, LocationLayer, LocationPermission } from '../../platform/location/location-layer';
import type { CameraPosition, MapController } from '../../platform/map/map-controller';
import { record } from '../../test-support/flush';
import { startProgrammableServer, type ProgrammableServer } from '../../test-support/programmable-server';
import { GetAddressMapCubit, PERMANENTLY_DENIED_TEXT, addressLine, type LocationOutcome } from './get-address-map-cubit';
import { GetAddressMapState } from './get-address-map-state';

/**
 * A device whose location service answers as scripted: the permission it reports
 * first, then the answer to each request in turn (the last one repeats).
 */
class ScriptedDevice implements LocationLayer {
  /**
   * Counts the permission prompts and also serves as the index of the next scripted answer.
   */
  requests = 0;
  positionReads = 0;
  /**
   * The current permission. Each request overwrites it, so a later check reports the latest answer
   * and not the initial one.
   */
  private permission: LocationPermission;
  constructor(
    private readonly script: {
      serviceOn?: boolean;
      initial: LocationPermission;
      /**
       * When left out, a request simply repeats the current permission. A list that is given must
       * not be empty, as the index would become -1 and the answer undefined.
       */
      answers?: LocationPermission[];
      position?: DevicePosition | 'unavailable';
    },
  ) {
    this.permission = script.initial;
  }

  async isLocationServiceEnabled() {
    return this.script.serviceOn ?? true;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    const answers = this.script.answers ?? [this.permission];
    // The index stops at the last answer: with ['denied', 'always'] the first request gives
    // denied, and the second and all later ones always. The counter is raised only afterwards, so
    // that the first request reads entry 0.
    this.permission = answers[Math.min(this.requests, answers.length - 1)];
    this.requests += 1;
    return this.permission;
  }
  async getCurrentPosition() {
    // Counted before the possible throw, so a read that fails is counted too.
    this.positionReads += 1;
    const position = this.script.position ?? { latitude: 25.2, longitude: 55.3 };
    if (position === 'unavailable') throw new Error('no fix');
    return position;
  }
  /**
   * Offers no older position, so a case without a fix has nothing to fall back on.
   */
  async getLastKnownPosition() {
    return undefined;
  }
}

const DUBAI = { latitude: 25.2, longitude: 55.3 };
const located = (point = DUBAI): LocationOutcome => ({ point });
/**
 * toEqual treats a key holding undefined as absent, so failed() matches an outcome without a text
 * but not one that carries a text or a point.
 */
const failed = (text?: string): LocationOutcome => ({ failure: text });

/**
 * The default geocoder base is for tests that look up no address; those that do pass the base of a
 * running server.
 */
function holderFor(device: LocationLayer, geocoderBase = 'http://127.0.0.1:9/geocoder/') {
  return new GetAddressMapCubit(
    () => device,
    () => new HttpGeocoder({ baseUrl: () => geocoderBase, timeoutMs: () => 2000 }),
  );
}

describe('GetAddressMapCubit', () => {
  it('starts on the payment address step with no pin and no address', () => {
    expect(holderFor(new ScriptedDevice({ initial: 'whileInUse' })).state).toEqual(new GetAddressMapState(PageState.getLocation, [], ''));
  });

  describe('getLocation', () => {
    // Each row gives the script, the expected outcome and the number of permission prompts.
    // Prompting stops after two refusals, and a permission denied for good is not prompted for
    // again. Latitude is clamped and longitude wrapped: 95 becomes 90, 190 - 360 gives -170, and
    // -200 + 360 gives 160. With the service off, one prompt is made even though the permission is
    // already granted.
    it.each<[string, ConstructorParameters<typeof ScriptedDevice>[0], LocationOutcome, number]>([
      ['granted while in use', { initial: 'whileInUse' }, located(), 0],
      ['granted always', { initial: 'always' }, located(), 0],
      ['denied, then granted when asked', { initial: 'denied', answers: ['whileInUse'] }, located(), 1],
      ['denied twice, granted at the second request', { initial: 'denied', answers: ['denied', 'always'] }, located(), 2],
      ['denied at every request (asked twice, no more)', { initial: 'denied', answers: ['denied'] }, failed(), 2],
      ['denied for good', { initial: 'deniedForever' }, failed(PERMANENTLY_DENIED_TEXT), 0],
      ['denied, then denied for good when asked', { initial: 'denied', answers: ['deniedForever'] }, failed(PERMANENTLY_DENIED_TEXT), 1],
      ['undeterminable', { initial: 'unableToDetermine' }, failed(), 0],
      ['service off: asked once whatever the answer, then granted', { serviceOn: false, initial: 'whileInUse' }, located(), 1],
      ['granted but no fix to be had', { initial: 'whileInUse', position: 'unavailable' }, failed(), 0],
      ['latitude 95 and longitude 190', { initial: 'whileInUse', position: { latitude: 95, longitude: 190 } }, located({ latitude: 90, longitude: -170 }), 0],
      ['latitude −100 and longitude −200', { initial: 'whileInUse', position: { latitude: -100, longitude: -200 } }, located({ latitude: -90, longitude: 160 }), 0],
      ['a position that is not a number', { initial: 'whileInUse', position: { latitude: Number.NaN, longitude: 3 } }, failed(), 0],
    ])('%s', async (_case, script, outcome, requests) => {
      const device = new ScriptedDevice(script);
      const holder = holderFor(device);
      const seen = record(holder);
      expect(await holder.getLocation()).toEqual(outcome);
      expect(device.requests).toBe(requests);
      // The outcome goes to the caller alone; asking for the location publishes no state.
      expect(seen).toEqual([]);
    });

    it('reads no position when the permission is denied for good', async () => {
      const device = new ScriptedDevice({ initial: 'deniedForever' });
      await holderFor(device).getLocation();
      expect(device.positionReads).toBe(0);
    });

    it('fails without a text when the location service itself throws', async () => {
      // The checks, the prompt and the position read all reject, so the result does not depend on
      // which is called first. getLocation must still resolve, with a failure that has no text.
      const broken: LocationLayer = {
        isLocationServiceEnabled: () => Promise.reject(new Error('plugin missing')),
        checkPermission: () => Promise.reject(new Error('plugin missing')),
        requestPermission: () => Promise.reject(new Error('plugin missing')),
        getCurrentPosition: () => Promise.reject(new Error('plugin missing')),
        getLastKnownPosition: () => Promise.resolve(undefined),
      };
      expect(await holderFor(broken).getLocation()).toEqual(failed());
    });
  });

  describe('addMarker', () => {
    it('keeps one pin, at the last point tapped, with its longitude as id and the info title', () => {
      const holder = holderFor(new ScriptedDevice({ initial: 'whileInUse' }));
      holder.addMarker({ latitude: 1, longitude: 2 });
      holder.addMarker({ latitude: 25.276987, longitude: 55.296249 });
      // The whole list is compared, so the first pin must be gone. The id comes from the longitude
      // alone, which is enough while there is only one pin.
      expect(holder.state.markers).toEqual([
        {
          markerId: '55.296249',
          position: { latitude: 25.276987, longitude: 55.296249 },
          infoWindow: { title: 'موقعي', snippet: '' },
          anchor: { x: 0.5, y: 1 },
          alpha: 1,
          draggable: false,
          flat: false,
          rotation: 0,
        },
      ]);
    });

    it('wraps a tap on a map panned round the world, and publishes nothing for the same point again', () => {
      const holder = holderFor(new ScriptedDevice({ initial: 'whileInUse' }));
      const seen = record(holder);
      holder.addMarker({ latitude: 10, longitude: 370 });
      // 370 - 360 is 10, so this is the point already held, and only the first tap publishes a
      // state.
      holder.addMarker({ latitude: 10, longitude: 10 });
      expect(seen).toHaveLength(1);
      expect(holder.state.markers[0].markerId).toBe('10');
    });
  });

  describe('addCameraPosition', () => {
    const controller = () => {
      const moves: CameraPosition[] = [];
      const control: MapController = { animateCamera: (camera) => moves.push(camera) };
      return { moves, control };
    };

    it('waits for a map, then moves its camera to the point at zoom 18, bearing 0 and tilt 0', async () => {
      const holder = holderFor(new ScriptedDevice({ initial: 'whileInUse' }));
      const map = controller();
      const moved = holder.addCameraPosition({ latitude: 95, longitude: 10 });
      // Yields once, giving the pending call a chance to move a camera too early.
      await Promise.resolve();
      expect(map.moves).toEqual([]);
      // This releases the waiting call. Awaiting the move before a controller is set would never
      // finish.
      holder.setMapController(map.control);
      await moved;
      // The camera target is brought into range like a pin: latitude 95 becomes 90.
      expect(map.moves).toEqual([{ target: { latitude: 90, longitude: 10 }, zoom: 18, bearing: 0, tilt: 0 }]);
    });

    it('moves the map on screen: a map that went gives its controller back, a newer one keeps its own', async () => {
      const holder = holderFor(new ScriptedDevice({ initial: 'whileInUse' }));
      const first = controller();
      const second = controller();
      holder.setMapController(first.control);
      holder.setMapController(second.control);
      // The first map is released after the second has taken over. The release must apply only to
      // the controller it names, or the visible map would lose its camera control.
      holder.releaseMapController(first.control);
      await holder.addCameraPosition(DUBAI);
      expect([first.moves.length, second.moves.length]).toEqual([0, 1]);
      holder.releaseMapController(second.control);
      const third = controller();
      // With the current controller released, the call has to wait again; the third map receives
      // the move and the second gets no further one.
      const waiting = holder.addCameraPosition(DUBAI);
      holder.setMapController(third.control);
      await waiting;
      expect([second.moves.length, third.moves.length]).toEqual([1, 1]);
    });
  });

  describe('getAddress', () => {
    let shop: StandIn;
    let geocoder: ProgrammableServer;
    beforeAll(async () => {
      // The simulated shop gives realistic places, while the programmable server lets a test
      // choose the reply and inspect the request.
      [shop, geocoder] = await Promise.all([startStandIn(), startProgrammableServer()]);
    });
    afterAll(() => Promise.all([shop.close(), geocoder.close()]));

    const withPin = (base: string) => {
      const holder = holderFor(new ScriptedDevice({ initial: 'whileInUse' }), base);
      holder.addMarker({ latitude: 25.276987, longitude: 55.296249 });
      return holder;
    };

    it('publishes "name, street, locality" of the nearest place the geocoder gives', async () => {
      const holder = withPin(`${shop.url}geocoder/`);
      await holder.getAddress();
      // The expected place comes from the server's own lookup function, so the test does not
      // repeat its data; the fixed locality below guards against both sides being wrong together.
      const nearest = reverseGeocode(25.276987, 55.296249)[0];
      expect(holder.state.address).toBe(`${nearest.name}, ${nearest.street}, ${nearest.locality}`);
      expect(nearest.locality).toBe('Dubai');
    });

    it('asks for the first pin\'s latitude and longitude', async () => {
      geocoder.requests.length = 0;
      geocoder.respond(() => ({ body: { places: [{ name: 'A', street: 'B', locality: 'C' }] } }));
      const holder = withPin(`${geocoder.url}/geocoder/`);
      await holder.getAddress();
      // Coordinates are sent with seven decimals, so 25.276987 is written as 25.2769870.
      expect(geocoder.requests.map((r) => r.url)).toEqual(['/geocoder/reverse?lat=25.2769870&lon=55.2962490']);
      expect(holder.state.address).toBe('A, B, C');
    });

    // In the last row the name is empty, the street a single space and the locality absent. Blank
    // text counts as missing, so no address line results.
    it.each([
      ['the geocoder fails', { status: 500, body: { error: 'down' } }],
      ['the connection drops', { drop: true }],
      ['no place is found', { body: { places: [] } }],
      ['the reply is no list of places', { body: '<html></html>', contentType: 'text/html' }],
      ['the place has no name, street or locality', { body: { places: [{ name: '', street: ' ' }] } }],
    ])('keeps the address held before when %s', async (_case, answer) => {
      // A known address is looked up first, so that keeping it can be told from never having had
      // one.
      geocoder.respond(() => ({ body: { places: [{ name: 'Old', street: 'Street', locality: 'Town' }] } }));
      const holder = withPin(`${geocoder.url}/geocoder/`);
      await holder.getAddress();
      geocoder.respond(() => answer);
      const seen = record(holder);
      await holder.getAddress();
      expect(holder.state.address).toBe('Old, Street, Town');
      // A failed lookup is silent: neither a loading state nor the old address is published again.
      expect(seen).toEqual([]);
    });

    it('drops the reply for a pin that was moved while it was looked up, keeping the address held before', async () => {
      geocoder.respond(() => ({ body: { places: [{ name: 'Old', street: 'Street', locality: 'Town' }] } }));
      const holder = withPin(`${geocoder.url}/geocoder/`);
      await holder.getAddress();
      geocoder.respond(() => ({ body: { places: [{ name: 'Left', street: 'Behind', locality: 'Town' }] }, delayMs: 100 }));
      const asked = holder.getAddress();
      // The delayed reply is still on its way when the pin moves. It describes the point left
      // behind, so writing it would pair the new pin with the wrong address.
      holder.addMarker({ latitude: 1, longitude: 2 });
      await asked;
      expect(holder.state.address).toBe('Old, Street, Town');
    });

    it('asks nothing without a pin', async () => {
      geocoder.requests.length = 0;
      const holder = holderFor(new ScriptedDevice({ initial: 'whileInUse' }), `${geocoder.url}/geocoder/`);
      await holder.getAddress();
      expect(geocoder.requests).toEqual([]);
    });

    // Empty parts are dropped together with their separator, so 'A', '' and 'C' give 'A, C' and
    // not 'A, , C'.
    it.each([
      [{ name: 'A', street: 'B', locality: 'C' }, 'A, B, C'],
      [{ name: 'A', street: '', locality: 'C' }, 'A, C'],
      [{ name: '', street: 'B', locality: '' }, 'B'],
    ])('writes %o as "%s"', (place, line) => {
      expect(addressLine(place)).toBe(line);
    });
  });

  describe('setPageState', () => {
    it('publishes the step and keeps pin and address', () => {
      const holder = holderFor(new ScriptedDevice({ initial: 'whileInUse' }));
      holder.addMarker(DUBAI);
      const seen = record(holder);
      holder.setPageState(PageState.shippingMethod);
      // Setting the step already shown publishes nothing, hence the single entry expected below.
      holder.setPageState(PageState.shippingMethod);
      expect(seen.map((s) => s.pageState)).toEqual([PageState.shippingMethod]);
      expect(holder.state.markers).toHaveLength(1);
    });
  });
});
