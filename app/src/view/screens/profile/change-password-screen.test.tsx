// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { tap, toast, type, useAccountFormShop } from '../../../test-support/account-form-shop';
import { jsonBody } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { ChangePasswordScreen } from './change-password-screen';

const form = useAccountFormShop();

describe('ChangePasswordScreen', () => {
  it('sends null for fields never edited, refuses two different texts with nothing sent, and sends the pair as "password" and "confirm"', async () => {
    renderScreen(<ChangePasswordScreen />, form.registry);
    await screen.findByRole('button', { name: 'Save Changes' });
    // Both fields must hide their text and be marked as a new password, so that a browser does not
    // offer to fill in the saved one.
    for (const label of ['New Password', 'Confirm Password']) {
      const input = screen.getByLabelText(label, { selector: 'input' });
      expect([input.getAttribute('type'), input.getAttribute('autocomplete')]).toEqual(['password', 'new-password']);
    }
    // With nothing typed both texts are undefined, which compare as equal, so the save goes out
    // with two nulls.
    tap('Save Changes');
    await waitFor(() => expect(toast()).toBe('Password Update'));
    expect(form.sent('PUT', 'account/password').map((r) => r.body)).toEqual(['{"password":null,"confirm":null}']);

    type('New Password', 'new-pass-1');
    type('Confirm Password', 'new-pass-2');
    tap('Save Changes');
    expect(toast()).toBe('Passwords do not match');
    await form.server().arrived();
    // Still the one request from the first save: the refusal returned before sending.
    expect(form.sent('PUT', 'account/password')).toHaveLength(1);

    // Only the PUT is dropped; returning undefined leaves other requests to the usual answer.
    form.answer = (r) => (r.method === 'PUT' ? { drop: true } : undefined);
    type('Confirm Password', 'new-pass-1');
    tap('Save Changes');
    await waitFor(() => expect(toast()).toBe('Password Update Error'));
    // Index 1 is the second PUT to arrive, because the save with two different texts sent none.
    expect(jsonBody(form.sent('PUT', 'account/password')[1])).toEqual({ password: 'new-pass-1', confirm: 'new-pass-1' });
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeTruthy();
  });
});
