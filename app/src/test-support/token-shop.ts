import { settings } from '../settings';
import { useProgrammableShop, type Answer, type ProgrammableServer } from './programmable-server';

/** The shop's reply that grants `token`. */
export const tokenReply = (token: string): Answer => ({
  body: { success: 1, error: [], data: { access_token: token, expires_in: 3600, token_type: 'Bearer' } },
});

/**
 * Starts a programmable shop for this file and, before each test, points the
 * settings at it with the client pair "client" / "sécret". Returns a getter
 * of the server, which exists once the file's tests run.
 */
export function useTokenShop(): () => ProgrammableServer {
  return useProgrammableShop(undefined, () => {
    settings.shopClientId = 'client';
    settings.shopClientSecret = 'sécret';
  });
}
