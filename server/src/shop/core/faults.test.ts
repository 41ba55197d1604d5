import { afterEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../test-support/stand-in';
import { BASIC, type Json } from '../../test-support/shop-client';
import { parseFaults } from './faults';

describe('parseFaults', () => {
  it.each([
    ['', null],
    ['delay=300', { delayMs: [300, 300], drop: 0, status500: 0, malformed: 0, truncated: 0, wrongtype: 0 }],
    ['delay=100-600, drop=0.05,status500=1', { delayMs: [100, 600], drop: 0.05, status500: 1, malformed: 0, truncated: 0, wrongtype: 0 }],
  ])('%j', (text, plan) => {
    expect(parseFaults(text)).toEqual(plan);
  });

  it.each(['drop=2', 'drop=', 'delay=soon', 'teleport=0.1', 'malformed=-0.1'])('rejects %j', (text) => {
    expect(() => parseFaults(text)).toThrow(/SHOP_FAULTS/);
  });
});

describe('fault injection over HTTP', () => {
  let standIn: StandIn | undefined;
  afterEach(async () => {
    await standIn?.close();
    standIn = undefined;
  });

  async function tokenRequest(faults: string): Promise<Response> {
    standIn = await startStandIn({ faults });
    return fetch(`${standIn.shopBase}api/rest/oauth2/token/client_credentials`, {
      method: 'POST',
      headers: { Authorization: BASIC },
    });
  }

  it('answers 500 in the shop shape, without running the request', async () => {
    const res = await tokenRequest('status500=1');
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ success: 0, error: ['Internal Server Error'], data: [] });
    expect(standIn!.ctx.db.prepare('SELECT COUNT(*) FROM tokens').pluck().get()).toBe(0);
  });

  it('drops the connection without a reply', async () => {
    await expect(tokenRequest('drop=1')).rejects.toThrow();
  });

  it('cuts the body short of its declared length', async () => {
    const res = await tokenRequest('truncated=1');
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
  });

  it('sends a body that is not JSON', async () => {
    const res = await tokenRequest('malformed=1');
    expect(res.status).toBe(200);
    await expect(res.clone().json()).rejects.toThrow();
    expect(await res.text()).toMatch(/^\{"success":1/);
  });

  it('sends "data" of the wrong type', async () => {
    const res = await tokenRequest('wrongtype=1');
    const body = (await res.json()) as Json;
    expect(body.success).toBe(1);
    expect(body.data).toBe('unexpected text');
  });

  it('slows replies down', async () => {
    const started = Date.now();
    const res = await tokenRequest('delay=150');
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('leaves everything outside the shop service alone', async () => {
    await tokenRequest('status500=1');
    const res = await fetch(`${standIn!.url}media/brands/1.svg`);
    expect(res.status).toBe(200);
  });
});
