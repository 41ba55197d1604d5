import type { AuthModal } from '../data/models/auth-modal';
import type { LoginModals } from '../data/models/login-modals';
import type { Json } from '../data/models/record-schema';
import { CacheHelper } from '../helpers/cache-helper';
import type { Registry } from '../helpers/registry';
import { session } from '../helpers/session';
import { AccountDeleteCubit } from './account-delete/account-delete-cubit';
import { CartCubit } from './cart/cart-cubit';
import { LayoutCubit } from './layout/layout-cubit';
import { reloadAccountData, resetAccountData } from './session-reset';

/** The profile tab of the main layout. */
export const PROFILE_TAB = 2;

/** What a completion needs from the screen that runs it. */
export interface CompletionSteps {
  registry: Registry;
  /** Closes the current screen and opens the main layout ("bottom_navigation_bar") in its place. */
  openMainLayout: () => void;
}

/** A customer id as the store keeps it: a number in decimal, a text unchanged; anything else is no id. */
export function customerIdText(value: Json | undefined): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/**
 * Run by the sign-in form on each success. Stores the customer id; once it is
 * written: signs the session in, opens the layout on the profile tab, re-reads
 * the cart, keeps the e-mail, and reloads the account data of the new customer.
 * Resolves false (and changes nothing) when the reply carried no customer id.
 */
export function signInCompletion(record: LoginModals | undefined, steps: CompletionSteps): Promise<boolean> {
  return openSession(record?.customerId, record?.email, steps, true);
}

/** Run by the sign-up form on each success: as the sign-in completion, but the cart is not re-read. */
export function registrationCompletion(record: AuthModal | undefined, steps: CompletionSteps): Promise<boolean> {
  return openSession(record?.customerId, record?.email, steps, false);
}

async function openSession(id: Json | undefined, email: Json | undefined, steps: CompletionSteps, readCart: boolean) {
  const customerId = customerIdText(id);
  if (customerId === undefined) return false;
  await CacheHelper.putString('customerId', customerId);
  session.customerId = customerId;
  resetAccountData(steps.registry);
  steps.openMainLayout();
  steps.registry.get(LayoutCubit).currentIndex = PROFILE_TAB;
  if (readCart) void steps.registry.get(CartCubit).fetchMyCarts();
  reloadAccountData(steps.registry);
  if (typeof email === 'string') {
    session.email = email;
    await CacheHelper.putString('email', email);
  }
  return true;
}

/**
 * Run by the profile screen on each sign-out success, after it has shown
 * "Email Logout". Removes the customer id; once it is gone the session is a
 * guest's, the account data is dropped and the layout opens on the profile tab.
 */
export async function signOutCompletion(steps: CompletionSteps): Promise<void> {
  await CacheHelper.remove('customerId');
  await endSession(steps);
}

/** The end shared by sign-out and account deletion. */
async function endSession(steps: CompletionSteps): Promise<void> {
  session.customerId = undefined;
  resetAccountData(steps.registry);
  steps.openMainLayout();
  steps.registry.get(LayoutCubit).currentIndex = PROFILE_TAB;
  void steps.registry.get(CartCubit).fetchMyCarts();
  await CacheHelper.remove('email');
}

/**
 * The deletion dialog's "Yes": records the session e-mail as deleted; once it
 * is written, closes the dialog and signs the customer out as a sign-out does.
 * No shop request is made. Resolves false, with the dialog left open and the
 * customer still signed in, when the record cannot be written (or no e-mail is known).
 */
export async function deleteAccount(steps: CompletionSteps & { closeDialog: () => void }): Promise<boolean> {
  const email = session.email;
  if (email === undefined) return false;
  if (!(await steps.registry.get(AccountDeleteCubit).recordDeletion(email))) return false;
  steps.closeDialog();
  await CacheHelper.remove('customerId');
  await endSession(steps);
  return true;
}
