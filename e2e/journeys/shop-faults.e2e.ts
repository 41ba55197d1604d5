/*
 * Plays failures and edge cases of the shop in a browser and checks what the shopper then sees,
 * from a refused add to the bag to a message that must not cover the choices it asks about. Every
 * test enters through openShop, and most go on through openFirstFound, which leaves a details
 * screen open for the details and mainAdd locators. Faults come from setOffline or from page.route
 * handlers, set up before the tap they should hit. The helpers that listen to the page return an
 * object at once and fill it later, so they must be called before the traffic they record.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { mainLayout } from '../support/app-screens';
import { apart, box, onScreen, PHONE_SCREENS, shot } from '../support/layout-checks';
import { openAsReturningShopper } from '../support/returning-shopper';

/**
 * The end anchor keeps this to the cart address itself; a longer path below it is neither counted
 * as an add nor refused.
 */
const CART = /\/web\/api\/rest\/cart$/;
/**
 * The digits follow the word directly, as in /web/api/rest/wishlist42. A read of plain
 * /web/api/rest/wishlist has none and does not match, so it still reaches the shop.
 */
const WISHLIST_CHANGE = /\/web\/api\/rest\/wishlist\d+$/;
/**
 * Group 1 is the searched text, still URL-encoded. It may be empty, so a search for nothing would
 * be caught as well.
 */
const SEARCH = /\/web\/api\/rest\/products\/search\/([^/?]*)$/;
const ADD_FAILED = 'The product could not be added to the cart. Please try again.';

/** Uncaught errors and console errors of the page. */
function pageErrors(page: Page): { uncaught: string[]; console: string[] } {
  // The listeners keep pushing into these arrays after the return, so the caller compares them at
  // the end of its test. Errors raised before the call are not in them.
  const seen = { uncaught: [] as string[], console: [] as string[] };
  page.on('pageerror', (error) => seen.uncaught.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') seen.console.push(message.text());
  });
  return seen;
}

async function openShop(page: Page, request: APIRequestContext) {
  await openAsReturningShopper(page, request);
  await mainLayout(page).tab('Shop').click();
  // The visible heading shows that the tab has switched, so callers may use the search field
  // straight away.
  await expect(page.getByRole('heading', { name: 'SHOP', exact: true })).toBeVisible();
}

/** Searches the Shop tab for `text` and opens the first product found. */
async function openFirstFound(page: Page, text: string): Promise<{ name: string; id: number }> {
  // The wait starts before the text is typed, since a quick reply could otherwise be missed. The
  // address is compared with the raw text, so `text` must be one that URL encoding leaves
  // unchanged, such as "Sneaker".
  const reply = page.waitForResponse((r) => r.url().endsWith(`/products/search/${text}`));
  await page.getByRole('searchbox', { name: 'Find Products' }).fill(text);
  // Name and id come from the shop's own reply, so no product is fixed in the tests. The search
  // must find something: with an empty list `first` is undefined and the next step throws.
  const [first] = ((await (await reply).json()) as { data: { name: string; product_id: number }[] }).data;
  await page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: first.name, exact: true }).click();
  await expect(details(page).getByRole('heading', { level: 1 })).toBeVisible();
  return { name: first.name, id: first.product_id };
}

/**
 * Takes the last match in document order, so one element comes back even when several details
 * screens are in the page.
 */
const details = (page: Page) => page.locator('.product-details-screen').last();
/**
 * The choice sheet has an "Add To Bag" button too, so this one is looked for only in the bottom
 * bar of the details screen.
 */
const mainAdd = (page: Page) => details(page).locator('.product-details-bottom').getByRole('button', { name: 'Add To Bag' });
const toast = (page: Page) => page.locator('.snack-bar');
const addedSheet = (page: Page) => page.getByRole('dialog', { name: 'Product added' });

/** Chooses the first size and the first box on the details screen. */
async function chooseBoth(page: Page) {
  for (const row of ['Available Size', 'With Box']) await details(page).getByRole('group', { name: row }).getByRole('button').first().click();
}

