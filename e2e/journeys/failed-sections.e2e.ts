/*
 * Makes the app's catalogue reads fail, with a 500 or a dropped connection, and checks that a
 * retry line appears and that tapping it brings the content back. The route handlers look at a
 * flag called broken on each request, so the same route fails at first and lets the retry through
 * once the test clears it. The SECTIONS table turns each listed part of the home and Shop screens
 * into a test of its own. Another test delays one reply instead, to check that a late answer does
 * not replace a newer choice.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { mainLayout } from '../support/app-screens';
import { openAsReturningShopper } from '../support/returning-shopper';
import { categoryPage, expectShownPicture, homeScreen } from './catalogue-pages';

const RETRY = 'Could not load. Try again';
const PICTURES = /\/web\/api\/rest\/banners\/9$/;
/**
 * Captures the category id and the page number: a path ending in "category/57/limit/8/page/1"
 * gives "57" and "1". Because of the closing $, the handlers test it against the pathname, without
 * a query.
 */
const PAGE = /\/web\/api\/rest\/products\/category\/(\d+)\/limit\/8\/page\/(\d+)$/;

type Product = { name: string };
type Fault = 'status500' | 'drop';

/** Answers a route the way the fault says: a 500 refusal, or a dropped connection. */
function breakRoute(route: Route, fault: Fault) {
  return fault === 'drop' ? route.abort('connectionreset') : route.fulfill({ status: 500, json: { success: 0, error: ['Internal Server Error'] } });
}

