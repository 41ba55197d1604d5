import { Hono } from 'hono';
import type { ServerContext } from '../context';
import { ShopError } from '../shop/core/shop-error';
import { reverseGeocode } from './reverse-geocode';

const DECIMAL = /^-?\d{1,3}(\.\d{1,15})?$/;

function coordinate(text: string | undefined, name: string, limit: number): number {
  if (text === undefined || text === '') throw new ShopError(400, `${name} is required`);
  if (!DECIMAL.test(text)) throw new ShopError(400, `${name} must be a decimal number of degrees`);
  const value = Number(text);
  if (Math.abs(value) > limit) throw new ShopError(400, `${name} must be between -${limit} and ${limit}`);
  return value;
}

/**
 * The reverse geocoder, mounted at /geocoder: GET reverse?lat=&lon= → {"places":
 * [{name, street, locality, subLocality, administrativeArea, postalCode,
 * country, isoCountryCode, latitude, longitude}]}, nearest first. Places are
 * generated from the coordinates (the same point always gives the same places);
 * points near a few real cities carry that city as their locality.
 */
export function geocoderRoutes(_ctx: ServerContext): Hono {
  const r = new Hono();
  r.get('/reverse', (c) => {
    const lat = coordinate(c.req.query('lat'), 'lat', 90);
    const lon = coordinate(c.req.query('lon'), 'lon', 180);
    c.header('Cache-Control', 'public, max-age=86400');
    return c.json({ places: reverseGeocode(lat, lon) });
  });
  return r;
}