/** Counts the adds the page sent. */
function countAdds(page: Page): { sent: number } {
  // An object rather than a bare number, because the count goes on rising after the return and the
  // caller has to see it.
  const adds = { sent: 0 };
  page.on('request', (r) => {
    // Reads of the cart use the same address, so the method is checked too. An add counts when it
    // is sent, even if a route handler answers it in place of the shop.
    if (CART.test(r.url()) && r.method() === 'POST') adds.sent += 1;
  });
  return adds;
}

test.describe('a failed add to the bag', () => {
  test('offline: no added sheet; the red toast at the top says the product could not be added', async ({ page, context, request }) => {
    await openShop(page, request);
    await openFirstFound(page, 'Sneaker');
    await chooseBoth(page);
    // The network goes only now, since the search and the details screen need it.
    await context.setOffline(true);
    await mainAdd(page).click();
    await expect(toast(page)).toHaveText(ADD_FAILED);
    await expect(toast(page)).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    await expect(toast(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
    // viewportSize gives null when no fixed viewport is set. With the fallback height of 926 the
    // toast has to start above 231.5.
    const screen = page.viewportSize() ?? { width: 428, height: 926 };
    expect((await box(toast(page))).y).toBeLessThan(screen.height / 4);
    // A count of 0 passes at once while no sheet is there, so a late sheet gets half a second to
    // appear first.
    await page.waitForTimeout(500);
    await expect(addedSheet(page)).toHaveCount(0);
    await expect(mainAdd(page)).toBeEnabled();
  });

  test('refused by the shop: its own text on the toast, no added sheet; the next add that the shop takes opens the sheet', async ({ page, request }) => {
    await openShop(page, request);
    await openFirstFound(page, 'Sneaker');
    const adds = countAdds(page);
    // Only the POST is refused; reads of the cart go on to the shop. The text in `error` has to
    // reach the toast in place of ADD_FAILED.
    await page.route(CART, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, json: { success: 0, error: ['The shop cannot take orders just now'], data: [] } })
        : route.continue(),
    );
    await chooseBoth(page);
    await mainAdd(page).click();
    await expect(toast(page)).toHaveText('The shop cannot take orders just now');
    await page.waitForTimeout(500);
    await expect(addedSheet(page)).toHaveCount(0);

    await page.unroute(CART);
    await chooseBoth(page);
    await mainAdd(page).click();
    await expect(addedSheet(page).getByText('Product was added to the cart')).toBeVisible();
    // One refused add and one accepted add make 2; a higher count would mean that the app repeated
    // an add by itself.
    expect(adds.sent).toBe(2);
  });
});

