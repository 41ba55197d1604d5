/*
 * Follows a customer adding an address on the map: placing a pin, confirming it, completing the
 * sheet and finding the address in the address book. Request recorders and route handlers are set
 * up before the app opens, so that early traffic is seen or blocked too. The first test walks the
 * whole path with location granted. The others deny location, leave out the pin, cut off the
 * geocoder and tiles, lose code files on the way, or drop the reply to the add.
 */
import type { APIRequestContext, BrowserContext, Page, Request } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openProfileTab } from '../support/account-screens';
import { box, notCutOff, onScreen, PHONE_SCREENS, seriousViolations, shot } from '../support/layout-checks';
import { openAsNewCustomer } from '../support/seeded-customer';

/**
 * The position the browser reports once grant() has run; "Locate Me" drops its pin there.
 */
const HERE = { latitude: 25.08, longitude: 55.14 };

/**
 * Takes the last match, so the helpers below keep addressing one screen if several are in the
 * document.
 */
const mapScreen = (page: Page) => page.locator('.location-screen').last();
const pins = (page: Page) => mapScreen(page).locator('.map-pin');
const toast = (page: Page) => page.locator('.snack-bar');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Address details' });

/** Every request the page sends whose path matches, collected from now on. */
function requestsTo(page: Page, path: RegExp): Request[] {
  // The returned array keeps growing while the page runs. Call this before the action of interest,
  // and read the array after it.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Only the path is tested, so query strings do not matter, and every HTTP method is collected;
    // callers filter by method where that counts.
    if (path.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

/** A new customer opens Profile → Addresses → "Add new address ", which shows the map. */
async function openMap(page: Page, request: APIRequestContext) {
  const customer = await openAsNewCustomer(page, request, 'Mira', 'Saleh');
  await expect(page.getByRole('tablist', { name: 'Main' })).toBeVisible();
  await openProfileTab(page);
  await page.getByRole('main', { name: 'Profile' }).getByRole('button', { name: 'Addresses' }).click();
  await page.getByRole('button', { name: 'Add new address' }).click();
  await expect(mapScreen(page).getByRole('heading', { name: 'Choose Address' })).toBeVisible();
  // Waits for a loaded tile, so this helper cannot be used where tiles are blocked; that test goes
  // through the same steps itself.
  await expect(mapScreen(page).locator('.leaflet-tile-loaded').first()).toBeVisible();
  return customer;
}

async function grant(context: BrowserContext) {
  // Both calls are needed: the permission lets the page ask, and the position gives it an answer.
  // A test that skips this helper exercises the denied path.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
}

/** Taps the map `dx`, `dy` pixels from its centre. */
async function tapMap(page: Page, dx: number, dy: number) {
  // The box is measured at each tap, so the offsets still count from the centre after the viewport
  // has changed.
  const map = await box(mapScreen(page).locator('.map-w'));
  await page.mouse.click(map.x + map.width / 2 + dx, map.y + map.height / 2 + dy);
}

/**
 * Gives the tip of the pin, the middle of its bottom edge, which is the point that marks the
 * place. A pin box at x 100, y 200, 20 wide and 40 high gives 110, 240.
 */
const centreOf = async (page: Page) => {
  const pin = await box(pins(page));
  return { x: pin.x + pin.width / 2, y: pin.y + pin.height };
};

test('granted: "Locate Me" moves the camera and drops one pin, a tap moves it, and the sheet adds the geocoded address', async ({ page, context, request }) => {
  test.setTimeout(60_000);
  await grant(context);
  const tiles = requestsTo(page, /^\/tiles\/\d+\//);
  const geocodes = requestsTo(page, /^\/geocoder\//);
  const adds = requestsTo(page, /^\/web\/api\/rest\/account\/address$/);
  await openMap(page, request);
  // Opening the map must not look up an address on its own.
  expect(geocodes).toHaveLength(0);

  await mapScreen(page).getByRole('button', { name: 'Locate Me' }).click();
  await expect(pins(page)).toHaveCount(1);
  // Polling reads the live array again, so tiles requested after the pin appeared are counted as
  // well.
  await expect.poll(() => tiles.some((t) => new URL(t.url()).pathname.startsWith('/tiles/18/'))).toBe(true);
  const map = await box(mapScreen(page).locator('.map-w'));
  // The camera may still be moving when the pin appears, so the tip is measured repeatedly until
  // it is within 3 pixels of the map's centre.
  await expect.poll(async () => {
    const tip = await centreOf(page);
    return Math.abs(tip.x - (map.x + map.width / 2)) < 3 && Math.abs(tip.y - (map.y + map.height / 2)) < 3;
  }, { message: 'the camera centres the located pin' }).toBe(true);

  await tapMap(page, 60, -90);
  await expect(pins(page)).toHaveCount(1);
  const tip = await centreOf(page);
  // The camera stays put after a tap, so the tip must sit at the tapped point. With a map 428 wide
  // starting at x 0, the centre is 214 and the tip is expected near 274.
  expect(Math.abs(tip.x - (map.x + map.width / 2 + 60))).toBeLessThan(3);
  expect(Math.abs(tip.y - (map.y + map.height / 2 - 90))).toBeLessThan(3);
  await pins(page).click();
  await expect(mapScreen(page).locator('.leaflet-popup-content')).toHaveText('موقعي');
  for (const phone of PHONE_SCREENS) {
    await page.setViewportSize(phone);
    const locate = await box(mapScreen(page).getByRole('button', { name: 'Locate Me' }));
    const confirm = await box(mapScreen(page).getByRole('button', { name: 'Confirm Location' }));
    expect(onScreen(confirm, phone) && onScreen(locate, phone)).toBe(true);
    // The lower edge of "Locate Me" must not reach below the upper edge of "Confirm Location", or
    // the two would overlap.
    expect(locate.y + locate.height).toBeLessThanOrEqual(confirm.y);
    await shot(page, `map-with-pin-${phone.width}x${phone.height}`);
  }
  // Returns to the first size, so the scan and the steps after it do not depend on which size the
  // loop ended with.
  await page.setViewportSize(PHONE_SCREENS[0]);
  expect(await seriousViolations(page, '.location-screen')).toEqual([]);

  await mapScreen(page).getByRole('button', { name: 'Confirm Location' }).click();
  await expect(sheet(page)).toBeVisible();
  // Locating and moving the pin asked nothing; the single request comes from confirming.
  expect(geocodes).toHaveLength(1);
  const asked = new URL(geocodes[0].url());
  // Repeats the page's own query to learn which address to expect. This relies on the geocoder
  // giving the same answer to the same query.
  const places = (await (await request.get(`geocoder/reverse${asked.search}`)).json()) as { places: { name: string; street: string; locality: string }[] };
  const line = `${places.places[0].name}, ${places.places[0].street}, ${places.places[0].locality}`;
  await expect(sheet(page).getByText(line, { exact: true })).toBeVisible();
  await expect(sheet(page).getByRole('combobox', { name: 'Country Code' })).toHaveValue('221');
  await expect(sheet(page).getByRole('combobox', { name: 'Country Code' }).locator('option')).toHaveCount(253);
  await expect(sheet(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-pressed', 'true');
  for (const phone of PHONE_SCREENS) {
    await page.setViewportSize(phone);
    for (const field of await sheet(page).locator('input, select, button').all()) expect(await notCutOff(field)).toBe(true);
    await shot(page, `address-sheet-${phone.width}x${phone.height}`);
  }
  await page.setViewportSize(PHONE_SCREENS[0]);
  expect(await seriousViolations(page, '.overlay-panel')).toEqual([]);

  await sheet(page).getByPlaceholder('First Name').fill('Mira');
  await sheet(page).getByPlaceholder('Last Name').fill('Saleh');
  await sheet(page).getByRole('button', { name: 'Confirm Location' }).click();
  await expect(mapScreen(page)).toHaveCount(0);
  // The address book is read from the same path, so the reads have to be filtered out before
  // counting.
  const posted = adds.filter((r) => r.method() === 'POST');
  expect(posted).toHaveLength(1);
  // The whole body is compared, so an extra or missing field fails. The select's value "221" must
  // be sent as a number, and the parts that were not entered are sent as the word "empty".
  expect(posted[0].postDataJSON()).toEqual({
    firstname: 'Mira', lastname: 'Saleh', city: 'empty', address_1: line, address_2: 'empty', country_id: 221, postcode: 'home', zone_id: 0,
  });
  // Back on the address book, which was read again: the new address is listed.
  await expect(page.getByRole('main', { name: 'Saved Addresses' }).getByText(line)).toBeVisible();
});

test('denied: "Locate Me" adds no pin and a tap on the map still places one', async ({ page, request }) => {
  await openMap(page, request);
  await mapScreen(page).getByRole('button', { name: 'Locate Me' }).click();
  // No event marks that nothing happened, and a count of 0 would pass at once, so a pin that
  // appears late gets a second to show itself.
  await page.waitForTimeout(1000);
  await expect(pins(page)).toHaveCount(0);
  await tapMap(page, -40, 40);
  await expect(pins(page)).toHaveCount(1);
});

test('no pin: "Please Click Locate Me To Get Address" and no geocoder request', async ({ page, request }) => {
  const geocodes = requestsTo(page, /^\/geocoder\//);
  await openMap(page, request);
  await mapScreen(page).getByRole('button', { name: 'Confirm Location' }).click();
  await expect(toast(page)).toHaveText('Please Click Locate Me To Get Address');
  await expect(sheet(page)).toHaveCount(0);
  // Without a pin there are no coordinates to look up, so confirming must stop at the message.
  expect(geocodes).toHaveLength(0);
});

test('with the geocoder and the tiles unreachable the map still takes a pin and the sheet opens; names missing ask to complete', async ({ page, context, request }) => {
  await grant(context);
  // Both routes are in place before the app opens, so not even the first tile gets through.
  await page.route('**/geocoder/**', (route) => route.abort('connectionrefused'));
  await page.route('**/tiles/**', (route) => route.abort('connectionrefused'));
  const adds = requestsTo(page, /^\/web\/api\/rest\/account\/address$/);
  await openAsNewCustomer(page, request, 'Omar', 'Nasser');
  await openProfileTab(page);
  await page.getByRole('main', { name: 'Profile' }).getByRole('button', { name: 'Addresses' }).click();
  await page.getByRole('button', { name: 'Add new address' }).click();
  await expect(mapScreen(page).getByRole('heading', { name: 'Choose Address' })).toBeVisible();
  await mapScreen(page).getByRole('button', { name: 'Locate Me' }).click();
  // The pin depends on the browser's position and not on the tiles, so it must appear over an
  // empty map.
  await expect(pins(page)).toHaveCount(1);
  await tapMap(page, 30, 30);
  await expect(pins(page)).toHaveCount(1);
  await mapScreen(page).getByRole('button', { name: 'Confirm Location' }).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Confirm Location' }).click();
  await expect(toast(page)).toHaveText('Please Complete Data');
  // Missing names close the sheet but leave the map and its pin, so confirming again reopens the
  // sheet.
  await expect(sheet(page)).toHaveCount(0);
  await expect(mapScreen(page)).toBeVisible();
  expect(adds.filter((r) => r.method() === 'POST')).toHaveLength(0);

  // Without a geocoded line the shop refuses the address: the message, and the map stays for another try.
  await mapScreen(page).getByRole('button', { name: 'Confirm Location' }).click();
  await sheet(page).getByPlaceholder('First Name').fill('Omar');
  await sheet(page).getByPlaceholder('Last Name').fill('Nasser');
  await sheet(page).getByRole('button', { name: 'Confirm Location' }).click();
  await expect(toast(page)).toHaveText('Error To Adding Address');
  // The list holds one entry, which also shows that the earlier attempt without names posted
  // nothing. Its address_1 is empty because no geocoded line was available.
  expect(adds.filter((r) => r.method() === 'POST').map((r) => r.postDataJSON().address_1)).toEqual(['']);
  await expect(mapScreen(page).getByRole('button', { name: 'Confirm Location' })).toBeEnabled();
});

test('the geocoder\'s code lost on the way the first time: the sheet opens without a line, and the next "Confirm Location" gives the line', async ({ page, context, request }) => {
  await grant(context);
  let lost = 0;
  // The counter is compared before it is raised: the first request sees 0 and is aborted, the
  // second sees 1 and passes, leaving 2. The optional query in the pattern lets a retry under a
  // changed URL be counted too.
  await page.route(/\/assets\/http-geocoder-[^/?]*\.js(\?.*)?$/, (route) => (lost++ === 0 ? route.abort('connectionreset') : route.continue()));
  await openMap(page, request);
  await mapScreen(page).getByRole('button', { name: 'Locate Me' }).click();
  await expect(pins(page)).toHaveCount(1);
  await mapScreen(page).getByRole('button', { name: 'Confirm Location' }).click();
  await expect(sheet(page)).toBeVisible();
  // The failed load must not block the sheet; it opens with an empty line.
  await expect(sheet(page).locator('.address-sheet-line')).toHaveText('');
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await mapScreen(page).getByRole('button', { name: 'Confirm Location' }).click();
  await expect(sheet(page)).toBeVisible();
  // Three non-empty parts separated by commas, the shape of name, street and locality.
  await expect(sheet(page).locator('.address-sheet-line')).toHaveText(/^.+, .+, .+$/);
  // One lost and one successful request: the second confirmation fetched the code again, and
  // nothing fetched it a third time.
  expect(lost).toBe(2);
});

/** Aborts the first fetch of the code file whose text contains `marker`; passes every other file. */
async function loseFirstFileWith(page: Page, marker: string) {
  const lost: string[] = [];
  await page.route(/\/assets\/[^/?]+\.js(\?.*)?$/, async (route) => {
    // Each file is fetched here first, because the one to lose is known by its text and not by its
    // name.
    const reply = await route.fetch();
    const body = await reply.text();
    // The length check limits the loss to one request, so a retry of the same file gets through.
    if (body.includes(marker) && lost.length === 0) {
      lost.push(route.request().url());
      return route.abort('connectionreset');
    }
    return route.fulfill({ response: reply, body });
  });
  // Returned while still empty; the handler adds the URL when the file is lost, so read it after
  // the page has asked for the file.
  return lost;
}

test('the geolocation plugin\'s browser code lost on the way: "Locate Me" fetches it again and drops the pin', async ({ page, context, request }) => {
  await grant(context);
  const lost = await loseFirstFileWith(page, 'as GeolocationWeb');
  // Registered before the app opens, so the lost first request is recorded as well as the retry.
  const fetched = requestsTo(page, /^\/assets\/.+\.js$/);
  await openMap(page, request);
  await mapScreen(page).getByRole('button', { name: 'Locate Me' }).click();
  await expect(pins(page)).toHaveCount(1);
  expect(lost).toHaveLength(1);
  const file = new URL(lost[0]).pathname;
  // The same file must be asked for exactly twice, first without a query and then with ?retry= and
  // a number. The changed URL matters because a browser may remember a failed module load and not
  // fetch the same address again.
  expect(fetched.filter((r) => new URL(r.url()).pathname === file).map((r) => new URL(r.url()).search)).toEqual(['', expect.stringMatching(/^\?retry=\d+$/)]);
});

test('a reply to the add lost on the way: before the shop had it, "Error To Adding Address" and the map stays; after the shop stored it, the map closes and the address is listed once', async ({ page, context, request }) => {
  await grant(context);
  // The handler below reads this variable at each request, so assigning it later switches the
  // fault without registering a new route.
  let lost: 'before the shop has it' | 'after the shop stored it' = 'before the shop has it';
  await page.route('**/web/api/rest/account/address', async (route) => {
    // Reads of the address book use the same path and have to go through untouched.
    if (route.request().method() !== 'POST') return route.fallback();
    // Sends the request on to the shop and drops the answer. The page sees the same broken
    // connection in both cases; what differs is whether the shop stored the address.
    if (lost === 'after the shop stored it') await route.fetch();
    return route.abort('connectionreset');
  });
  const customer = await openMap(page, request);
  await mapScreen(page).getByRole('button', { name: 'Locate Me' }).click();
  await expect(pins(page)).toHaveCount(1);
  await mapScreen(page).getByRole('button', { name: 'Confirm Location' }).click();
  await sheet(page).getByPlaceholder('First Name').fill('Mira');
  await sheet(page).getByPlaceholder('Last Name').fill('Saleh');
  await sheet(page).getByRole('button', { name: 'Confirm Location' }).click();
  await expect(toast(page)).toHaveText('Error To Adding Address');
  await expect(mapScreen(page).getByRole('button', { name: 'Confirm Location' })).toBeEnabled();

  lost = 'after the shop stored it';
  // Removes the message of the first attempt, so that finding none at the end means the second
  // attempt raised none.
  await page.evaluate(() => document.querySelectorAll('.snack-bar').forEach((t) => t.remove()));
  await mapScreen(page).getByRole('button', { name: 'Confirm Location' }).click();
  // The sheet still holds the names from the failed attempt, so they are not typed again.
  await expect(sheet(page).getByPlaceholder('First Name')).toHaveValue('Mira');
  await sheet(page).getByRole('button', { name: 'Confirm Location' }).click();
  // The map closes although the reply was lost, because the address did reach the shop.
  await expect(mapScreen(page)).toHaveCount(0);
  // Given a list, toHaveText also checks the number of matches, so a second address would fail
  // here.
  await expect(page.getByRole('main', { name: 'Saved Addresses' }).getByRole('heading', { level: 2 })).toHaveText(['Mira Saleh']);
  await expect(toast(page)).toHaveCount(0);
  // Asks the shop directly with the customer's own headers, so the count does not rest on what the
  // page shows.
  const book = (await (await request.get('web/api/rest/account/address', { headers: customer.headers })).json()) as { data: { addresses: unknown[] } };
  expect(book.data.addresses).toHaveLength(1);
});
