// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { parseHtmlString } from './convert-html-text';

// The parser's result is tested in two respects: the exact text it gives, and the absence of side
// effects while it handles active markup.
describe('parseHtmlString', () => {
  // In the first row, pass one turns the references into `<p>Silk &amp; wool</p>` and pass two
  // drops the tag and decodes the ampersand that is left.
  it.each([
    ['an escaped paragraph with a doubly escaped ampersand', '&lt;p&gt;Silk &amp;amp; wool&lt;/p&gt;', 'Silk & wool'],
    ['plain text', 'Free delivery on every order', 'Free delivery on every order'],
    ['real tags', '<h3>Returns</h3><p>Within <b>30</b> days</p>', 'Returns' + 'Within 30 days'],
    ['escaped blocks, kept in order without separators', '&lt;h1&gt;FAQ&lt;/h1&gt;&lt;p&gt;Ask us&lt;/p&gt;', 'FAQAsk us'],
    ['an empty text', '', ''],
  ])('%s', (_what, input, expected) => {
    expect(parseHtmlString(input)).toBe(expected);
  });

  it.each([
    ['a real script tag', '<p>Hi</p><script>window.__ran = true</script>'],
    ['an escaped script tag', '&lt;script&gt;window.__ran = true&lt;/script&gt;Hi'],
    ['an image whose loading fails', '<img src="x" onerror="window.__ran = true">Hi'],
    ['an escaped image whose loading fails', '&lt;img src=x onerror="window.__ran = true"&gt;Hi'],
  ])('never runs %s and inserts nothing into the page', async (_what, input) => {
    const before = document.body.innerHTML;
    const text = parseHtmlString(input);
    // An image's error event would fire after the parse has returned, so the flag is checked only
    // after a short wait.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    expect(document.body.innerHTML).toBe(before);
    // `toContain` is used because the text of a script element stays in the result as plain
    // characters next to "Hi".
    expect(text).toContain('Hi');
  });
});
