import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { GetAddressMapCubit } from '../../../blocs/get-address-map/get-address-map-cubit';
import type { MapMarker } from '../../../blocs/get-address-map/map-marker';
import type { LatLng } from '../../../data/models/lat-lng';
import { useCubit } from '../../../helpers/registry';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { settings } from '../../../settings';
import { leafletController } from './leaflet-map-controller';

/** Where the map opens when the device knows no position. */
export const DEFAULT_CENTRE: LatLng = { latitude: 25.276987, longitude: 55.296249 };
export const DEFAULT_ZOOM = 12.4746;
const MAX_ZOOM = 19;

const PIN_WIDTH = 27;
const PIN_HEIGHT = 43;
const PIN_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 27 43" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" aria-hidden="true">` +
  '<path d="M13.5 0C6.04 0 0 6.04 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6.04 20.96 0 13.5 0z" fill="#EA4335"/>' +
  '<path d="M13.5 1C6.6 1 1 6.6 1 13.5c0 9.4 12.5 27.7 12.5 27.7S26 22.9 26 13.5C26 6.6 20.4 1 13.5 1z" fill="none" stroke="#B31412" stroke-width="1"/>' +
  '<circle cx="13.5" cy="13.5" r="4.6" fill="#B31412"/></svg>';

/** The red pin, its anchor at the marker's anchor fractions (bottom centre). */
function pinIcon(marker: MapMarker): L.DivIcon {
  return L.divIcon({
    html: PIN_SVG,
    className: 'map-pin',
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    iconAnchor: [PIN_WIDTH * marker.anchor.x, PIN_HEIGHT * marker.anchor.y],
    popupAnchor: [0, -PIN_HEIGHT],
  });
}

/** The information window: its title, as text. */
function infoWindow(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-info-window';
  const title = document.createElement('strong');
  title.lang = 'ar';
  title.dir = 'rtl';
  title.textContent = marker.infoWindow.title;
  box.appendChild(title);
  if (marker.infoWindow.snippet) box.appendChild(document.createTextNode(marker.infoWindow.snippet));
  return box;
}

export interface MapWProps {
  /** Where the map opens; the default centre when absent. Followed until the shopper first touches the map. */
  start?: LatLng;
}

/**
 * The map on which the shopper places the pin: local tiles from `MAP_TILES_URL`,
 * the pins of `GetAddressMapCubit` (a tap calls `addMarker`), and its controller
 * handed to the holder once the map is ready. Tiles that fail to load leave
 * blank squares; the map still takes taps.
 */
export function MapW({ start }: MapWProps) {
  const holder = useCubit(GetAddressMapCubit);
  const markers = useCubitState(holder, (state) => state.markers);
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const layer = useRef<L.LayerGroup | null>(null);
  const touched = useRef(false);

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const centre = start ?? DEFAULT_CENTRE;
    const created = L.map(element, {
      center: [centre.latitude, centre.longitude],
      zoom: DEFAULT_ZOOM,
      zoomSnap: 0,
      maxZoom: MAX_ZOOM,
      attributionControl: false,
      zoomControl: true,
    });
    L.tileLayer(`${settings.mapTilesUrl}{z}/{x}/{y}.png`, { maxZoom: MAX_ZOOM, maxNativeZoom: MAX_ZOOM, crossOrigin: false }).addTo(created);
    layer.current = L.layerGroup().addTo(created);
    created.on('click', (event: L.LeafletMouseEvent) => {
      touched.current = true;
      holder.addMarker({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    });
    created.on('dragstart', () => {
      touched.current = true;
    });
    const controller = leafletController(created);
    created.whenReady(() => holder.setMapController(controller));
    map.current = created;
    // The frame may still be settling (a screen sliding in): measure again once it has.
    const resize = new ResizeObserver(() => created.invalidateSize({ pan: false }));
    resize.observe(element);
    return () => {
      resize.disconnect();
      holder.releaseMapController(controller);
      created.remove();
      map.current = null;
      layer.current = null;
    };
    // The map is made once; later starting points are followed below.
  }, [holder]);

  useEffect(() => {
    if (!start || touched.current || holder.state.markers.length > 0) return;
    map.current?.setView([start.latitude, start.longitude], DEFAULT_ZOOM, { animate: false });
  }, [start, holder]);

  useEffect(() => {
    const group = layer.current;
    if (!group) return;
    group.clearLayers();
    for (const marker of markers) {
      L.marker([marker.position.latitude, marker.position.longitude], {
        icon: pinIcon(marker),
        title: marker.infoWindow.title,
        alt: marker.infoWindow.title,
        opacity: marker.alpha,
        draggable: marker.draggable,
        keyboard: true,
      })
        .bindPopup(infoWindow(marker), { closeButton: false })
        .addTo(group);
    }
  }, [markers]);

  return <div ref={box} className="map-w" role="application" aria-label="Map: tap to place the pin at your address" />;
}
