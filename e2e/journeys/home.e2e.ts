/*
 * Drives the Home tab in a browser: paging through its pictures, the Live video, the way into a
 * category and back, accessibility, and layout at phone sizes. Tests that need a picture's title
 * take it from the banner reply the page itself receives, so no banner title is written down here.
 * They start waiting for that reply, open the app as a returning shopper, then compare the screen
 * with the data. The layout test is registered once for each entry of PHONE_SIZES.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '../support/fixtures';
import { openAsReturningShopper } from '../support/returning-shopper';
import {
  boxesOnScreen,
  categoryPage,
  expectApart,
  expectNotCutOff,
  expectShownPicture,
  homeScreen,
  PHONE_SIZES,
  screenshot,
  swipeVertically,
} from './catalogue-pages';

const PICTURES = /\/web\/api\/rest\/banners\/9$/;
const DRESSES_PAGE_1 = /\/web\/api\/rest\/products\/category\/61\/limit\/8\/page\/1$/;

type Titled = { title: string };

test.describe('the Home tab', () => {
  test('shows the first picture; a swipe moves one page each way and wraps round', async ({ page, request }) => {
    // The wait starts before the app opens, because the reply can arrive while it is opening; a
    // wait begun afterwards could miss it and time out.
    const reply = page.waitForResponse(PICTURES);
    await openAsReturningShopper(page, request);
    const titles = ((await (await reply).json()) as { data: Titled[] }).data.map((item) => item.title);
    // With only two pictures, one step forward and a wrap backwards would land on the same title,
    // so the checks below could not tell them apart.
    expect(titles.length).toBeGreaterThan(2);

    const home = homeScreen(page);
    await expect(home.title).toBeVisible();
    await expect(home.shopping).toHaveAttribute('aria-selected', 'true');
    await expectShownPicture(home.pictures, titles[0]);

    // A negative distance goes on to the next picture and a positive one goes back.
    await swipeVertically(page, home.pictures, -320);
    await expectShownPicture(home.pictures, titles[1]);
    await swipeVertically(page, home.pictures, 320);
    await expectShownPicture(home.pictures, titles[0]);
    // Going back from the first picture has to land on the last, and the next swipe forward has to
    // wrap to the first again.
    await swipeVertically(page, home.pictures, 320);
    await expectShownPicture(home.pictures, titles[titles.length - 1]);
    await swipeVertically(page, home.pictures, -320);
    await expectShownPicture(home.pictures, titles[0]);
  });

  test('"Live" shows a muted video that plays', async ({ page, request }) => {
    await openAsReturningShopper(page, request);
    const home = homeScreen(page);
    await home.live.click();
    await expect(home.live).toHaveAttribute('aria-selected', 'true');
    const video = home.shownPage(home.videos).locator('video');
    await expect(video).toHaveAttribute('data-ready', 'true');
    await expect(video).toBeVisible();
    // Playback starts some time after the tap, so this polls. A position beyond 0.2 seconds shows
    // that the video really advances, which an unpaused but stalled video would not.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => ({ muted: v.muted, playing: !v.paused && v.currentTime > 0.2 })))
      .toEqual({ muted: true, playing: true });
  });

  test('a tap on a picture opens its category on the first sub-category, listed in the shop order', async ({ page, request }) => {
    const reply = page.waitForResponse(PICTURES);
    await openAsReturningShopper(page, request);
    const first = ((await (await reply).json()) as { data: Titled[] }).data[0].title;
    const home = homeScreen(page);
    // The tap below opens whichever picture is showing, and the category is then looked up by this
    // first title, so the two must agree before tapping.
    await expectShownPicture(home.pictures, first);

    const products = page.waitForResponse(DRESSES_PAGE_1);
    await home.shownPage(home.pictures).getByRole('button').click();
    const names = ((await (await products).json()) as { data: { name: string }[] }).data.map((p) => p.name);

    const category = categoryPage(page, first);
    await expect(category.title).toBeVisible();
    await expect(category.tabs.getByRole('tab', { name: 'Dresses' })).toHaveAttribute('aria-selected', 'true');
    await expect(category.tabs.getByRole('tab', { name: 'Tops' })).toHaveAttribute('aria-selected', 'false');
    // Eight matches the limit in the requested URL. The names on the next line are read once
    // without a retry, so the tiles must have arrived by then.
    await expect.poll(category.count).toBe(8);
    expect((await category.tileNames()).slice(0, 4)).toEqual(names.slice(0, 4));

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(home.shopping).toHaveAttribute('aria-selected', 'true');
  });

  // The whole page: the Home tab and the main layout's tab bar under it.
  test('has no serious or critical accessibility fault', async ({ page, request }) => {
    await openAsReturningShopper(page, request);
    const home = homeScreen(page);
    await expect(home.shownPage(home.pictures).locator('img')).toBeVisible();
    // A scan covers the page as it stands at that moment, so pictures and videos are scanned
    // separately, each after its content has shown.
    const pictures = await new AxeBuilder({ page }).analyze();
    await home.live.click();
    await expect(home.shownPage(home.videos).locator('video')).toHaveAttribute('data-ready', 'true');
    const videos = await new AxeBuilder({ page }).analyze();
    const serious = [...pictures.violations, ...videos.violations].filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Faults become strings of rule id and element selectors, so a failure prints what to look at,
    // for example "image-alt: .slide img", instead of a bare count.
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});

for (const size of PHONE_SIZES) {
  test.describe(`the Home tab at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the header, the two tab buttons and the picture are all on screen, none over another', async ({ page, request }) => {
      const reply = page.waitForResponse(PICTURES);
      await openAsReturningShopper(page, request);
      const first = ((await (await reply).json()) as { data: Titled[] }).data[0].title;
      const home = homeScreen(page);
      await expectShownPicture(home.pictures, first);
      // The three boxes are unpacked in the order the locators are passed, so both lists must
      // change together.
      const [title, shopping, live] = await boxesOnScreen([home.title, home.shopping, home.live], size);
      expectApart([title, shopping, live]);
      for (const tab of [shopping, live]) expect(tab.height).toBeGreaterThanOrEqual(44);
      await expectNotCutOff([home.title, home.shopping.locator('.home-tab-box'), home.live.locator('.home-tab-box')]);
      await screenshot(page, `home-feed-${size.width}x${size.height}`);
    });
  });
}
