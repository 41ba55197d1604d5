/*
 * Pins down what stripTags removes and what it keeps, one table row per case, with a null
 * description giving an empty text.
 */
import { describe, expect, it } from 'vitest';
import { stripTags } from './strip-tags';

describe('stripTags', () => {
  // In 'a < b and c > d' the match runs from "<" to ">", so "< b and c >" goes and the two spaces
  // around it stay.
  it.each([
    ['<p>Soft <b>wool</b></p>', 'Soft wool'],
    ['Fish &amp; chips<br/>', 'Fish &amp; chips'],
    ['&lt;p&gt;Escaped&lt;/p&gt;', '&lt;p&gt;Escaped&lt;/p&gt;'],
    ['<img src=x onerror=alert(1)>Plain', 'Plain'],
    ['a < b and c > d', 'a  d'],
    ['<p\nclass="x">Two\nlines</p>', 'Two\nlines'],
    [null, ''],
  ])('strips %j to %j', (html, text) => {
    expect(stripTags(html)).toBe(text);
  });
});
