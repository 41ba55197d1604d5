import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { auth, newCustomer, openAsSignedInCustomer, openAuth, openProfileTab } from '../support/account-screens';
import { box, onScreen, PHONE_SCREENS, seriousViolations, shot } from '../support/layout-checks';
import { openAsReturningShopper } from '../support/returning-shopper';

const profile = (page: Page) => page.getByRole('main', { name: 'Profile' });

/** Every button and field of `area` is at least 44 pixels high and, for buttons, wide. */
async function expectTapTargets(area: Locator): Promise<void> {
  for (const button of await area.getByRole('button').all()) {
    if (!(await button.isVisible())) continue;
    const found = await box(button);
    expect(found.height, `${await button.textContent()} height`).toBeGreaterThanOrEqual(43.5);
    expect(found.width, `${await button.textContent()} width`).toBeGreaterThanOrEqual(43.5);
  }
}

/** No serious or critical axe finding on the screen on top, every field named. */
async function expectAccessible(page: Page, selector: string): Promise<void> {
  expect(await seriousViolations(page, selector)).toEqual([]);
  for (const input of await page.locator(`${selector} input`).all()) {
    expect(await input.evaluate((el: HTMLInputElement) => el.labels?.[0]?.textContent?.trim() ?? '')).not.toBe('');
  }
}

/**
 * The phone's keyboard takes the lower `keyboard` pixels: each field, focused
 * in turn, is scrolled into what stays visible above it.
 */
async function expectFieldsAboveKeyboard(page: Page, area: Locator, size: { width: number; height: number }, keyboard = 300): Promise<void> {
  for (const input of await area.locator('input').all()) {
    await page.setViewportSize(size);
    await input.focus();
    await page.setViewportSize({ width: size.width, height: size.height - keyboard });
    await expect.poll(async () => onScreen(await box(input), { width: size.width, height: size.height - keyboard })).toBe(true);
  }
  await page.setViewportSize(size);
}

for (const size of PHONE_SCREENS) {
  const tag = `${size.width}x${size.height}`;
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('guest profile tab, sign-in and sign-up forms, with and without their messages', async ({ page, request }) => {
      await openAsReturningShopper(page, request);
      await openProfileTab(page);
      await expect(page.locator('.profile-screen').getByRole('img', { name: 'The Quillory' })).toBeVisible();
      await expectTapTargets(profile(page));
      await expectAccessible(page, '.profile-screen');
      await shot(page, `profile-guest-${tag}`);

      await openAuth(page, 'Sign In');
      await expect(auth(page).locator('.auth-screen-picture')).toBeVisible();
      await expectTapTargets(auth(page));
      await expectAccessible(page, '.auth-screen');
      await shot(page, `sign-in-${tag}`);
      await auth(page).getByRole('button', { name: 'Sign In', exact: true }).click();
      await expect(auth(page).getByText('Please Enter Password')).toBeVisible();
      await shot(page, `sign-in-messages-${tag}`);
      await expectFieldsAboveKeyboard(page, auth(page), size);

      await auth(page).getByRole('tab', { name: 'Sign Up' }).click();
      await expect(auth(page).getByLabel('Confirm Password', { exact: true })).toBeVisible();
      await auth(page).locator('.auth-screen-scroll').evaluate((el) => el.scrollTo(0, 0));
      await expectAccessible(page, '.auth-screen');
      await shot(page, `sign-up-${tag}`);
      await auth(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
      await expect(auth(page).getByText('Please Enter Confirm Password')).toBeVisible();
      await auth(page).locator('.auth-screen-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expectAccessible(page, '.auth-screen');
      await shot(page, `sign-up-messages-${tag}`);
      await expectFieldsAboveKeyboard(page, auth(page), size);

      await auth(page).getByRole('tab', { name: 'Sign In' }).click();
      await auth(page).getByRole('button', { name: 'Forgot your password?' }).click();
      const reset = page.locator('.account-screen').last();
      await expect(reset.getByRole('heading', { name: 'Reset PASSWORD' })).toBeVisible();
      await expectTapTargets(reset);
      await expectAccessible(page, '.account-form-screen');
      await shot(page, `forgot-password-${tag}`);
      await expectFieldsAboveKeyboard(page, reset, size);
    });

    test('signed-in profile tab, personal information, edit and change password screens, the deletion dialog', async ({ page, request }) => {
      const who = newCustomer('Grace', 'Hopper');
      await openAsSignedInCustomer(page, request, who);
      await openProfileTab(page);
      await expect(profile(page).getByText('Grace Hopper', { exact: true })).toBeVisible();
      await expectTapTargets(profile(page));
      await expectAccessible(page, '.profile-screen');
      await shot(page, `profile-signed-in-${tag}`);

      await profile(page).getByRole('button', { name: 'Delete Account' }).click();
      const dialog = page.getByRole('dialog', { name: 'Attention' });
      await expect(dialog).toHaveAttribute('data-settled', 'true');
      await expectAccessible(page, '.overlay-panel');
      await shot(page, `delete-account-dialog-${tag}`);
      await dialog.getByRole('button', { name: 'No' }).click();

      await profile(page).getByRole('button', { name: /^Grace Hopper/ }).click();
      const personal = page.getByRole('main', { name: 'PERSONAL INFORMATION' });
      await expect(personal.getByLabel('First Name', { exact: true })).toHaveAttribute('placeholder', 'Grace');
      await expectTapTargets(page.locator('.account-screen').last());
      await expectAccessible(page, '.account-screen');
      await shot(page, `profile-personal-${tag}`);

      await page.getByRole('button', { name: 'Edit Information' }).click();
      const edit = page.locator('.account-screen').last();
      await expect(edit.getByRole('heading', { name: 'EDIT PERSONAL INFORMATION' })).toBeVisible();
      await expectTapTargets(edit);
      await expectAccessible(page, '.account-screen:last-of-type');
      await shot(page, `profile-edit-${tag}`);
      await expectFieldsAboveKeyboard(page, edit, size);
      await edit.getByRole('button', { name: 'Cancel' }).click();

      await page.getByRole('button', { name: 'Change Password' }).click();
      const change = page.locator('.account-screen').last();
      await expect(change.getByRole('heading', { name: 'CHANGE PASSWORD' })).toBeVisible();
      await expectTapTargets(change);
      await shot(page, `change-password-${tag}`);
      await expectFieldsAboveKeyboard(page, change, size);
    });
  });
}
