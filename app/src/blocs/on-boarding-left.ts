import { CacheHelper } from '../helpers/cache-helper';

/** Records that the shopper has left the first-run pages, so that the next start opens the main layout. */
export function recordOnBoardingLeft(): Promise<boolean> {
  return CacheHelper.putBool('onBoardingCheck');
}
