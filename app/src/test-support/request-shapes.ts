import { describe, expect, it } from 'vitest';
import { NoReplyError } from '../config/network-service';
import { guarded } from '../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../helpers/data-state';
import { session } from '../helpers/session';
import { settings } from '../settings';
import { startProgrammableServer, useProgrammableShop, type Answer } from './programmable-server';

/** One repository operation: what it must put on the wire and what it makes of the replies. */
export interface RequestShapeCase {
  name: string;
  call: () => Promise<DataState<unknown>>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path below the shop base address, as it must arrive. */
  path: string;
  /** The exact body bytes, or undefined for a request without a body. */
  body: string | undefined;
  /** The body of an "OK" reply and the `DataSuccess.data` expected from it. */
  okReply: unknown;
  okData: unknown;
  /** `DataFailed.error` for a 400 Bad Request with {"success":0,"error":["Shop says no"]}. */
  refusal: string;
}

export const TOKEN = 'Bearer shape-token';
export const REFUSAL_BODY = { success: 0, error: ['Shop says no'] };

/**
 * Runs every case against a real loopback server: the request shape with an
 * "OK" reply, a refusal, a 200 with another reason phrase, and a dropped connection.
 */
export function describeRequestShapes(family: string, cases: RequestShapeCase[]): void {
  describe(family, () => {
    const shop = useProgrammableShop(undefined, () => {
      session.accessToken = TOKEN;
    });

    it.each(cases)('$name: sends its request and decodes an "OK" reply', async (c) => {
      shop().respond(() => ({ body: c.okReply }));
      const result = await c.call();
      expect(shop().requests).toHaveLength(1);
      const [sent] = shop().requests;
      expect(sent.method).toBe(c.method);
      expect(sent.url).toBe(`/web/${c.path}`);
      expect(sent.headers.authorization).toBe(TOKEN);
      expect(sent.body).toBe(c.body ?? '');
      expect(sent.headers['content-type']).toBe(c.body === undefined ? undefined : 'application/json');
      expect(result).toBeInstanceOf(DataSuccess);
      expect(result.data).toEqual(c.okData);
    });

    it.each(cases)('$name: a refusal gives its failure text', async (c) => {
      shop().respond(() => ({ status: 400, body: REFUSAL_BODY }));
      const result = await c.call();
      expect(result).toBeInstanceOf(DataFailed);
      expect(result.error).toBe(c.refusal);
    });

    it.each(cases)('$name: a 200 with another reason phrase is not a success', async (c) => {
      shop().respond(() => ({ status: 200, phrase: 'Okay', body: c.okReply }));
      expect(await c.call()).toBeInstanceOf(DataFailed);
    });

    it.each(cases)('$name: a dropped connection raises, and a holder sees a failure', async (c) => {
      shop().respond(() => ({ drop: true }));
      await expect(c.call()).rejects.toBeInstanceOf(NoReplyError);
      expect(await guarded(() => c.call())).toBeInstanceOf(DataFailed);
    });
  });
}

/** A refusal and the failure text the repository must take from it: label, call, reply status, reply body, text. */
export type RefusalTextCase = readonly [string, () => Promise<DataState<unknown>>, number, unknown, string];

/** Runs each call against a server that answers once with the case's status and body, and checks the failure text. */
export function describeRefusalTexts(family: string, cases: readonly RefusalTextCase[]): void {
  describe(family, () => {
    it.each(cases)('%s', async (_name, call, status, body, text) => {
      const result = await answeredOnce({ status, body }, call);
      expect(result).toBeInstanceOf(DataFailed);
      expect(result.error).toBe(text);
    });
  });
}

/** The result of `call` against a server that gives every request `answer`. */
export async function answeredOnce<T>(answer: Answer, call: () => Promise<T>): Promise<T> {
  const server = await startProgrammableServer(() => answer);
  settings.shopBaseUrl = server.shopBase;
  try {
    return await call();
  } finally {
    await server.close();
  }
}
