import type { Page } from '@playwright/test';

/** Capacitor Preferences' web storage keeps each key in localStorage under this prefix. */
export const PREFERENCE_PREFIX = 'CapacitorStorage.';

/** Every preference the app stored, by key, as the raw text the store holds. */
export async function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return out;
  }, PREFERENCE_PREFIX);
}

/** One preference's value as the app wrote it (the store keeps JSON texts), or undefined. */
export async function preference(page: Page, key: string): Promise<unknown> {
  const raw = (await storedPreferences(page))[key];
  return raw === undefined ? undefined : JSON.parse(raw);
}

/** Writes preferences before the app starts (on the next navigation), as an earlier run would have left them. */
export async function seedPreferences(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      if (sessionStorage.getItem('quillory-e2e-seeded')) return;
      sessionStorage.setItem('quillory-e2e-seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    { prefix: PREFERENCE_PREFIX, entries: Object.entries(values) },
  );
}
