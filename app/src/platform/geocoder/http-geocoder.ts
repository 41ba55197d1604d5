import type { Geocoder, Placemark } from './geocoder';

export interface HttpGeocoderOptions {
  /** The geocoder's base address, ending in "/" (e.g. "http://127.0.0.1:8787/geocoder/"). */
  baseUrl: () => string;
  timeoutMs: () => number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The reverse geocoder over HTTP: GET <base>reverse?lat=…&lon=… →
 * {"places": [{"name", "street", "locality", …}]}, nearest first. A field that
 * is missing or not a text reads as "".
 */
export class HttpGeocoder implements Geocoder {
  constructor(private readonly options: HttpGeocoderOptions) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const url = `${this.options.baseUrl()}reverse?lat=${degrees(latitude)}&lon=${degrees(longitude)}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.options.timeoutMs());
    try {
      const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
      if (!response.ok) throw new Error(`the geocoder refused (${response.status})`);
      const body: unknown = await response.json();
      const places = body && typeof body === 'object' ? (body as { places?: unknown }).places : undefined;
      if (!Array.isArray(places)) throw new Error('the geocoder gave no list of places');
      return places
        .filter((place): place is Record<string, unknown> => !!place && typeof place === 'object')
        .map((place) => ({ name: text(place.name), street: text(place.street), locality: text(place.locality) }));
    } finally {
      clearTimeout(timer);
    }
  }
}

/** A coordinate in plain decimal notation (never exponent form), to about a centimetre. */
function degrees(value: number): string {
  if (!Number.isFinite(value)) throw new Error('a coordinate is not a number');
  return value.toFixed(7);
}
