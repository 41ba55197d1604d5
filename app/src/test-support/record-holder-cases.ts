import { describe, expect, it } from 'vitest';
import type { Cubit } from '../helpers/cubit';
import { ResponseState } from '../helpers/response-state';
import { session } from '../helpers/session';
import { record } from './flush';
import { useProgrammableShop } from './programmable-server';

type DataHolder = Cubit<{ rState: ResponseState }>;

/** A holder that reads one record into a field of its state. */
export interface RecordHolderCase<C extends object> {
  name: string;
  make(): C;
  run(holder: C): Promise<void>;
  /** The record field of the state. */
  field: string;
  /** The reply's "data" value, and what the field holds after it. */
  data: unknown;
  expected: unknown;
  /** A holder of one customer's data: a reset drops a read in flight. */
  sessionBound?: boolean;
}

const field = (state: unknown, name: string) => (state as Record<string, unknown>)[name];

/** Loading then success with the record; a failure of any kind keeps the last record; account data dropped on reset. */
export function describeRecordHolder<C extends object>(c: RecordHolderCase<C>): void {
  const make = () => {
    const holder = c.make();
    return { holder: holder as unknown as DataHolder, run: () => c.run(holder) };
  };

  describe(c.name, () => {
    const shop = useProgrammableShop(undefined, () => {
      session.accessToken = 'Bearer t';
    });

    it('publishes loading, then success with the record, and no init after', async () => {
      shop().respond(() => ({ body: { success: 1, data: c.data } }));
      const { holder, run } = make();
      const seen = record(holder);
      await run();
      expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, ResponseState.success]);
      expect(field(holder.state, c.field)).toEqual(c.expected);
    });

    it.each([
      ['a refusal', { status: 400, body: { success: 0, error: ['No'] } }],
      ['a dropped connection', { drop: true }],
      ['a body that does not decode', { body: { data: 'not a record' } }],
      ['a body that is no JSON', { body: '<html>', contentType: 'text/html' }],
    ])('keeps the last record on %s', async (_label, answer) => {
      shop().respond(() => ({ body: { data: c.data } }));
      const { holder, run } = make();
      await run();
      shop().respond(() => answer);
      const seen = record(holder);
      await run();
      expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, ResponseState.failure]);
      expect(field(holder.state, c.field)).toEqual(c.expected);
    });

    if (c.sessionBound) {
      it('drops a read that was in flight when it was reset', async () => {
        shop().respond(() => ({ delayMs: 100, body: { data: c.data } }));
        const { holder, run } = make();
        const running = run();
        holder.resetToInitial();
        await running;
        expect(holder.state.rState).toBe(ResponseState.init);
        expect(field(holder.state, c.field)).toBeUndefined();
      });
    }
  });
}
