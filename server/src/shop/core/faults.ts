/*
 * Middleware that spoils replies on purpose, following a plan parsed once from a settings text.
 * Each request first waits out the delay, then a single random draw picks at most one fault. A
 * dropped connection or a 500 takes the place of the handler; the other faults let it run and then
 * damage its reply, and only when that is a 200. Compressed bodies are unpacked before an edit and
 * packed again, so the encoding header stays true.
 */
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Context, MiddlewareHandler } from 'hono';
import type { ServerContext } from '../../context';
import { compress, decompress, type Encoding } from './reply-encoding';
import { refusal } from './shop-error';

const utf8 = new TextEncoder();
const text = new TextDecoder();
/**
 * Null, for a missing or different header, means the body is handled as plain bytes.
 */
const encodingOf = (header: string | null): Encoding | null => (header === 'br' || header === 'gzip' ? header : null);

/** Probabilities (0..1) of each kind of fault, and the added latency in ms. */
export interface FaultPlan {
  /**
   * Shortest and longest wait, both included; equal when a single figure was given.
   */
  delayMs: [number, number];
  drop: number;
  status500: number;
  malformed: number;
  truncated: number;
  wrongtype: number;
}

/**
 * These names double as FaultPlan fields, and their order fixes which part of the 0..1 range each
 * one takes in pickFault.
 */
const KINDS = ['drop', 'status500', 'malformed', 'truncated', 'wrongtype'] as const;
type Kind = (typeof KINDS)[number];

/** "delay=300,drop=0.05,..." (delay may be a range "100-600"); throws on an unknown or bad entry. */
export function parseFaults(text: string): FaultPlan | null {
  if (text.trim() === '') return null;
  const plan: FaultPlan = { delayMs: [0, 0], drop: 0, status500: 0, malformed: 0, truncated: 0, wrongtype: 0 };
  // Empty entries are dropped, so a trailing comma does no harm; a name given twice keeps its last
  // value.
  for (const entry of text.split(',').map((e) => e.trim()).filter(Boolean)) {
    const [name, value = ''] = entry.split('=').map((s) => s.trim());
    if (name === 'delay') {
      const range = /^(\d{1,6})(?:-(\d{1,6}))?$/.exec(value);
      if (!range) throw new Error(`SHOP_FAULTS: bad delay "${value}"`);
      // "100-600" gives [100, 600]; for "300" the second group is undefined, so the first fills
      // both places.
      plan.delayMs = [Number(range[1]), Number(range[2] ?? range[1])];
    } else if ((KINDS as readonly string[]).includes(name)) {
      const p = Number(value);
      // Written as a negated test so that NaN, which fails every comparison, is refused too. The
      // empty value needs its own check because Number('') is 0.
      if (!(value !== '' && p >= 0 && p <= 1)) throw new Error(`SHOP_FAULTS: ${name} must be between 0 and 1`);
      plan[name as Kind] = p;
    } else {
      throw new Error(`SHOP_FAULTS: unknown fault "${name}"`);
    }
  }
  return plan;
}

/**
 * Lays the probabilities end to end and returns the kind whose stretch holds the draw. With
 * drop=0.05 and status500=0.1 the edges are 0.05 and 0.15: a draw of 0.03 drops, 0.12 gives a 500,
 * 0.2 gives no fault. If the sum passes 1, the later kinds lose their share.
 */
function pickFault(plan: FaultPlan, draw: number): Kind | null {
  let edge = 0;
  for (const kind of KINDS) {
    edge += plan[kind];
    if (draw < edge) return kind;
  }
  return null;
}

/**
 * Just the parts of Node's request and reply objects used here, optional because another adapter
 * may not supply them.
 */
interface NodeBindings {
  incoming?: { socket: { destroy(): void } };
  outgoing?: {
    writeHead(status: number, headers: Record<string, string | number>): void;
    write(chunk: Uint8Array, done: () => void): void;
    destroy(): void;
  };
}

function bindings(c: Context): NodeBindings {
  return (c.env ?? {}) as NodeBindings;
}

/** Breaks a reply the way a bad network or a failing back office would. */
export function faults(ctx: ServerContext): MiddlewareHandler {
  // Parsed when the middleware is built, so a bad text throws at that point and not on a request.
  const plan = parseFaults(ctx.settings.shopFaults);
  return async (c, next) => {
    if (!plan) return next();
    const [min, max] = plan.delayMs;
    // The + 1 makes the upper bound reachable: for 100-600 a draw of 0.5 waits 100 + floor(250.5)
    // = 350 ms. Requests picked for a fault wait as well.
    if (max > 0) await new Promise((r) => setTimeout(r, min + Math.floor(ctx.random() * (max - min + 1))));
    const fault = pickFault(plan, ctx.random());
    const { incoming, outgoing } = bindings(c);
    if (fault === 'drop' && incoming) {
      incoming.socket.destroy();
      // Tells the Node adapter not to write a reply of its own to the destroyed socket.
      return RESPONSE_ALREADY_SENT;
    }
    if (fault === 'status500') return c.json(refusal(['Internal Server Error']), 500);
    await next();
    // A drop that gets here had no Node socket to destroy, so the reply goes out untouched, as do
    // refusals.
    if (fault === null || fault === 'drop' || c.res.status !== 200) return;
    // A fault works on the body the shop meant to send; the reply keeps its encoding.
    const encoding = encodingOf(c.res.headers.get('Content-Encoding'));
    // Read from a clone, because the early returns below leave the original reply to be sent.
    const sent = new Uint8Array(await c.res.clone().arrayBuffer());
    const body = text.decode(encoding ? decompress(sent, encoding) : sent);
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (encoding) Object.assign(headers, { 'Content-Encoding': encoding, Vary: 'Accept-Encoding' });
    const encode = (value: string) => (encoding ? compress(utf8.encode(value), encoding) : utf8.encode(value));
    if (fault === 'truncated' && outgoing) {
      // the declared length is the whole reply's; half of it is sent, then the connection closes
      outgoing.writeHead(200, { ...headers, 'Content-Length': sent.byteLength });
      // Destroying only in the write callback gives the first half time to go out; for 1001 bytes
      // declared, 500 are sent.
      outgoing.write(sent.subarray(0, Math.floor(sent.byteLength / 2)), () => outgoing.destroy());
      c.res = RESPONSE_ALREADY_SENT;
      return;
    }
    // Without a Node reply object the body cannot be cut on the wire, so truncated falls back to
    // the malformed form.
    if (fault === 'malformed' || fault === 'truncated') {
      // The cut is made in the decoded text and compressed afterwards, so the client can unpack
      // the reply and fails only at parsing it.
      c.res = new Response(encode(`${body.slice(0, Math.floor(body.length / 2))}<!-- upstream error -->`), { status: 200, headers });
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return; // not a JSON reply: nothing to give the wrong type
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
    const reply = parsed as Record<string, unknown>;
    // An array turns into an object and anything else into a text; a reply without data gains one.
    reply.data = Array.isArray(reply.data) ? { unexpected: 'object' } : 'unexpected text';
    c.res = new Response(encode(JSON.stringify(reply)), { status: 200, headers });
  };
}
