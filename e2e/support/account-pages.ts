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

/**
 * Opens a named screen through the app's own navigator, as code asking the
 * route table for that name would. For screens that nothing in the app opens
 * by a tap ("card_screen" is reachable by its name only): the navigator is
 * found on the React tree behind the page's elements.
 */
export async function pushNamedScreen(page: Page, name: string): Promise<void> {
  const opened = await page.evaluate((route) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { value?: { pushNamed?: (n: string) => unknown } } };
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      if (!key) continue;
      for (let fiber = (element as unknown as Record<string, Fiber>)[key]; fiber; fiber = fiber.return!) {
        const navigator = fiber.memoizedProps?.value;
        if (typeof navigator?.pushNamed === 'function') return navigator.pushNamed(route) !== null;
        if (!fiber.return) break;
      }
    }
    return false;
  }, name);
  if (!opened) throw new Error(`the app did not open "${name}"`);
}

/** Takes every message off the screen, so that the next check sees only a new one. */
export async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('.snack-bar').forEach((toast) => toast.remove()));
}
