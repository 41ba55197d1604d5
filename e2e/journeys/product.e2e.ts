/*
 * Drives the product details screen through buying, pictures, favourites and sharing, then
 * measures its layout at each phone size. Tests start in the Shop tab, open a product by search or
 * from a slider, and compare what is shown with the replies and requests seen on the network.
 * Sharing is tested twice: once with the app as served, and once with a build made here that
 * points to a small local HTTP service. That group depends on order: the service must listen
 * before the build, and the built files are routed in before each test opens a page.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { mainLayout } from '../support/app-screens';
import { box, noneOverlap, notCutOff, onScreen, PHONE_SCREENS, seriousViolations, shot } from '../support/layout-checks';

/**
 * Takes one row of choices and gives its buttons. The parameter type is what `page.locator`
 * returns, a Playwright locator.
 */
const sizes = (row: ReturnType<Page['locator']>) => row.getByRole('button');
import { openAsReturningShopper } from '../support/returning-shopper';

const CART = /\/web\/api\/rest\/cart$/;
/**
 * The id follows the word directly, as in `/wishlist28`. The plain list address has no digits and
 * does not match, so changes and re-reads can be told apart.
 */
const WISHLIST_CHANGE = /\/web\/api\/rest\/wishlist\d+$/;
/**
 * Resolved against the page's current address, so the link gets the same origin. The leading slash
 * replaces the whole path, and the app's hash is dropped.
 */
const longLink = (page: Page, id: number) =>
  `${new URL('/web/index.php', page.url()).href}?route=product/product&product_id=${id}`;

async function openShop(page: Page, request: APIRequestContext) {
  await openAsReturningShopper(page, request);
  await mainLayout(page).tab('Shop').click();
  await expect(page.getByRole('heading', { name: 'SHOP', exact: true })).toBeVisible();
}

/** Searches the Shop tab and opens the first product found; returns its name and id as the shop sent them. */
async function openFirstFound(page: Page, text: string): Promise<{ name: string; id: number }> {
  // Registered before typing so the reply cannot be missed. It waits for the search of the full
  // text, not for one made with part of it.
  const reply = page.waitForResponse((r) => r.url().endsWith(`/products/search/${text}`));
  await page.getByRole('searchbox', { name: 'Find Products' }).fill(text);
  const [first] = ((await (await reply).json()) as { data: { name: string; product_id: number }[] }).data;
  // `exact` keeps the tile's heart button out, because its label contains the product name too.
  await page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: first.name, exact: true }).click();
  return { name: first.name, id: first.product_id };
}

/** The details screen on top (covered screens stay in the page). */
const details = (page: Page) => page.locator('.product-details-screen').last();
/**
 * Searched in the bottom row of the top screen only, because tiles for the same product carry a
 * heart with the same label.
 */
const detailsHeart = (page: Page, name: string) =>
  details(page).locator('.product-details-bottom').getByRole('button', { name: `Favourite: ${name}` });
const back = (page: Page) => details(page).getByRole('button', { name: 'Back', exact: true }).click();
const toast = (page: Page) => page.locator('.snack-bar');

