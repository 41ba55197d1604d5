import { describe, expect, it } from 'vitest';
import type { Cubit } from '../helpers/cubit';
import { settings } from '../settings';
import { record } from './flush';
import { useProgrammableShop, type Answer, type ProgrammableServer } from './programmable-server';

type State = { rState: string };

/** A catalogue holder that reads one feed: how to make it, what it asks for and what the reply decodes to. */
export interface FeedSpec<C extends { state: State }> {
  holder: string;
  url: string;
  ok: unknown;
  /** What `ok` must decode to (checked loosely with toMatchObject). */
  expected: unknown;
  make(): C;
  run(cubit: C): Promise<void>;
  data(state: C['state']): unknown;
  /** What the data field holds after a failure; the previous data when absent. */
  afterFailure?: unknown;
}

/** The loopback shop a feed test talks to; `answer` is what it replies to every request. */
export interface FeedShop {
  answer: Answer;
  readonly requests: ProgrammableServer['requests'];
}

/** Starts the loopback shop for this test file and points the settings at it before each test. */
export function useFeedShop(): FeedShop {
  const server = useProgrammableShop(() => shop.answer);
  const shop = {
    answer: {} as Answer,
    get requests() {
      return server().requests;
    },
  };
  return shop;
}

const failures: Array<[string, Answer, number?]> = [
  ['a refusal', { status: 400, body: { success: 0, error: ['Shop says no'] } }],
  ['a 200 with another reason phrase', { status: 200, phrase: 'Fine' }],
  ['a 201 Created', { status: 201 }],
  ['a body that does not decode', { body: { success: 1, data: 'nope' } }],
  ['a body that is not JSON', { body: 'Internal error', contentType: 'text/plain' }],
  ['a dropped connection', { drop: true }],
  ['a time-out', { delayMs: 400 }, 100],
];

/** The feed contract: loading then success with the decoded data; loading then failure on every kind of bad reply. */
export function describeFeedHolder<C extends { state: State }>(shop: FeedShop, spec: FeedSpec<C>): void {
  const seenOf = (cubit: C) => record(cubit as unknown as Cubit<State>);

  describe(spec.holder, () => {
    it(`publishes loading then success with the decoded data from GET ${spec.url}`, async () => {
      shop.answer = { body: spec.ok };
      const cubit = spec.make();
      const seen = seenOf(cubit);
      await spec.run(cubit);
      expect(seen.map((s) => s.rState)).toEqual(['loading', 'success']);
      expect(shop.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${spec.url}`]);
      expect(spec.data(cubit.state)).toMatchObject(spec.expected as object);
    });

    it.each(failures)('publishes loading then failure on %s and keeps the previous data', async (_label, bad, timeoutMs) => {
      shop.answer = { body: spec.ok };
      const cubit = spec.make();
      await spec.run(cubit);
      const before = spec.data(cubit.state);
      shop.answer = { body: spec.ok, ...bad };
      if (timeoutMs) settings.requestTimeoutMs = timeoutMs;
      const seen = seenOf(cubit);
      await spec.run(cubit);
      expect(seen.map((s) => s.rState)).toEqual(['loading', 'failure']);
      if ('afterFailure' in spec) expect(spec.data(cubit.state)).toEqual(spec.afterFailure);
      else expect(spec.data(cubit.state)).toBe(before);
    });
  });
}
