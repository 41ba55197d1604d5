/*
 * Takes one newly made customer through a whole account life in a single page, so each step relies
 * on the shop record and device state left by the step before it. Request recorders are attached
 * before the app opens, and later checks compare those growing arrays with what the screens show.
 * The first name and the password change on the way, so from the edit onwards the expected name is
 * "Augusta" and from the password change onwards only 'new-quill-2' signs in. The closing loop
 * looks back over the addresses collected since the start.
 */
import { expect, test } from '../support/fixtures';
import { mainLayout } from '../support/app-screens';
import {
  auth, expectSignedIn, newCustomer, openAuth, openProfileTab, register, shopRequests, signIn, signOut, toast,
} from '../support/account-screens';
import { storedPreferences } from '../support/preferences';
import { openAsReturningShopper } from '../support/returning-shopper';

const profile = (page: import('@playwright/test').Page) => page.getByRole('main', { name: 'Profile' });

test('register → sign out → sign in → edit → change password → forgotten password → delete → "account not found"', async ({ page, request, consoleGuard }) => {
  // All the steps share one test timeout, so the limit is raised for the chain as a whole.
  test.setTimeout(90_000);
  const who = newCustomer('Ada', 'Lovelace');
  // The recorders are live arrays that keep filling while the test runs, so one read early and
  // again later gives different lengths. The patterns are anchored at both ends; without the "$",
  // /^account$/ would also collect the account/password calls.
  const registrations = shopRequests(page, /^register$/);
  const logins = shopRequests(page, /^login$/);
  const carts = shopRequests(page, /^cart$/);
  const updates = shopRequests(page, /^account$/);
  const passwords = shopRequests(page, /^account\/password$/);
  const urls: string[] = [];
  // Attached before the first load, because a listener sees only requests made after it is added.
  page.on('request', (r) => urls.push(r.url()));

  await openAsReturningShopper(page, request);
  await openProfileTab(page);
  await expect(profile(page).getByRole('button', { name: 'Delete Account' })).toHaveCount(0);
  // Given an array, toHaveText checks the number and the order of the matches too, so a missing or
  // moved button fails.
  await expect(profile(page).getByRole('button', { name: /Delivery Information|Privacy Policy|FAQ/ })).toHaveText(['Delivery Information', 'Privacy Policy', 'FAQ']);

  // Registration: every field too short shows its own message once, and nothing is sent.
  await openAuth(page, 'Sign Up');
  // Two characters here and five in the password still count as missing, while the other four
  // fields stay empty. The messages therefore cover both short and blank input.
  await auth(page).getByLabel('First Name', { exact: true }).fill('Al');
  await auth(page).getByLabel('Password', { exact: true }).fill('12345');
  await auth(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
  for (const message of ['Please Enter First Name', 'Please Enter Last Name', 'Please Enter phone', 'Please Enter Email Address', 'Please Enter Password', 'Please Enter Confirm Password']) {
    await expect(auth(page).getByText(message, { exact: true })).toHaveCount(1);
  }
  // Read without waiting: the six messages prove that the tap has already been handled.
  expect(registrations).toHaveLength(0);
  await register(page, who);
  await expectSignedIn(page, `${who.firstname} ${who.lastname}`);
  expect(registrations).toHaveLength(1);
  // toEqual fails on an extra key as well as on a missing one. The two flags must go as numbers,
  // so "1" would not pass.
  expect(registrations[0].postDataJSON()).toEqual({
    firstname: who.firstname, lastname: who.lastname, email: who.email, password: who.password, confirm: who.password,
    telephone: who.telephone, customer_group_id: 1, agree: 1,
  });
  await expect(profile(page).getByRole('button', { name: 'Delete Account' })).toBeVisible();

  await signOut(page);
  // The keys are compared, not the values, so signing out has to remove both entries; one left
  // behind with an empty value would fail.
  expect(Object.keys(await storedPreferences(page))).not.toContain('customerId');
  expect(Object.keys(await storedPreferences(page))).not.toContain('email');

  // Sign in: the shop's refusal in red, then the profile tab and the cart read again.
  await openAuth(page, 'Sign In');
  await signIn(page, who.email, 'not-the-password');
  await expect(toast(page)).toHaveText('No match for E-Mail Address and/or Password.');
  // The computed style gives the colour in rgb() form, so the check does not depend on how the
  // stylesheet writes it.
  expect(await toast(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(211, 47, 47)');
  // The cart may already have been read several times, so only growth counts: with 2 reads so far,
  // the poll below passes at 3. The GET filter keeps cart writes out of the count.
  const cartReadsBefore = carts.filter((r) => r.method() === 'GET').length;
  // Only the password is typed again, which requires the form to keep the e-mail after a refusal.
  await auth(page).getByLabel('Password', { exact: true }).fill(who.password);
  await auth(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expectSignedIn(page, `${who.firstname} ${who.lastname}`);
  await expect.poll(() => carts.filter((r) => r.method() === 'GET').length).toBeGreaterThan(cartReadsBefore);
  // One refused and one accepted sign-in. The recorder has run since the start, so this also shows
  // that registering signs the customer in without a login request.
  expect(logins).toHaveLength(2);
  // Preferences are kept as JSON text, so the stored e-mail includes its quotation marks and has
  // to be compared in that form.
  expect(await storedPreferences(page)).toMatchObject({ customerId: expect.any(String), email: JSON.stringify(who.email) });

  // Edit: only the first name is typed; the last name and telephone go back as the record holds them.
  await profile(page).getByRole('button', { name: new RegExp(`^${who.firstname} ${who.lastname}`) }).click();
  await expect(page.getByRole('main', { name: 'PERSONAL INFORMATION' })).toBeVisible();
  await page.getByRole('button', { name: 'Edit Information' }).click();
  const edit = page.getByRole('main', { name: 'EDIT PERSONAL INFORMATION' });
  await edit.getByLabel('First Name', { exact: true }).fill('Augusta');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page)).toHaveText('Update Done');
  await expectSignedIn(page, `Augusta ${who.lastname}`);
  // The same path can carry other methods, so the PUT is picked out of the recorded calls.
  const put = updates.find((r) => r.method() === 'PUT')!;
  expect(put.postDataJSON()).toEqual({ firstname: 'Augusta', lastname: who.lastname, email: who.email, telephone: who.telephone });

  // Change password: two different texts are refused on the screen.
  await profile(page).getByRole('button', { name: /^Augusta/ }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  const change = page.getByRole('main', { name: 'CHANGE PASSWORD' });
  await change.getByLabel('New Password', { exact: true }).fill('new-quill-2');
  await change.getByLabel('Confirm Password', { exact: true }).fill('new-quill-3');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page)).toHaveText('Passwords do not match');
  // The toast has already appeared, so the tap was handled and the refusal came without a request.
  expect(passwords).toHaveLength(0);
  await change.getByLabel('Confirm Password', { exact: true }).fill('new-quill-2');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page)).toHaveText('Password Update');
  // Comparing the whole list also proves that the two taps on "Save Changes" led to one request.
  expect(passwords.map((r) => r.postDataJSON())).toEqual([{ password: 'new-quill-2', confirm: 'new-quill-2' }]);

  // Back to the profile tab; the old password fails at the next sign-in and the new one works.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await signOut(page);
  await openAuth(page, 'Sign In');
  // The record in `who` is never updated, so it still holds the first password and the first name.
  await signIn(page, who.email, who.password);
  await expect(toast(page)).toHaveText('No match for E-Mail Address and/or Password.');
  await auth(page).getByLabel('Password', { exact: true }).fill('new-quill-2');
  await auth(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expectSignedIn(page, `Augusta ${who.lastname}`);

  // Forgotten password, from the sign-in form: the stand-in's outbox holds the mail.
  await signOut(page);
  await openAuth(page, 'Sign In');
  await auth(page).getByRole('button', { name: 'Forgot your password?' }).click();
  const reset = page.getByRole('main', { name: 'Reset PASSWORD' });
  // A text with an "@" can still be refused, and it gets the same message as a missing address.
  await reset.getByLabel('Email Address', { exact: true }).fill('a@b');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(reset.getByText('Please Enter Email Address')).toBeVisible();
  await reset.getByLabel('Email Address', { exact: true }).fill(who.email);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(toast(page)).toHaveText('Please Check Email and complete Reset Password');
  // The reset screen closes by itself after success and uncovers the sign-in form, which is why
  // the next sign-in needs no openAuth.
  await expect(reset).toHaveCount(0);
  const outbox = (await (await request.get('/admin/outbox')).json()) as { emails: { to: string; subject: string }[] };
  // The reset mail alone is not enough: an earlier step must have sent this address one too. The
  // outbox is read through the request fixture, so that call does not appear in `urls`.
  expect(outbox.emails.filter((m) => m.to === who.email).length).toBeGreaterThanOrEqual(2);

  // Deletion: "No" changes nothing; "Yes" signs the customer out.
  await signIn(page, who.email, 'new-quill-2');
  await expectSignedIn(page, `Augusta ${who.lastname}`);
  await profile(page).getByRole('button', { name: 'Delete Account' }).click();
  const dialog = page.getByRole('dialog', { name: 'Attention' });
  await expect(dialog.getByText('Do you want to delete the account ?')).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  // The dialog must be gone before the button behind it is tapped again.
  await expect(dialog).toHaveCount(0);
  await expect(profile(page).getByRole('button', { name: 'Delete Account' })).toBeVisible();
  await profile(page).getByRole('button', { name: 'Delete Account' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(profile(page).getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await expect(profile(page).getByRole('button', { name: 'Delete Account' })).toHaveCount(0);
  expect(Object.keys(await storedPreferences(page))).not.toContain('customerId');

  // The deleted e-mail is refused on the phone, with no sign-in request.
  const loginsBefore = logins.length;
  await openAuth(page, 'Sign In');
  await signIn(page, who.email, 'new-quill-2');
  await expect(toast(page)).toHaveText('account not found');
  // A request that must not happen gives nothing to wait for, so a late one gets 300 ms to show
  // up.
  await page.waitForTimeout(300);
  expect(logins).toHaveLength(loginsBefore);
  await expect(mainLayout(page).bar).toBeHidden();

  // No password ever travelled in an address, was written to the console, or kept.
  for (const secret of [who.password, 'new-quill-2', 'new-quill-3', 'not-the-password']) {
    expect(urls.filter((u) => u.includes(secret))).toEqual([]);
    expect(consoleGuard.lines.filter((l) => l.includes(secret))).toEqual([]);
    expect(JSON.stringify(await storedPreferences(page))).not.toContain(secret);
  }
});
