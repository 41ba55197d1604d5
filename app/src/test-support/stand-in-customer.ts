import { session } from '../helpers/session';

const PAIR = `Basic ${Buffer.from('quillory-demo-app:quillory-demo-pair').toString('base64')}`;

export interface StandInCustomer {
  email: string;
  firstname: string;
  lastname: string;
  telephone: string;
  customerId: string;
  /** The bearer value of the session the customer is signed in to. */
  authorization: string;
}

/**
 * Registers a new customer at the stand-in shop under `shopBase` (so a fresh
 * token's session has them signed in) and puts that token, the customer id
 * and the e-mail in the session, as a signed-in app would hold them.
 */
export async function signedInStandInCustomer(shopBase: string, password: string, who = { firstname: 'Faye', lastname: 'Ultra', telephone: '0123' }): Promise<StandInCustomer> {
  const token = (await (await fetch(`${shopBase}api/rest/oauth2/token/client_credentials`, { method: 'POST', headers: { Authorization: PAIR } })).json()) as {
    data: { access_token: string };
  };
  const email = `fault.${Math.random().toString(36).slice(2, 10)}@example.com`;
  const authorization = `Bearer ${token.data.access_token}`;
  const reply = await fetch(`${shopBase}api/rest/register`, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...who, email, password, confirm: password, customer_group_id: 1, agree: 1 }),
  });
  const body = (await reply.json()) as { data: { customer_id: number } };
  session.accessToken = authorization;
  session.customerId = String(body.data.customer_id);
  session.email = email;
  return { ...who, email, customerId: String(body.data.customer_id), authorization };
}
