/*
 * Drives the information and contact endpoints over HTTP, with a client made anew before each
 * test. The page tests compare the reply with its expected shape and then look at how the HTML is
 * escaped. The contact tests go past the reply and read the database, because the route answers a
 * stored message with nothing but an empty list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { databaseState } from '../../test-support/commerce-fixtures';
import { INFORMATION } from '../../test-support/commerce-shapes';
import { shapeErrors } from '../../test-support/reply-shapes';
import { shopClient, type ShopClient } from '../../test-support/shop-client';

let shop: ShopClient;
beforeEach(async () => {
  shop = await shopClient();
});

/** The client's two-pass HTML to text, enough to read the page back. */
const decode = (html: string) =>
  html.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&');

describe('information pages', () => {
  it.each([
    [8, 'Frequently Asked Questions'],
    [3, 'Privacy Policy'],
    [6, 'Delivery Information'],
    [9, 'Help and Support'],
  ])('page %i is "%s" with its markup escaped', async (id, title) => {
    const reply = await shop.get(`api/rest/information/${id}`);
    expect(shapeErrors(reply.body, INFORMATION)).toEqual([]);
    expect(reply.body.data).toMatchObject({ information_id: String(id), title });
    const description = reply.body.data.description as string;
    expect(description).not.toMatch(/<[a-z]/);
    // decode replaces ampersands last, so one call takes off a single layer: an ampersand escaped
    // twice comes out escaped once.
    expect(decode(description)).toMatch(/^<h2>/);
  });

  it('an ampersand in a page is escaped twice, as the back office stores it', async () => {
    const reply = await shop.get('api/rest/information/8');
    expect(reply.body.data.description).toContain('Questions &amp;amp; Answers');
  });

  // '4' is a well-formed id with no page, hence 404; the others fail in pathId before the table is
  // read. The last one keeps its slash encoded so that it stays one path segment.
  it.each([['4', 404], ['0', 400], ['8abc', 400], ['%2E%2E%2Fetc', 400]])('information/%s → %i', async (id, status) => {
    const reply = await shop.get(`api/rest/information/${id}`);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(0);
  });

  it('needs an access token', async () => {
    shop.token = '';
    expect((await shop.get('api/rest/information/8')).body.error[0]).toMatch(/^The access token provided/);
  });
});

describe('contact', () => {
  const MESSAGE = { name: 'Noor Salem', email: 'noor@example.com', enquiry: 'Do you gift-wrap orders for birthdays?' };

  it('stores the message and forwards it to the store', async () => {
    expect((await shop.post('api/rest/contact', MESSAGE)).status).toBe(200);
    expect(shop.ctx.db.prepare('SELECT name, email, enquiry FROM contact_messages').get()).toEqual(MESSAGE);
    expect(shop.ctx.db.prepare('SELECT body FROM email_outbox').pluck().get()).toContain(MESSAGE.enquiry);
  });

  it.each([
    ['a null name (never edited)', { name: null }, 'Name must be between 3 and 32 characters!'],
    ['a short enquiry', { enquiry: 'Hi' }, 'Enquiry must be between 10 and 3000 characters!'],
    ['a bad e-mail', { email: 'noor' }, 'E-Mail Address does not appear to be valid!'],
  ])('refuses %s', async (_what, change, text) => {
    // Parsing comes before both inserts, so a refusal must leave the message table and the outbox
    // as they were.
    const before = databaseState(shop);
    // The change is spread last and spoils one field of a valid message, so exactly one error text
    // is expected.
    const reply = await shop.post('api/rest/contact', { ...MESSAGE, ...change });
    expect([reply.status, reply.body.error]).toEqual([400, [text]]);
    expect(databaseState(shop)).toEqual(before);
  });
});
