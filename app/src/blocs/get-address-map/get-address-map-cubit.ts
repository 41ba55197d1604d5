import { mapPoint, type LatLng } from '../../data/models/lat-lng';
import { Cubit } from '../../helpers/cubit';
import type { PageState } from '../../helpers/response-state';
import { geocoder, type Geocoder, type Placemark } from '../../platform/geocoder/geocoder';
import { isGranted, locationLayer, type LocationLayer } from '../../platform/location/location-layer';
import type { MapController } from '../../platform/map/map-controller';
import { GetAddressMapState } from './get-address-map-state';
import { myLocationMarker } from './map-marker';
import { holderCreation } from '../../helpers/registry';

export const PERMANENTLY_DENIED_TEXT = 'Location permissions are permanently denied, we cannot request permissions.';

/** How `getLocation` ended: the device's position as a map point, or a failure (with a text when there is one). */
export type LocationOutcome = { readonly point: LatLng } | { readonly failure: string | undefined };

/** The camera move of "Locate Me". */
export const LOCATE_ZOOM = 18;

/**
 * The point chosen on the map, the address found for it, and the checkout step
 * shown. Process-wide, so a chosen pin and the checkout step stay until replaced
 * or the session changes hands (see `resetAccountData`).
 */
export class GetAddressMapCubit extends Cubit<GetAddressMapState> {
  private controller: MapController | undefined;
  private waiting: Array<(controller: MapController) => void> = [];

  constructor(
    private readonly location: () => LocationLayer = locationLayer,
    private readonly places: () => Geocoder = geocoder,
  ) {
    super(new GetAddressMapState());
  }

  /**
   * The device's position. When the location service is off the permission is
   * asked for once; a denied permission is asked for up to twice. Fails with
   * `PERMANENTLY_DENIED_TEXT` when it is denied for good, and without a text when
   * no position can be had. Never rejects; publishes nothing.
   */
  async getLocation(): Promise<LocationOutcome> {
    try {
      const layer = this.location();
      if (!(await layer.isLocationServiceEnabled())) await layer.requestPermission().catch(() => undefined);
      let permission = await layer.checkPermission();
      if (permission === 'denied') {
        permission = await layer.requestPermission();
        if (permission === 'denied') permission = await layer.requestPermission();
      }
      if (permission === 'deniedForever') return { failure: PERMANENTLY_DENIED_TEXT };
      if (!isGranted(permission)) return { failure: undefined };
      const position = await layer.getCurrentPosition();
      if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return { failure: undefined };
      return { point: mapPoint(position.latitude, position.longitude) };
    } catch {
      return { failure: undefined };
    }
  }

  /** Replaces the pins by one pin at the point (clamped and wrapped) and publishes it. */
  addMarker(point: LatLng): void {
    this.emit(this.state.copyWith({ markers: [myLocationMarker(mapPoint(point.latitude, point.longitude))] }));
  }

  /**
   * Waits until a map is shown, then moves its camera to the point at zoom 18,
   * bearing 0 and tilt 0, animated. Publishes nothing.
   */
  async addCameraPosition(point: LatLng): Promise<void> {
    const controller = await this.mapController();
    controller.animateCamera({ target: mapPoint(point.latitude, point.longitude), zoom: LOCATE_ZOOM, bearing: 0, tilt: 0 });
  }

  /**
   * Reverse-geocodes the first pin and publishes "name, street, locality" of the
   * nearest place (absent parts left out). With no pin, no place, or a geocoder
   * that fails, the address held before stays; a reply that a newer call has
   * superseded, or that is for a pin moved away meanwhile, is dropped. Never rejects.
   */
  async getAddress(): Promise<void> {
    const pin = this.state.markers[0];
    if (!pin) return;
    const current = this.replies.latest();
    let found: Placemark[];
    try {
      found = await this.places().placemarkFromCoordinates(pin.position.latitude, pin.position.longitude);
    } catch {
      return;
    }
    const address = found.length > 0 ? addressLine(found[0]) : '';
    if (address && current() && this.pinIsAt(pin.position)) this.emit(this.state.copyWith({ address }));
  }

  /** Whether the first pin stands at the point (a pin placed again on the same point counts as the same). */
  pinIsAt(point: LatLng): boolean {
    const pin = this.state.markers[0];
    return !!pin && pin.position.latitude === point.latitude && pin.position.longitude === point.longitude;
  }

  /** Publishes the checkout step. */
  setPageState(pageState: PageState): void {
    this.emit(this.state.copyWith({ pageState }));
  }

  /** A shown map hands its controller over once it is ready; camera moves waiting for one then run. */
  setMapController(controller: MapController): void {
    this.controller = controller;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(controller);
  }

  /**
   * A map that goes takes its controller back (a newer map's stays), so a camera
   * move always reaches the map on screen, or waits for the next one.
   */
  releaseMapController(controller: MapController): void {
    if (this.controller === controller) this.controller = undefined;
  }

  private mapController(): Promise<MapController> {
    if (this.controller) return Promise.resolve(this.controller);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/** "name, street, locality", leaving out the parts the place lacks. */
export function addressLine(place: Placemark): string {
  return [place.name, place.street, place.locality].filter((part) => part.trim() !== '').join(', ');
}

// The registry row's creation procedure.
holderCreation(GetAddressMapCubit, 'GetAddressMapCubit', () => new GetAddressMapCubit());