test.describe('the favourite heart when the shop refuses', () => {
  test('goes back to empty at once on the details screen and on the tile; the next tap sends an add again', async ({ page, request }) => {
    await openShop(page, request);
    const sent: string[] = [];
    // From here on no wishlist change reaches the shop. The method is noted before the refusal, so
    // the list tells an add (POST) from any other kind of change.
    await page.route(WISHLIST_CHANGE, (route) => {
      sent.push(route.request().method());
      return route.fulfill({ status: 500, json: { success: 0, error: ['Internal Server Error'] } });
    });
    const { name } = await openFirstFound(page, 'Sneaker');
    const heart = details(page).locator('.product-details-bottom').getByRole('button', { name: `Favourite: ${name}` });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect.poll(() => sent).toEqual(['POST']);
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    // The second entry has to be POST again: the tap sends an add only if the app itself takes the
    // heart as empty, not merely draws it so.
    await expect.poll(() => sent).toEqual(['POST', 'POST']);
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    await details(page).getByRole('button', { name: 'Back', exact: true }).click();
    // Found by the same product name, so the tile and the details screen are checked on one
    // product.
    const tileHeart = page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: `Favourite: ${name}` }).first();
    await tileHeart.click();
    await expect.poll(() => sent).toEqual(['POST', 'POST', 'POST']);
    await expect(tileHeart).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe("the app's own pictures", () => {
  test('the added sheet draws its close and check pictures without asking the network for them', async ({ page, request }) => {
    await openShop(page, request);
    await openFirstFound(page, 'Sneaker');
    const asked: string[] = [];
    // From here on only the shop's replies get through: any other file the page asks for fails, as offline.
    await page.route('**/*', (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path.startsWith('/web/api/')) return route.continue();
      // Noted before the abort, so the check at the end sees each path that was blocked.
      asked.push(path);
      return route.abort('internetdisconnected');
    });
    await chooseBoth(page);
    await mainAdd(page).click();
    const sheet = addedSheet(page);
    await expect(sheet.getByText('Product was added to the cart')).toBeVisible();
    for (const picture of [sheet.getByRole('button', { name: 'Close' }).locator('img'), sheet.locator('.added-sheet-check')]) {
      // `complete` is also true for a picture that failed to load, so a natural width above 0 is
      // needed as well.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    // The shop's product pictures (under /media/) are network pictures; none of the app's own was asked for
    // (the code the app fetches after its first screen, such as the notifications', may travel meanwhile).
    expect(asked.filter((path) => !path.startsWith('/media/') && !/\.js$/.test(path))).toEqual([]);
  });
});

test.describe('clearing the Shop search', () => {
  test('asks the shop nothing, shows the shop home at once, and writes no error', async ({ page, request }) => {
    // Listening starts before the shop opens, so errors during the start count too.
    const errors = pageErrors(page);
    await openShop(page, request);
    const searches: string[] = [];
    page.on('request', (r) => {
      const match = SEARCH.exec(new URL(r.url()).pathname);
      if (match) searches.push(decodeURIComponent(match[1]));
    });
    const field = page.getByRole('searchbox', { name: 'Find Products' });
    await field.fill('Sn');
    // Results must be showing first, so that clearing the field has something to replace.
    await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button').first()).toBeVisible();
    await field.fill('');
    await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible();
    // Spaces alone count as no search: the shop home stays and nothing may be sent.
    await field.fill('   ');
    await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible();
    // Leaves two spaces, one more change of the field that must not start a search.
    await field.press('Backspace');
    await page.waitForTimeout(500);
    // fill sets the text in one step, so "Sn" makes a single search and not one for "S" before it.
    expect(searches).toEqual(['Sn']);
    expect(errors.uncaught).toEqual([]);
    expect(errors.console).toEqual([]);
  });
});

for (const size of PHONE_SCREENS) {
  test.describe(`the choice sheet at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('"Please Choose two option" shows at the top, clear of the chips it asks about', async ({ page, request }) => {
      await openShop(page, request);
      await openFirstFound(page, 'Sneaker');
      // With nothing chosen yet, this button opens the choice sheet.
      await mainAdd(page).click();
      const sheet = page.getByRole('dialog', { name: 'Choose options' });
      await expect(sheet).toBeVisible();
      // A visible sheet need not be in its final place, so its box is measured again until it lies
      // on the screen; the comparisons below depend on that.
      await expect.poll(async () => onScreen(await box(sheet), size)).toBe(true);
      // Only the size is chosen. The box stays open, so the add from the sheet has to stop with
      // the message.
      await sheet.getByRole('group', { name: 'Available Size' }).getByRole('button').first().click();
      await sheet.getByRole('button', { name: 'Add To Bag' }).click();
      await expect(toast(page)).toHaveText('Please Choose two option');
      const message = await box(toast(page));
      expect(onScreen(message, size)).toBe(true);
      // The sheet itself is in the list, so the message must clear all of it and not just the two
      // rows.
      for (const part of [sheet.getByRole('group', { name: 'Available Size' }), sheet.getByRole('group', { name: 'With Box' }), sheet]) {
        expect(apart(message, await box(part))).toBe(true);
      }
      await shot(page, `choice-sheet-toast-${size.width}x${size.height}`);
    });
  });
}
