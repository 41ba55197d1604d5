import { Hono } from 'hono';
import { email, textBetween } from '../core/fields';
import { sendMail } from '../mail/outbox';
import type { ServerContext } from '../../context';
import { storeContactMessage } from './contact-messages';
import { informationPage } from './information-pages';
import { requireToken } from '../session/require-token';
import type { ShopEnv } from '../core/shop-env';
import { ShopError, ok } from '../core/shop-error';
import { parseBody, pathId, readJson } from '../core/validate';

/** Where contact messages are forwarded (the outbox shows them). */
const STORE_MAILBOX = 'service@thequillory.example';

/**
 * GET information/:id → one information page; "description" is HTML with its
 * tags escaped as character references, as the back office stores it.
 * POST contact {"name", "email", "enquiry"} stores the message and forwards it
 * to the store's mailbox.
 */
export function informationRoutes(ctx: ServerContext): Hono<ShopEnv> {
  const r = new Hono<ShopEnv>();
  const token = requireToken(ctx);

  r.get('/information/:id', token, (c) => {
    const id = pathId(c.req.param('id'), 'information id');
    const page = informationPage(ctx, id);
    if (!page) throw new ShopError(404, 'The information page could not be found.');
    return c.json(
      ok({
        information_id: String(page.id),
        bottom: '1',
        sort_order: String(page.sort_order),
        status: '1',
        language_id: '1',
        title: page.title,
        description: page.description,
        meta_title: page.title,
        meta_description: '',
        meta_keyword: '',
        store_id: '0',
      }),
    );
  });

  r.post('/contact', token, async (c) => {
    const body = parseBody(await readJson(c), {
      name: textBetween('Name', 3, 32),
      email: email(),
      enquiry: textBetween('Enquiry', 10, 3000, { lines: true }),
    });
    ctx.db.transaction(() => {
      storeContactMessage(ctx, { ...body, customerId: c.var.session.customerId });
      sendMail(ctx, STORE_MAILBOX, `Enquiry from ${body.name}`, `From: ${body.name} <${body.email}>\n\n${body.enquiry}\n`);
    })();
    return c.json(ok([]));
  });

  return r;
}
