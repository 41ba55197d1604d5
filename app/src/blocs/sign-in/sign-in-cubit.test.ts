/*
 * Runs the same cases against the sign-in and the registration cubit, with their real repos
 * pointed at a programmable server. Each factory puts its cubit into a common shape: the holder,
 * one call with fixed arguments, and a reader for the customer record. A test sets the server's
 * answer first, then starts recording, then runs the call, and checks the published states in
 * order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SignInRepo } from '../../data/repos/sign-in-repo';
import { SignUpRepo } from '../../data/repos/sign-up-repo';
import type { Cubit } from '../../helpers/cubit';
import { ResponseState } from '../../helpers/response-state';
import { settings } from '../../settings';
import { record } from '../../test-support/flush';
import { startProgrammableServer, type Answer, type ProgrammableServer } from '../../test-support/programmable-server';
import { SignUpCubit } from '../sign-up/sign-up-cubit';
import type { SignUpStates } from '../sign-up/sign-up-state';
import type { SignInStates } from './sign-in-state';
import { NO_REPLY_TEXT, SignInCubit } from './sign-in-cubit';

type AccountHolder = Cubit<SignInStates | SignUpStates>;

const signIn = () => {
  const holder = new SignInCubit(new SignInRepo());
  // The two states name their record differently (`loginModals` here, `authModal` in `signUp`), so
  // this reader hides the difference from the shared cases.
  return { holder: holder as unknown as AccountHolder, run: () => holder.login('ada@example.com', 'pw'), record: (s: SignInStates | SignUpStates) => (s as SignInStates).loginModals };
};
const signUp = () => {
  const holder = new SignUpCubit(new SignUpRepo());
  return { holder: holder as unknown as AccountHolder, run: () => holder.register('pw', 'ada@example.com', 'Ada', 'Byron', 'pw', '555'), record: (s: SignInStates | SignUpStates) => (s as SignUpStates).authModal };
};

describe.each([
  ['SignInCubit.login', signIn],
  ['SignUpCubit.register', signUp],
] as const)('%s', (_name, make) => {
  let server: ProgrammableServer;
  beforeAll(async () => {
    server = await startProgrammableServer();
  });
  afterAll(() => server.close());
  // The repos' base URL is shared settings state, so it is set again before each test.
  beforeEach(() => {
    settings.shopBaseUrl = server.shopBase;
  });

  it('publishes loading, then success with the record; the message stays', async () => {
    server.respond(() => ({ body: { success: 1, data: { customer_id: 17, email: 'ada@example.com' } } }));
    const { holder, run, record: recordOf } = make();
    const seen = record(holder);
    await run();
    expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, ResponseState.success]);
    expect(recordOf(holder.state)).toEqual(expect.objectContaining({ customerId: 17 }));
    expect(holder.state.message).toBe('');
  });

  // The first two rows expect the shop's own error text; the last two bring no usable reply and so
  // expect NO_REPLY_TEXT.
  it.each<[string, Answer, string]>([
    ['"OK" with "success" 0', { body: { success: 0, error: ['E-Mail Address is already registered!'] } }, 'E-Mail Address is already registered!'],
    ['a refusal', { status: 401, body: { success: 0, error: ['Warning: No match for E-Mail Address and/or Password.'] } }, 'Warning: No match for E-Mail Address and/or Password.'],
    ['a dropped connection', { drop: true }, NO_REPLY_TEXT],
    ['an "OK" reply without "data"', { body: { success: 1 } }, NO_REPLY_TEXT],
  ])('publishes failure with the text to show for %s, keeping the last record', async (_label, answer, text) => {
    server.respond(() => ({ body: { success: 1, data: { customer_id: 17 } } }));
    const { holder, run, record: recordOf } = make();
    await run();
    server.respond(() => answer);
    // Recording starts after the first, successful call, so `seen` holds just the second call's
    // two states. The loading one has an empty message because that success never set one.
    const seen = record(holder);
    await run();
    expect(seen.map((s) => [s.rState, s.message])).toEqual([
      [ResponseState.loading, ''],
      [ResponseState.failure, text],
    ]);
    expect(recordOf(holder.state)).toEqual(expect.objectContaining({ customerId: 17 }));
  });
});
