import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '../settings';

/** One request as it reached the wire. */
export interface RecordedRequest {
  method: string;
  /** Path and query as sent, below the server's root (e.g. "/web/api/rest/cart"). */
  url: string;
  headers: Record<string, string>;
  body: string;
}

export interface Answer {
  status?: number;
  /** Reason phrase; Node's standard one for the status when absent. */
  phrase?: string;
  /** An object or array is sent as JSON; a string as it stands. */
  body?: unknown;
  contentType?: string;
  /** Close the connection without any reply. */
  drop?: boolean;
  delayMs?: number;
}

export type Responder = (request: RecordedRequest) => Answer | Promise<Answer>;

export interface ProgrammableServer {
  /** Root address, e.g. "http://127.0.0.1:40123". */
  readonly url: string;
  /** The shop base address on this server ("<url>/web/"). */
  readonly shopBase: string;
  readonly requests: RecordedRequest[];
  respond(responder: Responder): void;
  /**
   * Resolves once every request already sent to this server has reached it:
   * a request of its own (neither recorded nor answered by the responder)
   * goes after them and is answered. Shows that something was not requested
   * without waiting a fixed time.
   */
  arrived(): Promise<void>;
  close(): Promise<void>;
}

const FENCE_PATH = '/__arrived';

/**
 * A real HTTP server on loopback that records every request and answers as the
 * test says: any status, any reason phrase, any body, or a dropped connection.
 */
export async function startProgrammableServer(responder: Responder = () => ({ body: {} })): Promise<ProgrammableServer> {
  const requests: RecordedRequest[] = [];
  let current = responder;
  const server: Server = createServer(async (req: IncomingMessage, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    if (req.url === FENCE_PATH) {
      res.statusCode = 204;
      res.end();
      return;
    }
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(req.headers)) if (typeof value === 'string') headers[key] = value;
    const recorded = { method: req.method ?? '', url: req.url ?? '', headers, body: Buffer.concat(chunks).toString('utf8') };
    requests.push(recorded);
    const answer = await current(recorded);
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    if (answer.drop) {
      req.socket.destroy();
      return;
    }
    const isText = typeof answer.body === 'string';
    const payload = isText ? (answer.body as string) : JSON.stringify(answer.body ?? {});
    res.statusCode = answer.status ?? 200;
    if (answer.phrase !== undefined) res.statusMessage = answer.phrase;
    res.setHeader('Content-Type', answer.contentType ?? (isText ? 'text/plain' : 'application/json'));
    res.end(payload);
  });
  server.keepAliveTimeout = 1;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    shopBase: `${url}/web/`,
    requests,
    respond(next) {
      current = next;
    },
    arrived: async () => {
      await fetch(url + FENCE_PATH);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Parsed JSON body of a recorded request. */
export function jsonBody(request: RecordedRequest): unknown {
  return request.body === '' ? undefined : JSON.parse(request.body);
}

/**
 * Starts a programmable server for this file (or the describe block it is
 * called in), empties its request record and points the shop base address at
 * it before each test, then runs `beforeEachTest`. The getter returns the
 * server once the tests run.
 */
export function useProgrammableShop(responder?: Responder, beforeEachTest?: () => void): () => ProgrammableServer {
  let server: ProgrammableServer;
  beforeAll(async () => {
    server = await startProgrammableServer(responder);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    settings.shopBaseUrl = server.shopBase;
    beforeEachTest?.();
  });
  return () => server;
}
