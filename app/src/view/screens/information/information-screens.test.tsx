// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildRegistry } from '../../../registrations';
import { useProgrammableShop, type Answer } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { DeliveryInformationScreen } from './delivery-information-screen';
import { FaqInformationScreen } from './faq-information-screen';
import { HelpAndSupportScreen } from './help-and-support-screen';
import { PrivacyPolicyScreen } from './privacy-policy-screen';

/**
 * Looked up on every request, so a test changes the next reply just by assigning a new function.
 */
let answer: (path: string) => Answer;
/**
 * The default reply echoes the requested path in its description, so the text on screen proves
 * which page was read. Its title, "Not shown", must never appear.
 */
const shop = useProgrammableShop(undefined, () => {
  answer = (path) => ({ body: { success: 1, data: { title: 'Not shown', description: `&lt;p&gt;Page ${path}&lt;/p&gt;` } } 
});
  shop().respond((req) => answer(req.url.replace('/web/api/rest/', '')));
});
afterEach(() => cleanup());

/**
 * Title in the bar, screen component, and the REST path that screen must request.
 */
const PAGES: Array<[string, ComponentType, string]> = [
  ['FAQ', FaqInformationScreen, 'information/8'],
  ['Privacy Policy', PrivacyPolicyScreen, 'information/3'],
  ['Delivery Information', DeliveryInformationScreen, 'information/6'],
  ['Help & Support', HelpAndSupportScreen, 'information/9'],
];

const body = () => document.querySelector('.information-page');

describe.each(PAGES)('%s', (title, Screen, path) => {
  it(`reads "${path}" once and shows its description as text, size 17, line height 1.5, at most 150 lines; not the page title`, async () => {
    renderScreen(<Screen />, buildRegistry());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    const text = await screen.findByText(`Page ${path}`);
    expect(text.style.fontSize).toBe('calc(17 * var(--dw))');
    expect(text.style.lineHeight).toBe('1.5');
    expect(text.style.webkitLineClamp).toBe('150');
    expect(screen.queryByText('Not shown')).toBeNull();
    // Comparing the whole list fails on a repeated read as well as on a request to another path.
    expect(shop().requests.map((r) => r.url)).toEqual([`/web/api/rest/${path}`]);
  });
});

describe('an information page', () => {
  // The description is escaped more than once. The first decoding yields real `p` and `img` tags,
  // which are dropped; the second turns `&amp;lt;b&amp;gt;` into the visible characters `<b>`.
  // Likewise `&amp;amp;amp;` ends as the literal text `&amp;`.
  it('shows markup in its description as text, never as elements', async () => {
    answer = () => ({
      body: { success: 1, data: { description: '&lt;p&gt;Sizes &amp;amp;amp; fit&lt;/p&gt;&lt;img src=x onerror=alert(1)&gt;&amp;lt;b&amp;gt;kept&amp;lt;/b&amp;gt;' } },
    });
    renderScreen(<FaqInformationScreen />, buildRegistry());
    await waitFor(() => expect(body()?.textContent).toContain('Sizes'));
    // The body text itself sits in a `p`, so only a `p` nested inside another would be inserted
    // markup.
    expect(body()?.querySelector('img, b, p > p')).toBeNull();
    expect(body()?.textContent).toBe('Sizes &amp; fit<b>kept</b>');
  });

  it('a null description gives an empty body', async () => {
    answer = () => ({ body: { success: 1, data: { description: null } } });
    renderScreen(<PrivacyPolicyScreen />, buildRegistry());
    // The init state draws no paragraph and has no text either, so the test waits for the
    // paragraph before checking that it is empty.
    await waitFor(() => expect(body()?.querySelector('.information-page-text')).not.toBeNull());
    expect(body()?.textContent).toBe('');
  });

  it('a failed read shows the retry line, whose tap reads the page again', async () => {
    answer = () => ({ drop: true });
    renderScreen(<HelpAndSupportScreen />, buildRegistry());
    const retry = await screen.findByRole('button', { name: 'Could not load. Try again' });
    // Swapped before the tap, so that the second read succeeds.
    answer = () => ({ body: { success: 1, data: { description: 'Call us' } } });
    fireEvent.click(retry);
    expect(await screen.findByText('Call us')).toBeTruthy();
  });
});
