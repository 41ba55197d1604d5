/** A point on the map, in degrees: latitude within −90..90, longitude within −180..180. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The map point for a position as a location service or a map tap reports it:
 * the latitude clamped to −90..90 and the longitude wrapped into −180..180
 * (a map that has been panned round the world reports 190 for −170).
 */
export function mapPoint(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lon = longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lon };
}