/** Uncaught errors of the page. */
function uncaught(page: Page): string[] {
  // The listener goes on filling this array after it is returned, so a test calls this before
  // opening the app and looks at the array at its end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens the app and waits for the first home picture; returns its title (the category it opens). */
async function openHome(page: Page, request: APIRequestContext): Promise<string> {
  // Set up before the app opens, since opening it sends this request.
  const reply = page.waitForResponse(PICTURES);
  await openAsReturningShopper(page, request);
  const title = ((await (await reply).json()) as { data: { title: string }[] }).data[0].title;
  await expectShownPicture(homeScreen(page).pictures, title);
  return title;
}

const tapShownPicture = (page: Page) => homeScreen(page).shownPage(homeScreen(page).pictures).getByRole('button').click();

test.describe('a category page whose first page fails', () => {
  for (const fault of ['status500', 'drop'] as const) {
    test(`(${fault}) shows the retry line instead of loading tiles; the retry lists the products`, async ({ page, request }) => {
      const errors = uncaught(page);
      const title = await openHome(page, request);
      const asked: string[] = [];
      let broken = true;
      await page.route(PAGE, (route) => {
        const [, id, number] = PAGE.exec(new URL(route.request().url()).pathname) ?? [];
        if (id === '114') return route.continue(); // the new arrivals the listing holder reads when it is created
        // Noted before the answer is chosen, so failed and successful reads are both in the list.
        asked.push(`${id}/${number}`);
        return broken ? breakRoute(route, fault) : route.continue();
      });
      await tapShownPicture(page);
      const category = categoryPage(page, title);
      await expect(category.title).toBeVisible();
      const retry = page.locator('.categories-home-screen').getByRole('button', { name: RETRY });
      await expect(retry).toBeVisible();
      await expect(page.locator('.categories-home-screen .shimmer-grid')).toHaveCount(0);
      // One entry means that the page waits for the tap and does not repeat a failed read by
      // itself.
      expect(asked).toHaveLength(1);

      broken = false;
      await retry.click();
      await expect.poll(category.count).toBe(8);
      await expect(retry).toHaveCount(0);
      // The retry must ask for the page that failed and not move on to the next: for category 57
      // the list is "57/1" twice.
      expect(asked).toEqual([asked[0], asked[0]]);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the sub-category highlight', () => {
  test('a pill tapped just before another whose reply is slow: the grid and the highlight both name the second', async ({ page, request }) => {
    const title = await openHome(page, request);
    await tapShownPicture(page);
    const category = categoryPage(page, title);
    await expect.poll(category.count).toBe(8);
    const pills = category.tabs.getByRole('tab');
    // The second and third pills are tapped below, so the category needs at least three.
    expect(await pills.count()).toBeGreaterThanOrEqual(3);
    const [slowName, fastName] = [(await pills.nth(1).textContent()) ?? '', (await pills.nth(2).textContent()) ?? ''];

    // The second pill's page is held back until the third pill's page has been drawn.
    let releaseSlow: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseSlow = resolve));
    const firstPages: string[] = [];
    await page.route(PAGE, async (route) => {
      const [, id, number] = PAGE.exec(new URL(route.request().url()).pathname) ?? [];
      // Just first pages count, and their order of arrival decides which one is slow. The first
      // makes the length 1 and waits; the second makes it 2 and passes. Each request checks the
      // length once, so the waiting one is not let go when the second arrives.
      if (number === '1') firstPages.push(id);
      if (firstPages.length === 1 && number === '1') await held;
      return route.continue();
    });
    // The first reply cannot come before releaseSlow is called, so once two first pages have been
    // asked for, the next matching reply belongs to the third pill.
    const fastReply = page.waitForResponse((r) => PAGE.test(new URL(r.url()).pathname) && firstPages.length === 2);
    await pills.nth(1).click();
    await pills.nth(2).click();
    const fastProducts = ((await (await fastReply).json()) as { data: Product[] }).data.map((p) => p.name);
    await expect(category.tabs.getByRole('tab', { name: fastName })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await category.tileNames()).slice(0, 2)).toEqual(fastProducts.slice(0, 2));

    // The slashes on both sides of the id keep category 5 from matching a URL for category 57.
    const slowReply = page.waitForResponse((r) => PAGE.test(new URL(r.url()).pathname) && r.url().includes(`/category/${firstPages[0]}/`));
    releaseSlow();
    await slowReply;
    // The dropped reply moves nothing: give the page a moment to draw anything it would.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(category.tabs.getByRole('tab', { name: fastName })).toHaveAttribute('aria-selected', 'true');
    await expect(category.tabs.getByRole('tab', { name: slowName })).toHaveAttribute('aria-selected', 'false');
    // Read once without polling: the late reply has arrived by now, so the tiles must already be
    // right.
    expect((await category.tileNames()).slice(0, 2)).toEqual(fastProducts.slice(0, 2));
  });
});

/**
 * One row of the table below, and one test. While the read fails, scope has to be on screen to
 * hold the retry line, whereas shown is expected after the read has succeeded.
 */
interface Section {
  section: string;
  /**
   * page.route compares this with the full URL, so the patterns leave the beginning open. A
   * pattern that ends in $ does not match a URL with a query after it.
   */
  path: RegExp;
  /** Where the section is, once the app shows it. */
  reach(page: Page, request: APIRequestContext): Promise<void>;
  /** What the section shows once its read succeeds. */
  shown(page: Page): ReturnType<Page['locator']>;
  /** Where its retry line is. */
  scope(page: Page): ReturnType<Page['locator']>;
}

async function openShopTab(page: Page, request: APIRequestContext) {
  await openAsReturningShopper(page, request);
  await mainLayout(page).tab('Shop').click();
  await expect(page.getByRole('heading', { name: 'SHOP', exact: true })).toBeVisible();
}

const SECTIONS: Section[] = [
  {
    section: 'the home pictures',
    path: PICTURES,
    reach: async (page, request) => {
      await openAsReturningShopper(page, request);
    },
    shown: (page) => homeScreen(page).pictures,
    scope: (page) => page.getByRole('main', { name: 'Home' }),
  },
  {
    section: "the Shop tab's categories",
    path: /\/web\/api\/rest\/categories\/level\/5(\?|$)/,
    reach: openShopTab,
    shown: (page) => page.getByRole('list', { name: 'Categories' }),
    scope: (page) => page.locator('.shop-home').getByRole('group', { name: 'Categories' }),
  },
  {
    section: "the Shop tab's brands",
    path: /\/web\/api\/rest\/manufacturers$/,
    reach: openShopTab,
    shown: (page) => page.getByRole('region', { name: 'Brands' }).getByRole('list'),
    scope: (page) => page.getByRole('region', { name: 'Brands' }),
  },
  {
    section: "the Shop tab's best sellers",
    path: /\/web\/api\/rest\/products\/category\/122\/limit\/8\/page\/1$/,
    reach: openShopTab,
    shown: (page) => page.getByRole('region', { name: 'Best Seller' }).getByRole('list'),
    scope: (page) => page.getByRole('region', { name: 'Best Seller' }),
  },
  {
    section: 'a Shop search',
    path: /\/web\/api\/rest\/products\/search\/Sneaker$/,
    reach: async (page, request) => {
      await openShopTab(page, request);
      // The typed word must be the one in path, or the route would not catch the search.
      await page.getByRole('searchbox', { name: 'Find Products' }).fill('Sneaker');
    },
    shown: (page) => page.getByRole('list', { name: 'Search results' }),
    scope: (page) => page.locator('.shop-body'),
  },
];

test.describe('a section whose read fails', () => {
  for (const { section, path, reach, shown, scope } of SECTIONS) {
    test(`${section}: says so in one line, and its tap reads again and shows the section`, async ({ page, request }) => {
      const errors = uncaught(page);
      let broken = true;
      let asked = 0;
      // Installed before reach, because opening the app or the tab already sends some of these
      // reads.
      await page.route(path, (route) => {
        asked += 1;
        return broken ? breakRoute(route, 'status500') : route.continue();
      });
      await reach(page, request);
      const retry = scope(page).getByRole('button', { name: RETRY });
      await expect(retry).toBeVisible();
      await expect(retry).toHaveCount(1);
      // Taken once the line is visible and not assumed to be 1, since getting there may have read
      // the section more than once. The tap must add exactly one read: from 2 to 3, for example.
      const before = asked;

      broken = false;
      await retry.click();
      await expect(shown(page)).toBeVisible();
      await expect(retry).toHaveCount(0);
      expect(asked).toBe(before + 1);
      expect(errors).toEqual([]);
    });
  }
});
