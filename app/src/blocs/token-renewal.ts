import { CacheHelper } from '../helpers/cache-helper';
import { session } from '../helpers/session';
import type { UpdateTokenCubit } from './update-token/update-token-cubit';

/** The start of the shop's message for an access token it no longer accepts. */
export const REJECTED_TOKEN_TEXT = 'The access token provided';

export interface TokenRenewalSteps {
  updateTokenCubit: () => UpdateTokenCubit;
  /** Reads the home screen's banner pictures again (not awaited). */
  refetchBanners: () => void;
  /** Returns the account holders to their initial state: the renewed token is not signed in. */
  resetAccountData: () => void;
  /** Reads the cart again (not awaited): the shop moved it to the new token, and a read with the refused one failed. */
  refetchCart: () => void;
}

/**
 * Renews the access token when the banner pictures fail because the shop no
 * longer accepts it. At most one renewal runs at a time; once one has run, a
 * new one starts only if the session token has changed since the last one
 * started, so a shop that keeps refusing cannot cause an endless loop.
 */
export class TokenRenewal {
  private running: Promise<void> | undefined;
  private hasRun = false;
  private tokenAtLastStart: string | undefined;

  constructor(private readonly steps: TokenRenewalSteps) {}

  /** Called whenever the banner pictures are drawn in their failure state. Returns the renewal when one starts. */
  onBannerFailure(): Promise<void> | undefined {
    if (!session.bannerErrorMessage?.includes(REJECTED_TOKEN_TEXT)) return undefined;
    if (this.running) return undefined;
    if (this.hasRun && session.accessToken === this.tokenAtLastStart) return undefined;
    this.hasRun = true;
    this.tokenAtLastStart = session.accessToken;
    this.running = this.renew().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  get isRunning(): boolean {
    return this.running !== undefined;
  }

  private async renew(): Promise<void> {
    await this.steps.updateTokenCubit().updateToken();
    this.steps.refetchBanners();
    await CacheHelper.remove('customerId');
    session.customerId = undefined;
    session.bannerErrorMessage = undefined;
    this.steps.resetAccountData();
    this.steps.refetchCart();
  }
}
