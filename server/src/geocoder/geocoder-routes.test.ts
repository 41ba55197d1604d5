/*
 * Sends requests to the geocoder route through one shop client, made once before the tests and
 * shared by them. A case passes a query string, gets back the status and the parsed JSON body, and
 * judges those alone. Comparing two replies for the same point holds the generated places to being
 * repeatable.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shapeErrors, type Shape } from '../test-support/reply-shapes';
import { shopClient, type ShopClient } from '../test-support/shop-client';

let shop: ShopClient;
beforeAll(async () => {
  shop = await shopClient();
});

const PLACE: Shape = {
  name: 'text', street: 'text', locality: 'text', subLocality: 'text', administrativeArea: 'text', postalCode: 'text',
  country: 'text', isoCountryCode: 'text', latitude: 'any', longitude: 'any',
};

/**
 * The query goes into the address as written, so a case can leave out a parameter or send
 * malformed text.
 */
async function reverse(query: string) {
  const res = await shop.app.request(`http://shop.test/geocoder/reverse?${query}`);
  return { status: res.status, body: (await res.json()) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('reverse geocoder', () => {
  it('answers places with name, street and locality, nearest first; the same point gives the same places', async () => {
    const first = await reverse('lat=25.276987&lon=55.296249');
    expect(shapeErrors(first.body, { places: [PLACE] })).toEqual([]);
    expect(first.body.places.length).toBeGreaterThanOrEqual(1);
    expect(first.body.places[0]).toMatchObject({ locality: 'Dubai', country: 'United Arab Emirates', isoCountryCode: 'AE' });
    expect(first.body.places[0].street).toMatch(/^\d+ [A-Z][a-z]+ [A-Z][a-z]+$/);
    expect((await reverse('lat=25.276987&lon=55.296249')).body).toEqual(first.body);
  });

  it('points far from a known city still get a generated locality', async () => {
    const reply = await reverse('lat=-45.5&lon=-120.25');
    expect(reply.body.places[0].locality).toMatch(/^[A-Z][a-z]+ [A-Z][a-z]+$/);
    expect(reply.body.places[0].country).toBe('');
  });

  // The limits themselves pass, while 90.1 fails on range. `1e2` would be 100 to `Number`, but is
  // refused earlier for its form.
  it.each([
    ['lat=90&lon=180', 200], ['lat=-90&lon=-180', 200], ['lat=0&lon=0', 200],
    ['lat=90.1&lon=0', 400], ['lat=0&lon=-180.5', 400], ['lat=abc&lon=1', 400], ['lat=1', 400], ['lon=1', 400],
    ['lat=1e2&lon=1', 400], ['lat=Infinity&lon=1', 400], ['lat=1;DROP&lon=1', 400],
  ])('%s → %i', async (query, status) => {
    const reply = await reverse(query);
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.body.error).toHaveLength(1);
  });
});