test.describe('a product with a size and a box', () => {
  test('"Add To Bag" → choice sheet → "Please Choose two option" → both chosen → added sheet → "View Cart"', async ({ page, request }) => {
    await openShop(page, request);
    await expect(mainLayout(page).tab(/^Cart, 0 items$/)).toBeVisible();
    const product = await openFirstFound(page, 'Sneaker');
    await expect(details(page).getByRole('heading', { level: 1 })).toHaveText(product.name.length > 20 ? product.name.slice(0, 19) : product.name);
    await expect(details(page).getByText('Available Size:')).toBeVisible();
    await expect(details(page).getByText('With Box:')).toBeVisible();

    // Stays attached for the whole test, so `adds[0]` is the tap on the details screen and
    // `adds[1]` the later one from the sheet.
    const adds: unknown[] = [];
    page.on('request', (r) => {
      if (CART.test(r.url()) && r.method() === 'POST') adds.push(r.postDataJSON());
    });
    await details(page).locator('.product-details-bottom').getByRole('button', { name: 'Add To Bag' }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose options' });
    await expect(sheet).toBeVisible();
    // The first tap already sends one request, before a choice has been made, with the product id
    // as text.
    expect(adds).toEqual([{ product_id: String(product.id), quantity: 1, option: { '': '' } }]);

    const sizes = sheet.getByRole('group', { name: 'Available Size' }).getByRole('button');
    const boxes = sheet.getByRole('group', { name: 'With Box' }).getByRole('button');
    await expect(boxes).toHaveText(['With Box', 'Without Box']);
    // Picks the second size, so the product needs at least two. The box is left open on purpose
    // for the next step, which must be refused.
    await sizes.nth(1).click();
    await expect(sizes.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Add To Bag' }).click();
    await expect(toast(page)).toHaveText('Please Choose two option');
    // A request that should not happen cannot be waited for, so this leaves time for one to appear
    // before the count is checked.
    await page.waitForTimeout(300);
    expect(adds).toHaveLength(1);

    await boxes.first().click();
    await expect(boxes.first()).toHaveAttribute('aria-pressed', 'true');
    // The method is checked as well, because reading the cart uses the same address.
    const added = page.waitForResponse((r) => CART.test(r.url()) && r.request().method() === 'POST');
    await sheet.getByRole('button', { name: 'Add To Bag' }).click();
    // The result is read from the reply's body, where `success` is 1 for an accepted add.
    expect(((await (await added).json()) as { success: number }).success).toBe(1);
    const addedSheet = page.getByRole('dialog', { name: 'Product added' });
    await expect(addedSheet.getByText('Product was added to the cart')).toBeVisible();
    // The second recorded request carries one entry for each of the two choices. Only their number
    // is checked here, not their ids.
    const option = (adds[1] as { option: Record<string, string> }).option;
    expect(Object.keys(option)).toHaveLength(2);

    await addedSheet.getByRole('button', { name: 'View Cart' }).click();
    // Counts all dialogs, so the choice sheet must be gone as well as the added sheet.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const cartTab = mainLayout(page).tab(/^Cart, 1 item$/);
    await expect(cartTab).toBeVisible();
    await expect(cartTab).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('pictures', () => {
  test('the picture area pages through the gallery pictures; a tap opens the zoomable gallery, whose close button returns', async ({ page, request }) => {
    await openShop(page, request);
    const reply = page.waitForResponse((r) => r.url().endsWith('/products/search/Backpack'));
    await page.getByRole('searchbox', { name: 'Find Products' }).fill('Backpack');
    const found = ((await (await reply).json()) as { data: { name: string; images: string[] }[] }).data;
    // Prefers a product with several pictures, so that paging dots can be checked. If the search
    // finds none, the first result is used and the expected numbers below follow from its own
    // data.
    const product = found.find((p) => p.images.length > 1) ?? found[0];
    await page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: product.name, exact: true }).click();
    const area = details(page).locator('.picture-area');
    // A single picture has no dots: three pictures give three, one gives none.
    await expect(area.locator('.swiper-pagination-bullet')).toHaveCount(product.images.length > 1 ? product.images.length : 0);
    // Labels count from 1, so the slide shown on opening is picture 1.
    await expect(area.locator('.swiper-slide-active img')).toHaveAttribute('alt', `${product.name}, picture 1`);

    await area.locator('.swiper-slide-active').getByRole('button', { name: `Open the pictures of ${product.name}` }).click();
    const gallery = page.locator('.gallery-details-screen').last();
    await expect(gallery.locator('.swiper-slide-active img')).toBeVisible();
    await expect(gallery.locator('.swiper-slide img')).toHaveCount(product.images.length);
    // A custom property comes back as the text written in the stylesheet, possibly with spaces or
    // capitals, so it is trimmed and lowercased before comparing.
    expect(await gallery.locator('ion-content').evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim().toLowerCase())).toBe('#bebebe');
    await gallery.getByRole('button', { name: 'Close the pictures' }).click();
    // The screen has to leave the page altogether; a hidden one would still be counted.
    await expect(page.locator('.gallery-details-screen')).toHaveCount(0);
    await expect(details(page).getByRole('heading', { level: 1 })).toBeVisible();
  });
});

test.describe('favourites', () => {
  test('the heart toggles, survives reopening the product, and shows on every tile of that product', async ({ page, request }) => {
    await openShop(page, request);
    const slider = page.getByRole('region', { name: 'New Arrivals' });
    await slider.scrollIntoViewIfNeeded();
    const firstTile = slider.getByRole('listitem').first();
    // The name is read from the tile itself and used to find the same product on each of the later
    // screens.
    const name = (await firstTile.locator('.product-tile-open').getAttribute('aria-label'))!;
    const sliderHeart = firstTile.getByRole('button', { name: `Favourite: ${name}` });
    // The test needs a product that is not a favourite yet, as a tap on a pressed heart would
    // remove it instead.
    await expect(sliderHeart).toHaveAttribute('aria-pressed', 'false');

    await firstTile.locator('.product-tile-open').click();
    await expect(detailsHeart(page, name)).toHaveAttribute('aria-pressed', 'false');
    const addedOne = page.waitForResponse((r) => WISHLIST_CHANGE.test(r.url()) && r.request().method() === 'POST');
    // Both waits are set before the tap: one for the change, one for the list that is read again
    // afterwards. The `endsWith` test keeps the change's own address out, since that ends in an
    // id.
    const reread = page.waitForResponse((r) => r.url().endsWith('/api/rest/wishlist') && r.request().method() === 'GET');
    await detailsHeart(page, name).click();
    expect((await addedOne).status()).toBe(200);
    // The heart is checked only once the list has been read again, so the state is the one that
    // remains after the server's answer and not just the reaction to the tap.
    await reread;
    await expect(detailsHeart(page, name)).toHaveAttribute('aria-pressed', 'true');

    await back(page);
    await expect(sliderHeart).toHaveAttribute('aria-pressed', 'true');
    // Opens a fresh details screen for the same product, which has to start with the heart already
    // pressed.
    await firstTile.locator('.product-tile-open').click();
    await expect(details(page).getByRole('heading', { level: 1 })).toBeVisible();
    await expect(detailsHeart(page, name)).toHaveAttribute('aria-pressed', 'true');
    await back(page);

    await page.getByRole('searchbox', { name: 'Find Products' }).fill(name);
    // A search can return several products, so the tile is chosen by the button that has exactly
    // this name.
    const gridTile = page.getByRole('list', { name: 'Search results' }).getByRole('listitem').filter({ has: page.getByRole('button', { name, exact: true }) });
    await expect(gridTile.getByRole('button', { name: `Favourite: ${name}` })).toHaveAttribute('aria-pressed', 'true');

    // Removing uses the same address pattern as adding, so the method tells the two apart.
    const removed = page.waitForResponse((r) => WISHLIST_CHANGE.test(r.url()) && r.request().method() === 'DELETE');
    await gridTile.getByRole('button', { name: `Favourite: ${name}` }).click();
    expect((await removed).status()).toBe(200);
    await gridTile.getByRole('button', { name, exact: true }).click();
    await expect(detailsHeart(page, name)).toHaveAttribute('aria-pressed', 'false');
    await back(page);
    await page.getByRole('searchbox', { name: 'Find Products' }).fill('');
    // The slider's heart must follow a change made on a search tile, just as it followed the one
    // made on the details screen.
    await expect(sliderHeart).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('sharing without a short-link service', () => {
  // Reading the clipboard from the page needs this permission, without which `readText` would be
  // refused.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('shares exactly the long product link, on both details screens', async ({ page, request }) => {
    await openShop(page, request);
    const found = await openFirstFound(page, 'Tote');
    await details(page).getByRole('button', { name: 'Share' }).click();
    // The message is awaited first, so the clipboard is read after the copy has been announced.
    await expect(toast(page)).toHaveText('Link copied to the clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(longLink(page, found.id));
    await back(page);

    await page.getByRole('searchbox', { name: 'Find Products' }).fill('');
    const slider = page.getByRole('region', { name: 'Best Seller' });
    await slider.scrollIntoViewIfNeeded();
    // The tile shows no id, so it is taken from the details request: an address ending in
    // `/products/31` gives 31.
    const reply = page.waitForResponse((r) => /\/api\/rest\/products\/\d+$/.test(r.url()));
    await slider.getByRole('listitem').first().locator('.product-tile-open').click();
    const id = Number(/(\d+)$/.exec((await reply).url())![1]);
    await details(page).getByRole('button', { name: 'Share' }).click();
    // Polls because the clipboard still holds the first product's link until the second copy is
    // done. The message has the same text both times and could be left over from the first share.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(longLink(page, id));
  });
});

/** A short-link service for the test: answers CORS preflights, records requests, replies as told. */
function startShortLinkService() {
  // Shared with the tests through the returned object. Its length also numbers the short links, so
  // the first request gets `/s/1` and the second `/s/2`.
  const received: unknown[] = [];
  // Read at the end of each request, so a change through `setFailing` applies from the next reply
  // on without a restart.
  let failing = false;
  const server: Server = createServer((req, res) => {
    // The app's page has a different origin from this service, so the browser lets it read the
    // reply only with these headers. They are set before the branches and so go out with failures
    // too.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'content-type, accept');
    res.setHeader('Access-Control-Allow-Methods', 'POST');
    // A preflight is answered and left before anything is recorded, so `received` holds only the
    // real requests.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    // The body may arrive in pieces. They are joined before decoding, so a character split between
    // two pieces is not damaged.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the failure check, so a request that gets a 503 counts as received.
      received.push(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      if (failing) return void res.writeHead(503, { 'Content-Type': 'application/json' }).end('{"error":"busy"}');
      const { port } = server.address() as AddressInfo;
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ shortLink: `http://127.0.0.1:${port}/s/${received.length}` }));
    });
  });
  return {
    received,
    setFailing: (value: boolean) => (failing = value),
    // Port 0 lets the system pick a free one. The promise gives the chosen port, which is not
    // known until listening has begun.
    listen: () => new Promise<number>((r) => server.listen(0, '127.0.0.1', () => r((server.address() as AddressInfo).port))),
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

test.describe('sharing with a short-link service', () => {
  // The app shell comes from the test's own build (fulfilled by the test, so Chromium counts the page as
  // outside the loopback network): allow it to reach the short-link service on loopback.
  test.use({ permissions: ['clipboard-read', 'clipboard-write', 'local-network-access'] });
  // Created when the tests are collected, but it has no port until `beforeAll` runs. The two
  // variables below are filled there as well and read by the later hooks and the test.
  const service = startShortLinkService();
  let port = 0;
  let dist = '';

  // The service's address is a build setting, so this describe draws the app from its own build.
  test.beforeAll(async () => {
    // Called inside the hook, this sets the hook's own limit, because a full build can take longer
    // than the usual timeout.
    test.setTimeout(120_000);
    // Comes before the build, which writes this port into the app through the environment variable
    // below.
    port = await service.listen();
    dist = mkdtempSync(join(tmpdir(), 'quillory-short-link-app-'));
    // Resolved from this test file, so the build works whatever folder the run was started in.
    const appDir = resolve(fileURLToPath(new URL('../../app', import.meta.url)));
    // Runs the build with the same Node program as the tests. The call blocks until it has
    // finished and throws if it fails, so no test runs on half a build. `--emptyOutDir` is given
    // because the output folder lies outside the app's own folder.
    execFileSync(process.execPath, [join(appDir, '..', 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: appDir,
      env: { ...process.env, SHORT_LINK_SERVICE_URL: `http://127.0.0.1:${port}/v1/short-links` },
      stdio: 'inherit',
    });
  });
  test.afterAll(async () => {
    await service.close();
    // Skips the removal when the set-up stopped before the folder was made.
    if (dist) rmSync(dist, { recursive: true, force: true });
  });
  test.beforeEach(async ({ page }) => {
    // Only the start page and the assets come from the build. Other paths, such as the shop's API,
    // do not match and go to the server as usual.
    await page.route(
      (url) => url.pathname === '/' || url.pathname === '/index.html' || url.pathname.startsWith('/assets/'),
      (route) => {
        const path = new URL(route.request().url()).pathname;
        // The start page is stored as `index.html`, and file names on disk are not
        // percent-encoded, so the path is decoded first.
        const file = join(dist, path === '/' ? 'index.html' : decodeURIComponent(path));
        // An asset the build does not contain is passed on to the server instead of failing here.
        return existsSync(file) ? route.fulfill({ path: file }) : route.continue();
      },
    );
  });

  test('shares the short link the service made from the long link, and the long link when the service fails', async ({ page, request }) => {
    await openShop(page, request);
    const found = await openFirstFound(page, 'Wallet');
    await details(page).getByRole('button', { name: 'Share' }).click();
    // Ends in 1 because this is the first request the service has recorded.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`http://127.0.0.1:${port}/s/1`);
    // The full body is compared, so a missing or extra field fails. The link sent is the same long
    // link that is shared without a service.
    expect(service.received).toEqual([
      {
        link: longLink(page, found.id),
        android: { packageName: 'com.quillory.shop', minimumVersion: 0 },
        ios: { bundleId: 'com.quillory.shop', minimumVersion: '0' },
      },
    ]);

    service.setFailing(true);
    // Clears the short link, so the text read next can only come from the second share.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await details(page).getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(longLink(page, found.id));
    // The failed request is counted too, and exactly two means the app did not try again before
    // falling back to the long link.
    expect(service.received).toHaveLength(2);
  });
});

for (const size of PHONE_SCREENS) {
  test.describe(`the details screen at ${size.width}×${size.height}`, () => {
    // The size has to be set at group level, so that the page is created with it before the test
    // body runs.
    test.use({ viewport: size });

    test('shows name, prices, rating, choices and the bottom row on screen and apart; the choice sheet too', async ({ page, request }) => {
      await openShop(page, request);
      await openFirstFound(page, 'Sneaker');
      const screen = details(page);
      await expect(screen.locator('.picture-area img').first()).toBeVisible();
      await page.waitForTimeout(500); // the page's entering transition
      const name = screen.getByRole('heading', { level: 1 });
      const prices = screen.locator('.details-prices');
      const bottom = screen.locator('.product-details-bottom');
      const addToBag = bottom.getByRole('button', { name: 'Add To Bag' });
      const heart = bottom.getByRole('button', { name: /^Favourite/ });
      const bar = [screen.getByRole('button', { name: 'Back', exact: true }), screen.getByRole('button', { name: 'Share' })];
      // The parts are measured after the transition, and the whole bottom row counts as one part
      // here.
      const parts = [await box(name), await box(prices), await box(bottom), ...(await Promise.all(bar.map(box)))];
      for (const part of parts) expect(onScreen(part, size)).toBe(true);
      expect(noneOverlap(parts)).toBe(true);
      // Compared apart from the others, because both buttons lie inside the bottom row and would
      // overlap with its box.
      expect(noneOverlap([await box(addToBag), await box(heart)])).toBe(true);
      for (const control of [addToBag, heart, ...bar]) {
        const controlBox = await box(control);
        // The shorter side must reach 44 pixels: a button of 60×44 passes, one of 60×40 does not.
        expect(Math.min(controlBox.width, controlBox.height)).toBeGreaterThanOrEqual(44);
      }
      await shot(page, `product-details-${size.width}x${size.height}`);
      expect(await seriousViolations(page, '.product-details-screen')).toEqual([]);

      // The description can start below the visible part, so it is scrolled into view for the
      // second picture.
      await screen.getByText('Description', { exact: true }).scrollIntoViewIfNeeded();
      await shot(page, `product-details-panel-${size.width}x${size.height}`);

      await addToBag.click();
      const sheet = page.getByRole('dialog', { name: 'Choose options' });
      await expect(sheet).toBeVisible();
      await expect.poll(async () => onScreen(await box(sheet), size)).toBe(true); // the sheet's slide-in
      const rows = [sheet.getByRole('group', { name: 'Available Size' }), sheet.getByRole('group', { name: 'With Box' })];
      // Measured only after the poll above, since boxes taken during the slide would be off their
      // final place.
      const sheetParts = [...(await Promise.all(rows.map(box))), await box(sheet.getByRole('button', { name: 'Add To Bag' }))];
      for (const part of sheetParts) expect(onScreen(part, size)).toBe(true);
      expect(noneOverlap(sheetParts)).toBe(true);
      // Chips are measured by height alone, as their width follows their text.
      for (const chip of await rows[1].getByRole('button').all()) expect((await box(chip)).height).toBeGreaterThanOrEqual(44);
      await shot(page, `choice-sheet-${size.width}x${size.height}`);
      expect(await seriousViolations(page, '.overlay-panel')).toEqual([]);

      // Both rows need a choice before the sheet's button adds the product, so the first option of
      // each is tapped.
      await sizes(rows[0]).first().click();
      await sizes(rows[1]).first().click();
      await sheet.getByRole('button', { name: 'Add To Bag' }).click();
      const added = page.getByRole('dialog', { name: 'Product added' });
      await expect(added.getByText('Product was added to the cart')).toBeVisible();
      // The text can count as visible while the sheet is still moving, so the sheet must be fully
      // on screen before its parts are measured.
      await expect.poll(async () => onScreen(await box(added), size)).toBe(true);
      const addedParts = await Promise.all(
        [
          added.getByRole('button', { name: 'Close' }),
          added.locator('.added-sheet-check'),
          added.getByText('Product was added to the cart'),
          added.getByRole('button', { name: 'Continue Shopping' }),
          added.getByRole('button', { name: 'View Cart' }),
        ].map(box),
      );
      for (const part of addedParts) expect(onScreen(part, size)).toBe(true);
      // The close button, the check picture, the message and the two actions must all stay apart,
      // even on the smallest of the sizes.
      expect(noneOverlap(addedParts)).toBe(true);
      expect(await notCutOff(added.locator('.added-sheet'))).toBe(true);
      await shot(page, `added-sheet-${size.width}x${size.height}`);
      expect(await seriousViolations(page, '.overlay-panel')).toEqual([]);
    });
  });
}
