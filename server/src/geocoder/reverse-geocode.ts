/*
 * Turns a coordinate into up to three invented places. `reverseGeocode` takes the point and two
 * neighbours, and `placeAt` rounds each to a grid cell, hashes the cell and lets the hash choose
 * names and numbers. The result depends on the coordinates and the name lists alone; no state is
 * kept between calls.
 */
import { BUILDING_KINDS, CITIES, DISTRICT_NAMES, STREET_KINDS, STREET_NAMES } from './place-names';

export interface Place {
  name: string;
  street: string;
  locality: string;
  subLocality: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
  isoCountryCode: string;
  latitude: number;
  longitude: number;
}

/** FNV-1a over a text: a stable 32-bit number. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // `Math.imul` keeps the exact low 32 bits, which a plain product could lose to rounding; `>>>
    // 0` makes the result non-negative, as `pick` needs for its index.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

const pick = <T>(list: readonly T[], n: number): T => list[n % list.length];

/** Great-circle distance in kilometres. */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  // The squared sine treats longitude differences of 359° and 1° alike, so distances hold across
  // the 180° meridian.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** One place for a grid cell of about 100 m; the same cell always gives the same place. */
function placeAt(lat: number, lon: number): Place {
  const cellLat = Math.round(lat * 1000);
  const cellLon = Math.round(lon * 1000);
  const h = hash(`${cellLat}:${cellLon}`);
  // A coarser cell of 0.02 degrees, so close neighbours mostly share a district: latitude
  // 25.276987 gives 1264 here and 25277 in the finer grid.
  const district = hash(`${Math.round(lat * 50)}:${Math.round(lon * 50)}`);
  const city = CITIES.find((c) => distanceKm(lat, lon, c[4], c[5]) <= 60);
  const street = `${pick(STREET_NAMES, h >>> 3)} ${pick(STREET_KINDS, h >>> 11)}`;
  const locality = city ? city[0] : `${pick(STREET_NAMES, district >>> 5)} ${pick(DISTRICT_NAMES, district >>> 13)}`;
  return {
    name: `${pick(STREET_NAMES, h >>> 17)} ${pick(BUILDING_KINDS, h >>> 23)}`,
    street: `${1 + (h % 240)} ${street}`,
    locality,
    subLocality: `${pick(STREET_NAMES, district >>> 9)} ${pick(DISTRICT_NAMES, district >>> 2)}`,
    administrativeArea: city ? city[1] : '',
    postalCode: String(10000 + (h % 90000)),
    country: city ? city[2] : '',
    isoCountryCode: city ? city[3] : '',
    latitude: cellLat / 1000,
    longitude: cellLon / 1000,
  };
}

/** Up to three places at and near the point, nearest first; deterministic. */
export function reverseGeocode(lat: number, lon: number): Place[] {
  const step = 0.001;
  const points: [number, number][] = [[lat, lon], [lat + step, lon], [lat, lon + step]];
  const places: Place[] = [];
  for (const [a, b] of points) {
    // There is no point north of the pole, so latitude 90 yields at most two places.
    if (a > 90) continue;
    // Wraps past the 180° meridian: 180.001 becomes -179.999.
    const place = placeAt(a, b > 180 ? b - 360 : b);
    if (!places.some((p) => p.name === place.name && p.street === place.street)) places.push(place);
  }
  return places;
}
