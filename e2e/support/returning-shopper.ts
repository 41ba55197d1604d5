import type { APIRequestContext, Page } from '@playwright/test';
import { seedPreferences } from './preferences';

/** The seeded stand-in shop's demo client-credentials pair. */
const DEMO_PAIR = 'quillory-demo-app:quillory-demo-pair';

/** A fresh shop access token, as the onboarding's "Start" would have obtained it. */
export async function freshToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post('web/api/rest/oauth2/token/client_credentials', {
    headers: { Authorization: `Basic ${Buffer.from(DEMO_PAIR).toString('base64')}` },
  });
  if (!reply.ok()) throw new Error(`token request failed: ${reply.status()}`);
  const body = (await reply.json()) as { data?: { access_token?: string } };
  const token = body.data?.access_token;
  if (!token) throw new Error('token reply without an access token');
  return token;
}

/**
 * Opens the app as a shopper who left the onboarding before: the onboarding
 * flag and a token of its own shop session are stored, so the main layout opens
 * on the Home tab and every test starts with an empty cart and wishlist.
 */
export async function openAsReturningShopper(page: Page, request: APIRequestContext): Promise<string> {
  const token = await freshToken(request);
  await seedPreferences(page, { onBoardingCheck: true, access_token: `Bearer ${token}` });
  await page.goto('/');
  return token;
}
