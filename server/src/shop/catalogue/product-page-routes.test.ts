/*
 * Requests the product page through a shop client and checks the HTML that comes back, then calls
 * `descriptionLines` directly on small inputs. The page requests send a blank Authorization
 * header, as a stranger's browser would have no token. One shop serves the whole run, so a row
 * changed by one test stays changed for those after it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shopClient, type ShopClient } from '../../test-support/shop-client';
import { descriptionLines } from './product-page';

let shop: ShopClient;
beforeAll(async () => {
  shop = await shopClient();
});

/** The long product link, opened by a browser that holds no token. */
const open = (query: string) => shop.send('GET', `index.php?${query}`, { headers: { Authorization: '' } });

describe("the product's web page at the shared long link", () => {
  it('is a real page without a token: name, picture, price, description as text, and a link into the app', async () => {
    const row = shop.ctx.db.prepare('SELECT name, price, special FROM products WHERE id = 28').get() as { name: string };
    const reply = await open('route=product/product&product_id=28');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    // The ampersand is replaced first; the other way round, the "&" of a fresh "&#39;" would be
    // escaped again. The decimal references match what `escapeHtml` writes.
    expect(reply.text).toContain(`<h1>${row.name.replace(/&/g, '&#38;').replace(/'/g, '&#39;')}</h1>`);
    expect(reply.text).toMatch(/<img src="http:\/\/[^"]+\/media\/products\/28\/0\.svg"/);
    // The `.*` leaves room for a struck-through regular price before the one that applies.
    expect(reply.text).toMatch(/<p class="price">.*\$\d[\d,]*\.\d\d/);
    expect(reply.text).toContain('<a class="open" href="/#product/28">');
    expect(reply.text).not.toMatch(/<(ul|li|strong)\b/);
  });

  it('never inserts the shop\'s markup: names and descriptions with tags, escaped tags and scripts show as text', async () => {
    // The description mixes escaped and real tags. The first pass drops the real ones and decodes
    // "&amp;amp;" to "&amp;"; the second drops the decoded paragraph tags and yields "&". A
    // closing script tag ends no line, so "alert(2)" runs into the quoted text.
    shop.ctx.db
      .prepare('UPDATE products SET name = ?, description = ? WHERE id = 29')
      .run('<img src=x onerror=alert(1)> Boot', '&lt;p&gt;Warm &amp;amp; dry&lt;/p&gt;<script>alert(2)</script><p>"Quoted" <b>bold</b></p>');
    const reply = await open('route=product/product&product_id=29');
    expect(reply.status).toBe(200);
    expect(reply.text).not.toMatch(/<img src=x|<script|<b>/);
    // The one image is the product's own picture; the tag in the name begins with "&#60;" and so
    // does not match.
    expect(reply.text.match(/<img\b/g)).toHaveLength(1);
    expect(reply.text).toContain('&#60;img src=x onerror=alert(1)&#62; Boot');
    expect(reply.text).toContain('<p>Warm &#38; dry</p>');
    expect(reply.text).toContain('<p>alert(2)&#34;Quoted&#34; bold</p>');
  });

  // "1e3" and "%2028" would pass a plain `Number()` conversion, as 1000 and 28, but fail the
  // route's digits-only pattern. 99999 is well formed and fails only because no product is found;
  // the empty case leaves the parameter out.
  it.each(['product_id=', 'product_id=abc', 'product_id=0', 'product_id=-1', 'product_id=1e3', 'product_id=28abc', 'product_id=%2028', 'product_id=99999', ''])(
    'answers "%s" with the "Product not found" page, 404',
    async (id) => {
      const reply = await open(`route=product/product&${id}`);
      expect(reply.status).toBe(404);
      expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
      expect(reply.text).toContain('<h1>Product not found</h1>');
    },
  );

  it("leaves index.php's other routes as they were: the popular products still want a token", async () => {
    expect((await open('route=extension/module/api/gws_products_popular')).status).toBe(401);
    expect((await shop.get('index.php?route=extension/module/api/gws_products_popular')).status).toBe(200);
  });
});

describe('descriptionLines', () => {
  // "&#99999999;" has eight digits and the decoder's pattern takes at most seven, so it is left
  // alone before any range check.
  it.each([
    ['a paragraph with escaped tags and a doubly escaped ampersand', '&lt;p&gt;Warm &amp;amp; dry&lt;/p&gt;', ['Warm & dry']],
    ['real tags, one line per block', '<p><strong>Oxford</strong>. Made to last.</p><ul><li>Rubber sole</li><li>Padded collar</li></ul>', ['Oxford. Made to last.', 'Rubber sole', 'Padded collar']],
    ['plain text', 'Just words', ['Just words']],
    ['numeric references, and one out of range kept as written', 'caf&#233; &#x2014; &#99999999;', ['café — &#99999999;']],
    ['nothing', '', []],
  ])('%s', (_what, html, lines) => {
    expect(descriptionLines(html)).toEqual(lines);
  });
});
