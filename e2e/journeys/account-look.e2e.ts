/*
 * Walks the account screens at each phone size, checking tap targets, accessibility and the room
 * left above the keyboard, and taking a picture at each stop. One test stays a guest and goes
 * through the profile tab, sign-in, sign-up and password reset; the other starts signed in and
 * goes through the profile, the deletion dialog and the edit screens. Within a test each step
 * begins on the screen the step before it left open, so steps can't be reordered freely.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { auth, newCustomer, openAsSignedInCustomer, openAuth, openProfileTab } from '../support/account-screens';
import { PHONE_SCREENS, shot } from '../support/layout-checks';
import { expectAccessible, expectFieldsAboveKeyboard, expectTapTargets } from '../support/look-checks';
import { openAsReturningShopper } from '../support/returning-shopper';

const profile = (page: Page) => page.getByRole('main', { name: 'Profile' });

for (const size of PHONE_SCREENS) {
  // Goes into every picture's name, as in sign-in-360x740 for a 360 by 740 screen, so the sizes
  // don't overwrite each other's pictures.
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
      // Submitting with no password typed is what brings up the message for the next picture.
      await auth(page).getByRole('button', { name: 'Sign In', exact: true }).click();
      await expect(auth(page).getByText('Please Enter Password')).toBeVisible();
      await shot(page, `sign-in-messages-${tag}`);
      await expectFieldsAboveKeyboard(page, auth(page), size);

      await auth(page).getByRole('tab', { name: 'Sign Up' }).click();
      await expect(auth(page).getByLabel('Confirm Password', { exact: true })).toBeVisible();
      // Back to the top, so the picture starts at the form's beginning wherever the scroll area
      // stood before.
      await auth(page).locator('.auth-screen-scroll').evaluate((el) => el.scrollTo(0, 0));
      await expectAccessible(page, '.auth-screen');
      await shot(page, `sign-up-${tag}`);
      await auth(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
      await expect(auth(page).getByText('Please Enter Confirm Password')).toBeVisible();
      // The confirm password message is awaited first, since messages add to the form's height;
      // scrolling to the end then brings the lower fields and their messages into the picture.
      await auth(page).locator('.auth-screen-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expectAccessible(page, '.auth-screen');
      await shot(page, `sign-up-messages-${tag}`);
      await expectFieldsAboveKeyboard(page, auth(page), size);

      await auth(page).getByRole('tab', { name: 'Sign In' }).click();
      await auth(page).getByRole('button', { name: 'Forgot your password?' }).click();
      // Account screens can lie on top of one another in the page; the last in document order is
      // the one opened latest. The locator is looked up anew at each use, so it follows whatever
      // screen is last at that moment.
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
      // The check and the picture wait for the dialog to mark itself settled, so neither catches
      // it halfway through opening.
      await expect(dialog).toHaveAttribute('data-settled', 'true');
      await expectAccessible(page, '.overlay-panel');
      await shot(page, `delete-account-dialog-${tag}`);
      // Answering No keeps the account, which the rest of the test still needs.
      await dialog.getByRole('button', { name: 'No' }).click();

      // Only the start of the name is matched, because the button's accessible name may go on
      // after the customer's name.
      await profile(page).getByRole('button', { name: /^Grace Hopper/ }).click();
      const personal = page.getByRole('main', { name: 'PERSONAL INFORMATION' });
      // The current name is expected as the field's placeholder, not as its value.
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
      // Cancel leaves the edit screen without saving and gives access to the Change Password
      // button again.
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
