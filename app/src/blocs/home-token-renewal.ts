import { activeRegistry, lookup } from '../helpers/registry';
import { BannerImageCubit } from './banner-image/banner-image-cubit';
import { CartCubit } from './cart/cart-cubit';
import { resetAccountData } from './session-reset';
import { TokenRenewal } from './token-renewal';
import { UpdateTokenCubit } from './update-token/update-token-cubit';

let renewal: TokenRenewal | undefined;

/**
 * The one token renewal of the run, started by the home screen whenever it
 * draws the banner pictures in their failure state: it renews the token through
 * the registry's `UpdateTokenCubit`, reads the banner pictures again,
 * returns the account holders to their initial state (the new token is not
 * signed in) and reads the cart again, which the shop carried over to the new
 * token. At most one runs at a time (see `TokenRenewal`).
 */
export function homeTokenRenewal(): TokenRenewal {
  renewal ??= new TokenRenewal({
    updateTokenCubit: () => lookup(UpdateTokenCubit),
    refetchBanners: () => void lookup(BannerImageCubit).fetchAllBannerImages(),
    resetAccountData: () => resetAccountData(activeRegistry()),
    // a cart holder not created yet reads at its creation, with the new token
    refetchCart: () => {
      if (activeRegistry().isCreated(CartCubit)) void lookup(CartCubit).fetchMyCarts();
    },
  });
  return renewal;
}

/** Forgets the renewal of this run (a test starts each case with a fresh one). */
export function forgetHomeTokenRenewal(): void {
  renewal = undefined;
}
