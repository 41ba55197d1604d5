import type { ServerContext } from '../../context';
import { perDatabase } from '../../db/per-database';

/** Tokens one address may be issued at once, and how many more it earns per second after. */
export const TOKEN_BURST = 300;
export const TOKENS_PER_SECOND = 5;
export const TOO_MANY_TOKENS = 'Too many access tokens were requested from this address. Please wait a moment and try again.';
/** Addresses remembered at most; idle ones (a full allowance) are forgotten first. */
const MAX_ADDRESSES = 10_000;

interface Allowance {
  left: number;
  at: number;
}

const allowances = perDatabase(() => new Map<string, Allowance>());

/**
 * Takes one token issue from the address's allowance; false when none is left
 * (then the answer is a 429). The allowance refills at TOKENS_PER_SECOND up to
 * TOKEN_BURST, so a client that asks now and then is never refused.
 */
export function takeTokenIssue(ctx: ServerContext, address: string): boolean {
  const book = allowances(ctx.db);
  const now = ctx.clock();
  const held = book.get(address) ?? { left: TOKEN_BURST, at: now };
  const left = Math.min(TOKEN_BURST, held.left + ((now - held.at) / 1000) * TOKENS_PER_SECOND);
  if (left < 1) {
    book.set(address, { left, at: now });
    return false;
  }
  book.set(address, { left: left - 1, at: now });
  if (book.size > MAX_ADDRESSES) forgetIdle(book, now);
  return true;
}

function forgetIdle(book: Map<string, Allowance>, now: number): void {
  for (const [address, held] of book) {
    if (held.left + ((now - held.at) / 1000) * TOKENS_PER_SECOND >= TOKEN_BURST) book.delete(address);
  }
  // every address is busy: forget the oldest entries rather than grow without end
  for (const address of book.keys()) {
    if (book.size <= MAX_ADDRESSES) break;
    book.delete(address);
  }
}
