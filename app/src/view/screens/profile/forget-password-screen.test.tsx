// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { tap, toast, type, useAccountFormShop } from '../../../test-support/account-form-shop';
import { jsonBody } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { ForgetPasswordScreen } from './forget-password-screen';

const form = useAccountFormShop();

describe('ForgetPasswordScreen', () => {
  it('reads "Loading...." while the request runs and stays tappable: a second tap sends a second request; success closes the screen once', async () => {
    // The promise runs its executor at once, so release already holds the real resolve function
    // when the next statement runs. The empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    form.server().respond(async (request) => {
      // Only the recovery request is held back. Both taps wait on the same promise, so a single
      // release answers the two together.
      if (request.url.endsWith('/forgotten')) await held;
      return { body: { success: 1, data: [] } };
    });
    const drawn = renderScreen(<ForgetPasswordScreen />, form.registry);
    await screen.findByRole('button', { name: 'Reset Password' });
    const pops: unknown[] = [];
    // The original method is bound before it is replaced, so the wrapper can count the calls and
    // still close the screen.
    const pop = drawn.navigator.pop.bind(drawn.navigator);
    drawn.navigator.pop = (result?: unknown) => (pops.push(result), pop(result));

    // This address is refused on the screen with nothing sent, which is why the requests counted
    // below are just the two with the full address.
    type('Email Address', 'a@b');
    tap('Reset Password');
    expect(await screen.findByText('Please Enter Email Address')).toBeTruthy();
    type('Email Address', 'ada@example.com');
    tap('Reset Password');
    await screen.findByRole('button', { name: 'Loading....' });
    tap('Loading....');
    // Both requests arrive while their replies are still held, which shows that the second tap did
    // not wait for the first to finish.
    await waitFor(() => expect(form.sent('POST', 'forgotten')).toHaveLength(2));
    expect(form.sent('POST', 'forgotten').map(jsonBody)).toEqual([{ email: 'ada@example.com' }, { email: 'ada@example.com' }]);
    release();
    await waitFor(() => expect(toast()).toBe('Please Check Email and complete Reset Password'));
    await form.server().arrived();
    // Two successful replies must close one screen. A second pop would also close whatever lies
    // beneath it.
    expect(pops).toHaveLength(1);
  });

  it('a failure says "Error To Reset Password" and stays open with the e-mail kept', async () => {
    // Every request gets a 500 with a body that is not JSON, so the screen has no message from the
    // shop to show and must use its own.
    form.server().respond(() => ({ status: 500, phrase: 'Internal Server Error', body: 'oops' }));
    const drawn = renderScreen(<ForgetPasswordScreen />, form.registry);
    await screen.findByRole('button', { name: 'Reset Password' });
    type('Email Address', 'ada@example.com');
    tap('Reset Password');
    await waitFor(() => expect(toast()).toBe('Error To Reset Password'));
    // The label has gone back from "Loading....", so the customer can try again with the address
    // still in the field.
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeTruthy();
    expect((screen.getByLabelText('Email Address', { selector: 'input' }) as HTMLInputElement).value).toBe('ada@example.com');
    expect(drawn.navigator.canPop()).toBe(false);
  });
});
