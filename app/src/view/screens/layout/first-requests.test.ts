/*
 * Runs the early start against a made-up page and a programmable server, then looks at which
 * addresses were asked for, with which authorization, and which tab's code was fetched. The page
 * is built from raw stored texts, and a returning shopper's texts carry a newly numbered token
 * each time. That matters because startFirstReads remembers the tabs and tokens it has served for
 * as long as its module lives, so a reused token could leave a later test with no requests to see.
 */
import { describe, expect, it } from 'vitest';
import { resetSession, session } from '../../../helpers/session';
import { startFirstRequests, type FirstRequestsPage } from './first-requests';
import { useProgrammableShop } from '../../../test-support/programmable-server';
import { startFirstReads } from './first-reads';

const shop = useProgrammableShop(() => ({ body: { success: 1, data: [] } }), resetSession);

let tokens = 0;

/** A page with these stored preferences (raw texts, as the preference store writes them). */
function page(stored: Record<string, string>, overrides: Partial<FirstRequestsPage> = {}) {
  const tabCode: number[] = [];
  // Has just `getItem`, the one method the code under test calls; an absent key gives null, as in
  // a browser's storage.
  const storage = { getItem: (key: string) => stored[key] ?? null } as Storage;
  const opened: FirstRequestsPage = {
    storage: () => storage,
    hash: '',
    native: false,
    // Notes the tab instead of importing a screen, and answers a promise because the caller
    // attaches a catch to it.
    fetchTabCode: (tab) => {
      tabCode.push(tab);
      return Promise.resolve();
    },
    ...overrides,
  };
  return { opened, tabCode };
}

/** The stored preferences of a returning shopper with a token of its own (each test reads afresh). */
function returning(): { stored: Record<string, string>; token: string } {
  const token = `Bearer returning-${(tokens += 1)}`;
  // The token is stored as JSON text, quotes included, since the reader parses it; the plain text
  // "true" likewise parses to the boolean the onboarding check compares with.
  return { stored: { 'CapacitorStorage.onBoardingCheck': 'true', 'CapacitorStorage.access_token': JSON.stringify(token) }, token };
}

/**
 * Address and token in one text, with "-" standing for a request without authorization.
 */
const asked = () => shop().requests.map((r) => `${r.url} ${r.headers.authorization ?? '-'}`).sort();

describe('startFirstRequests', () => {
  // A row gives the fragment, the addresses asked for and the tabs whose code is fetched. The
  // empty fragment and "#product/42" name no tab, so they get Home's reads and no code fetch.
  it.each([
    ['', ['/web/api/rest/banners/9', '/web/api/rest/cart'], []],
    ['#shop', ['/web/api/rest/banners/11', '/web/api/rest/categories/level/5?api_key=', '/web/api/rest/manufacturers', '/web/api/rest/products/category/114/limit/8/page/1', '/web/api/rest/products/category/122/limit/8/page/1'], [1]],
    ['#profile', ['/web/api/rest/cart'], [2]],
    ['#cart', ['/web/api/rest/cart'], [3]],
    ['#product/42', ['/web/api/rest/banners/9', '/web/api/rest/cart'], []],
  ])('for a returning shopper at %j, asks for the first reads with the stored token (and the code of the tab its address opens)', async (hash, paths, tabCodeFetches) => {
    const { stored, token } = returning();
    const { opened, tabCode } = page(stored, { hash });
    startFirstRequests(opened);
    await shop().arrived();
    expect(asked()).toEqual(paths.map((path) => `${path} ${token}`).sort());
    expect(tabCode).toEqual(tabCodeFetches);
  });

  it('is what the start-up asks for afterwards: the start-up\'s own first reads with the same token ask for nothing more', async () => {
    const { stored, token } = returning();
    startFirstRequests(page(stored, { hash: '#shop' }).opened);
    await shop().arrived();
    const early = shop().requests.length;
    // startFirstReads(1) takes its token from the session, so this makes its key (tab 1 and the
    // token) equal to the one already remembered.
    session.accessToken = token;
    startFirstReads(1);
    await shop().arrived();
    expect(shop().requests).toHaveLength(early);
  });

  // The cases differ in where the start stops: "false" parses to a boolean other than true, a
  // missing key parses to null, and the unquoted token fails to parse and counts as undefined.
  it.each<[string, (stored: Record<string, string>) => Record<string, string>, Partial<FirstRequestsPage>]>([
    ['a new visitor (onboarding not left)', (stored) => ({ ...stored, 'CapacitorStorage.onBoardingCheck': 'false' }), {}],
    ['no onboarding mark at all', ({ 'CapacitorStorage.access_token': token }) => ({ 'CapacitorStorage.access_token': token }), {}],
    ['no token stored', ({ 'CapacitorStorage.onBoardingCheck': left }) => ({ 'CapacitorStorage.onBoardingCheck': left }), {}],
    ['a token that is not a stored text', (stored) => ({ ...stored, 'CapacitorStorage.access_token': 'Bearer not-json' }), {}],
    ['the Android or iOS shell', (stored) => stored, { native: true }],
    [
      'a storage the browser refuses',
      (stored) => stored,
      {
        storage: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      },
    ],
  ])('asks for nothing for %s', async (_case, change, overrides) => {
    // "#shop" would otherwise start both reads and a tab's code, so the two empty lists below each
    // mean something.
    const { opened, tabCode } = page(change(returning().stored), { hash: '#shop', ...overrides });
    expect(() => startFirstRequests(opened)).not.toThrow();
    await shop().arrived();
    expect(shop().requests).toEqual([]);
    expect(tabCode).toEqual([]);
  });
});
