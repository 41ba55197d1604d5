import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { html } from 'hono/html';
import { closeResets, customerIdForCode } from './password-resets';
import { setPasswordDigest } from './customers';
import { hashPassword } from './passwords';
import type { ServerContext } from '../../context';
import { signOutCustomerSessions } from '../session/session-store';

const PATH = '/web/account/reset';

/** The address the reset e-mails link to: this server's own loopback origin (never a request's Host). */
export function resetPageUrl(ctx: ServerContext): string {
  return `http://127.0.0.1:${ctx.settings.port}${PATH}`;
}

function page(title: string, body: unknown) {
  return html`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title} - The Quillory</title>
<style>body{font-family:Helvetica,Arial,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#222}
input{display:block;width:100%;margin:.25rem 0 1rem;padding:.5rem;font-size:1rem}button{background:#EB3452;color:#fff;border:0;padding:.6rem 1.2rem;font-size:1rem}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;
}

function form(code: string, problem: string) {
  return page(
    'Choose a new password',
    html`${problem ? html`<p role="alert" style="color:#b00020">${problem}</p>` : ''}
<form method="post"><input type="hidden" name="code" value="${code}">
<label>New password<input type="password" name="password" minlength="6" maxlength="64" required></label>
<label>Confirm password<input type="password" name="confirm" minlength="6" maxlength="64" required></label>
<button type="submit">Save password</button></form>`,
  );
}

const INVALID = page('Link expired', html`<p>This reset link is invalid or has expired. Ask for a new one in the app.</p>`);

/**
 * The page a reset e-mail links to: GET shows a new-password form for a valid
 * code; POST (form: code, password, confirm) sets the password once and ends
 * the code. All output is escaped.
 */
export function passwordResetRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  r.get(PATH, (c) => {
    const code = c.req.query('code') ?? '';
    return customerIdForCode(ctx, code) === null ? c.html(INVALID, 400) : c.html(form(code, ''));
  });
  r.post(PATH, bodyLimit({ maxSize: 4096, onError: (c) => c.html(INVALID, 413) }), async (c) => {
    const fields = new URLSearchParams(await c.req.text());
    const code = fields.get('code') ?? '';
    const customerId = customerIdForCode(ctx, code);
    if (customerId === null) return c.html(INVALID, 400);
    const password = fields.get('password') ?? '';
    if ([...password].length < 6 || [...password].length > 64) {
      return c.html(form(code, 'Password must be between 6 and 64 characters!'), 400);
    }
    if (fields.get('confirm') !== password) return c.html(form(code, 'Password confirmation does not match password!'), 400);
    const digest = await hashPassword(password);
    // the code is used once: another use, or a password change, while this one was hashed has ended it
    const changed = ctx.db.transaction(() => {
      if (customerIdForCode(ctx, code) !== customerId) return false;
      setPasswordDigest(ctx, customerId, digest);
      closeResets(ctx, customerId);
      signOutCustomerSessions(ctx, customerId, null);
      return true;
    })();
    if (!changed) return c.html(INVALID, 400);
    return c.html(page('Password changed', html`<p>Your password has been changed. You can now sign in with it in the app.</p>`));
  });
  return r;
}
