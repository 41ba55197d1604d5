/*
 * Checks that texts of varying length stay readable: the search hint in its field, a very long
 * brand name in its tile, and the headlines drawn inside home pictures. The first two reach their
 * screens through openShop, while the picture test starts on the home feed. Fit is measured in the
 * browser with canvas text widths, scroll widths or SVG boxes, because a locator's text is the
 * same whether or not it is visibly cut.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { mainLayout } from '../support/app-screens';
import { apart, box, noneOverlap, PHONE_SCREENS, shot } from '../support/layout-checks';
import { openAsReturningShopper } from '../support/returning-shopper';
import { expectShownPicture, homeScreen } from './catalogue-pages';

const HINT = 'Search Keyword, Product Name or Modal';
const BRANDS = /\/web\/api\/rest\/manufacturers$/;
const LONG_NAME = 'The Extraordinarily Long-Named Leather Goods Company';

async function openShop(page: Page, request: APIRequestContext) {
  await openAsReturningShopper(page, request);
  // The shop is reached through its tab, as a shopper would, and the heading check keeps callers
  // from acting before the screen is there.
  await mainLayout(page).tab('Shop').click();
  await expect(page.getByRole('heading', { name: 'SHOP', exact: true })).toBeVisible();
}

/** Whether the field's hint, drawn in its placeholder font, fits the field's content box whole. */
function hintFits(page: Page) {
  return page.getByRole('searchbox', { name: HINT }).evaluate((input: HTMLInputElement) => {
    // A placeholder has no element of its own to measure, so its computed font is copied to a
    // canvas and the text is measured there.
    const style = getComputedStyle(input, '::placeholder');
    const own = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // clientWidth includes the padding, so both sides are taken off: a field 300 wide with 12 on
    // each side leaves 276 for the hint. parseFloat drops the px unit.
    const room = input.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
    return { fits: context.measureText(input.placeholder).width <= room, size: parseFloat(style.fontSize) };
  });
}

for (const size of PHONE_SCREENS) {
  test.describe(`the search screen at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('shows its hint whole in the field', async ({ page, request }) => {
      await openShop(page, request);
      await page.getByRole('list', { name: 'Categories' }).getByRole('button').first().click();
      await page.locator('.listing-screen').last().getByRole('button', { name: 'Search' }).click();
      const field = page.getByRole('searchbox', { name: HINT });
      await expect(field).toBeVisible();
      await expect(field).toHaveAttribute('placeholder', HINT);
      // Polled because the font size may still be adjusting when the field becomes visible; a
      // single reading could catch it too early.
      await expect.poll(async () => (await hintFits(page)).fits).toBe(true);
      // Shrunk only as far as needed: still a readable size.
      expect((await hintFits(page)).size).toBeGreaterThanOrEqual(11);
      expect(apart(await box(page.getByRole('button', { name: 'Back' }).last()), await box(field))).toBe(true);
      await shot(page, `search-screen-${size.width}x${size.height}`);
    });
  });
}

test.describe('the brand row', () => {
  test('a long brand name is cut with an ellipsis inside its own tile, clear of its neighbours', async ({ page, request }) => {
    // The route must be in place before the shop opens and loads its brands. It fetches the real
    // reply and changes only the first name, so the neighbouring tiles keep their real data.
    await page.route(BRANDS, async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { name: string }[] };
      body.data[0].name = LONG_NAME;
      return route.fulfill({ response: reply, json: body });
    });
    await openShop(page, request);
    const row = page.getByRole('region', { name: 'Brands' });
    await row.scrollIntoViewIfNeeded();
    const tiles = row.getByRole('listitem');
    await expect(tiles.first().getByRole('button', { name: LONG_NAME })).toBeVisible();
    const names = row.locator('.brand-item-w-name');
    const first = names.first();
    await expect(first).toHaveText(LONG_NAME);
    await expect(first).toHaveCSS('text-overflow', 'ellipsis');
    // The ellipsis style is present even on a name that fits. A scroll width greater than the
    // client width shows that this name really overflows, while the DOM text above stays whole.
    expect(await first.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const nameBoxes = [await box(first), await box(names.nth(1))];
    const tileBoxes = [await box(tiles.nth(0)), await box(tiles.nth(1))];
    expect(noneOverlap(nameBoxes)).toBe(true);
    for (const [i, name] of nameBoxes.entries()) {
      // The half pixel allows for fractional layout: in a tile from 100 to 180, a name may reach
      // from 99.5 to 180.5.
      expect(name.x).toBeGreaterThanOrEqual(tileBoxes[i].x - 0.5);
      expect(name.x + name.width).toBeLessThanOrEqual(tileBoxes[i].x + tileBoxes[i].width + 0.5);
    }
  });
});

const PICTURES = /\/web\/api\/rest\/banners\/9$/;

for (const size of PHONE_SCREENS) {
  test.describe(`a home picture at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('shows its headline whole, whatever font the browser has for it', async ({ page, request }) => {
      // The wait comes before opening, because the home feed asks for its pictures while the app
      // starts.
      const reply = page.waitForResponse(PICTURES);
      await openAsReturningShopper(page, request);
      const [first] = ((await (await reply).json()) as { data: { title: string; image: string }[] }).data;
      const home = homeScreen(page);
      await expectShownPicture(home.pictures, first.title);
      await shot(page, `home-picture-${size.width}x${size.height}`);

      // The picture itself, opened on its own: every text line lies within the picture's box.
      const picture = await page.context().newPage();
      await picture.goto(first.image);
      const lines = await picture.evaluate(() => {
        // Opened directly, the SVG is the document, so its root element is the svg itself and its
        // text elements can be queried.
        const svg = document.documentElement as unknown as SVGSVGElement;
        const { width } = svg.viewBox.baseVal;
        return [...svg.querySelectorAll('text')].map((text) => {
          // getBBox answers in the drawing's own units, the same as the viewBox width, so the
          // comparison holds at any viewport size.
          const b = text.getBBox();
          return { text: text.textContent, left: b.x, right: b.x + b.width, width };
        });
      });
      await picture.close();
      // Guards the loop below, which would pass without checking anything if no text were found.
      // The headline must also sit whole in one text element to match.
      expect(lines.map((l) => l.text)).toContain(first.title);
      for (const line of lines) {
        expect(line.left, `"${line.text}" starts inside`).toBeGreaterThanOrEqual(0);
        expect(line.right, `"${line.text}" ends inside`).toBeLessThanOrEqual(line.width);
      }
    });
  });
}
