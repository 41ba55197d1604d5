/*
 * Follows a product link from the shop's web page into the app, and opens the app directly at
 * product addresses, good and bad. Where the number of product requests matters, a listener on the
 * page records them and the test compares the record after the screen has settled. The direct
 * openings seed the stored preferences first, so the app starts as it does for a shopper who has
 * finished the onboarding. The bad addresses share one test body that runs once for each hash.
 */
import { expect, test } from '../support/fixtures';
import { expectMainLayout } from '../support/app-screens';
import { seedPreferences } from '../support/preferences';
import { freshToken, openAsReturningShopper } from '../support/returning-shopper';

/**
 * Matched against the path alone, so a query string does not matter. The group captures the id:
 * `/web/api/rest/products/28` gives 28.
 */
const PRODUCT = /\/web\/api\/rest\/products\/(\d+)$/;

type Product = { name: string; price_formated: string; special_formated: string; image: string };

test.describe('a shared product link', () => {
  test('opens the product web page; its link opens the product over the layout in the app', async ({ page, request }) => {
    // The shopper has used the app before on this phone; the link comes from someone else.
    await openAsReturningShopper(page, request);
    await expectMainLayout(page);
    // The token is stored as JSON text, so it is parsed below to drop the surrounding quotes
    // before it goes into the header.
    const token = (await page.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'))) ?? '';
    const product = (
      (await (await request.get('web/api/rest/products/28', { headers: { Authorization: JSON.parse(token) as string } })).json()) as {
        data: Product;
      }
    ).data;

    const webPage = await page.goto('/web/index.php?route=product/product&product_id=28');
    expect(webPage?.status()).toBe(200);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(product.name);
    // The special price is expected when there is one, otherwise the regular price.
    await expect(page.getByText(product.special_formated || product.price_formated).first()).toBeVisible();
    const picture = page.getByRole('img', { name: product.name });
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(page.getByRole('region', { name: 'Description' }).locator('p').first()).toBeVisible();

    // Recording starts just before the click, so earlier requests are left out. The listener
    // belongs to the page and stays attached while the link navigates to the app.
    const asked: number[] = [];
    page.on('request', (r) => {
      const match = PRODUCT.exec(new URL(r.url()).pathname);
      if (match) asked.push(Number(match[1]));
    });
    await page.getByRole('link', { name: 'Open in The Quillory app' }).click();
    await expect(page).toHaveURL(/\/#product\/28$/);
    const details = page.locator('.product-details-screen').last();
    // The heading shows a shortened name: 20 characters stay whole, while a name of 21 is cut to
    // its first 19.
    const name = product.name.length > 20 ? product.name.slice(0, 19) : product.name;
    await expect(details.getByRole('heading', { level: 1 })).toHaveText(name);
    // Compares the whole list, so a second request for the same product, `[28, 28]`, would fail as
    // well.
    expect(asked).toEqual([28]);

    // Back from the product: the main layout it was opened over.
    await details.getByRole('button', { name: 'Back', exact: true }).click();
    await expectMainLayout(page);
  });

  test('a product the shop does not have gets a "Product not found" page', async ({ page }) => {
    const reply = await page.goto('/web/index.php?route=product/product&product_id=99999');
    expect(reply?.status()).toBe(404);
    await expect(page.getByRole('heading', { name: 'Product not found' })).toBeVisible();
  });

  test('"#product/N" opened as the address itself opens that product over the layout', async ({ page, request }) => {
    // Must come before `goto`, since the app reads these values as it starts. They take it past
    // the onboarding with a token already in place.
    await seedPreferences(page, { onBoardingCheck: true, access_token: `Bearer ${await freshToken(request)}` });
    await page.goto('/#product/29');
    const details = page.locator('.product-details-screen').last();
    await expect(details.getByRole('heading', { level: 1 })).toBeVisible();
    await details.getByRole('button', { name: 'Back', exact: true }).click();
    await expectMainLayout(page);
  });

  // Letters, a negative number, no id at all and a word that is no product address: each becomes a
  // test of its own with the hash in its title.
  for (const hash of ['#product/abc', '#product/-3', '#product/', '#anything']) {
    test(`"${hash}" opens Home and asks for no product`, async ({ page, request }) => {
      const asked: string[] = [];
      page.on('request', (r) => {
        if (PRODUCT.test(new URL(r.url()).pathname)) asked.push(r.url());
      });
      // A returning shopper opens the address itself (the app starts from it).
      await seedPreferences(page, { onBoardingCheck: true, access_token: `Bearer ${await freshToken(request)}` });
      await page.goto(`/${hash}`);
      // Comes before the two absence checks, which would also hold on a page that had not drawn
      // anything yet.
      await expectMainLayout(page);
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      await expect(page.locator('.product-details-screen')).toHaveCount(0);
      expect(asked).toEqual([]);
    });
  }
});
