import type { Map as LeafletMap } from 'leaflet';
import type { CameraPosition, MapController } from '../../../platform/map/map-controller';

/** The controller a Leaflet map hands out: camera moves fly there (Leaflet maps have no bearing or tilt). */
export function leafletController(map: LeafletMap): MapController {
  return {
    animateCamera(camera: CameraPosition) {
      map.flyTo([camera.target.latitude, camera.target.longitude], camera.zoom, { animate: true, duration: 0.8 });
    },
  };
}
