import { expect, test } from '../support/fixtures';
import { onboarding } from '../support/app-screens';

test.use({ serviceWorkers: 'allow' });

test('pictures the app shows are kept on the device and still show without a network', async ({ page, context }) => {
  await page.goto('/');
  await expect(onboarding(page).skip).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // From now on the cache's worker controls the page; the pictures pass through it.
  await page.reload();
  await expect(onboarding(page).skip).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const cache = await caches.open('quillory-pictures-v1');
        return (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
      }),
    )
    .toEqual(expect.arrayContaining(['/assets/images/11.svg', '/assets/images/14.svg', '/assets/images/5.svg']));

  await context.setOffline(true);
  const loaded = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth > 0);
        img.onerror = () => resolve(false);
        img.src = 'assets/images/5.svg';
      }),
  );
  expect(loaded).toBe(true);
  await context.setOffline(false);
});
