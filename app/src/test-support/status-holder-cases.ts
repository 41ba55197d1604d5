/*
 * Runs a shared set of tests against a holder whose only published state is a request status. The
 * caller supplies a factory for the holder and a function that makes one call on it; a
 * programmable shop gives the answer each case sets. The states recorded during the call are then
 * compared with the exact expected sequence, so a missing or additional state fails the test.
 */
import { describe, expect, it } from 'vitest';
import type { Cubit } from '../helpers/cubit';
import { ResponseState } from '../helpers/response-state';
import { session } from '../helpers/session';
import { record } from './flush';
import { useProgrammableShop, type Answer } from './programmable-server';

type StatusHolder = Cubit<{ rState: ResponseState }>;

/**
 * Only the refusal with status 400 and the dropped connection count as failures here. The HTML
 * reply must still end in success, so a holder that insists on parsing the body would break that
 * row.
 */
const answers: Array<[string, Answer, ResponseState]> = [
  ['an "OK" reply', { body: { success: 1, data: [] } }, ResponseState.success],
  ['a refusal', { status: 400, body: { success: 0, error: ['No'] } }, ResponseState.failure],
  ['a dropped connection', { drop: true }, ResponseState.failure],
  ['a body that is no JSON', { body: '<html>oops</html>', contentType: 'text/html' }, ResponseState.success],
];

/** A holder whose state is a request status only: loading, then its outcome, again on every call. */
export function describeStatusHolder<C extends object>(name: string, makeHolder: () => C, runOnce: (holder: C) => Promise<void>): void {
  // Builds a fresh holder per test, so no status carries over. The cast is needed because C is
  // only known to be an object.
  const make = () => {
    const holder = makeHolder();
    return { holder: holder as unknown as StatusHolder, run: () => runOnce(holder) };
  };

  describe(name, () => {
    const shop = useProgrammableShop(undefined, () => {
      session.accessToken = 'Bearer t';
    });

    it.each(answers)('publishes loading, then its outcome, for %s, and nothing after', async (_label, answer, outcome) => {
      shop().respond(() => answer);
      const { holder, run } = make();
      // Recording has to start before the run, or the loading state would be missed.
      const seen = record(holder);
      await run();
      expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, outcome]);
      expect(holder.state.rState).toBe(outcome);
    });

    it('publishes each result again on the next call', async () => {
      shop().respond(() => ({ body: { success: 1 } }));
      const { holder, run } = make();
      const seen = record(holder);
      await run();
      await run();
      expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, ResponseState.success, ResponseState.loading, ResponseState.success]);
    });
  });
}
