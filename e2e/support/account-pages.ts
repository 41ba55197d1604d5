import type { APIRequestContext, Page } from '@playwright/test';

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** One address for the signed-in customer of `token`, as the map's confirmation sheet would add it; its id. */
export async function addAddress(request: APIRequestContext, token: string, fields: Record<string, string | number> = {}): Promise<string> {
  const reply = await request.post('web/api/rest/account/address', {
    headers: bearer(token),
    data: {
      firstname: 'Amal',
      lastname: 'Nasser',
      address_1: 'Marina Walk, Tower 3',
      address_2: 'Apartment 1204',
      city: 'Dubai',
      postcode: 'home',
      country_id: 221,
      zone_id: 0,
      ...fields,
    },
  });
  const body = (await reply.json()) as { data?: { address_id?: string } };
  if (!reply.ok() || !body.data?.address_id) throw new Error(`adding an address failed: ${reply.status()}`);
  return body.data.address_id;
}

/** Puts the first `count` new arrivals on the wishlist of `token`'s session; their ids and names, in that order. */
export async function addFavourites(request: APIRequestContext, token: string, count: number): Promise<{ id: string; name: string }[]> {
  const listed = await request.get('web/api/rest/products/category/114/limit/8/page/1', { headers: bearer(token) });
  const products = ((await listed.json()) as { data: { product_id: number | string; name: string }[] }).data.slice(0, count);
  for (const product of products) {
    const added = await request.post(`web/api/rest/wishlist${product.product_id}`, { headers: bearer(token) });
    if (!added.ok()) throw new Error(`adding a favourite failed: ${added.status()}`);
  }
  return products.map((p) => ({ id: String(p.product_id), name: p.name }));
}

/** The screen on top whose main region is named `name` (covered screens are hidden). */
export const shownScreen = (page: Page, name: string) => page.getByRole('main', { name, exact: true });

/** Opens one of the signed-in Profile tab's shortcut tiles ("Wishlisht", "Addresses", "Help", …). */
export async function openShortcut(page: Page, label: string): Promise<void> {
  await page.getByRole('main', { name: 'Profile' }).getByRole('button', { name: label, exact: true }).click();
}
