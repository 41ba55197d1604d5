/*
 * Shows the first-run pages and hands the user over to the main layout. The page index is held
 * here: the pager reports swipes and arrow keys through `setCurrentPage`, and the controls' button
 * advances the same value, so the two stay in step. Leaving only starts the token request; what
 * happens next is decided in the cubit listener, which acts on the states of `CreateTokenCubit`.
 * While that cubit is loading, Skip is disabled and the controls are told so.
 */
import { useRef, useState } from 'react';
import { storeAccessToken } from '../../../blocs/access-token';
import { CreateTokenCubit } from '../../../blocs/create-token/create-token-cubit';
import { recordOnBoardingLeft } from '../../../blocs/on-boarding-left';
import type { CreateTokenStates } from '../../../blocs/create-token/create-token-state';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitListener, useCubitState } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { customSnackBar } from '../../custom-widgets/custom-snack-bar';
import { useNavigator } from '../../navigation/navigator-context';
import { OnBoardingPage } from './on-boarding-page';
import { OnBoardingControls } from './on-boarding-controls';
import { onBoardingList } from './on-board-modals';
import { SwipePager } from './swipe-pager';

export const CHECK_INTERNET = 'Please Check Internet';

/**
 * The first-run pages. Leaving them ("Skip", or "Start" on the last page)
 * requests the first access token and at the same time records that the
 * onboarding was left; once the token is stored the main layout opens on top.
 * A failed request (refused, or no reply) shows "Please Check Internet" and
 * the pages stay usable.
 */
export function OnBoardingScreen() {
  const tokens = useCubit(CreateTokenCubit);
  const navigator = useNavigator();
  const [currentPage, setCurrentPage] = useState(0);
  const loading = useCubitState(tokens, (state) => state.rState === ResponseState.loading);
  // The last state object acted on, compared by identity. If the listener gets the same object
  // again, the token is not stored twice and the layout is not pushed twice.
  const handled = useRef<CreateTokenStates | null>(null);

  useCubitListener(tokens, (state) => {
    if (handled.current === state) return;
    handled.current = state;
    if (state.rState === ResponseState.success && state.tokenModal) {
      // The push waits for the store to resolve, so the layout never opens before its token is in
      // place.
      void storeAccessToken(state.tokenModal).then(() => navigator.pushNamed('bottom_navigation_bar'));
    } else if (state.rState === ResponseState.failure) {
      customSnackBar(CHECK_INTERNET, colors.red, colors.white);
    }
  });

  const leave = () => {
    void tokens.createToken();
    void recordOnBoardingLeft();
  };

  // Index of the final page: with three pages it is 2, so the button moves on from pages 0 and 1
  // and calls `leave` on page 2.
  const last = onBoardingList.length - 1;
  return (
    <div className="on-boarding">
      <div className="on-boarding-top">
        <button type="button" className="on-boarding-skip" disabled={loading} onClick={leave}>
          {loading ? 'Skip...' : 'Skip'}
        </button>
      </div>
      <div className="on-boarding-body">
        <SwipePager
          className="on-boarding-pages"
          label="Welcome"
          page={currentPage}
          onPageChanged={setCurrentPage}
          pages={onBoardingList.map((item) => (
            <OnBoardingPage key={item.image} item={item} />
          ))}
        />
        <OnBoardingControls
          currentPage={currentPage}
          pageCount={onBoardingList.length}
          loading={loading}
          onPressed={() => (currentPage < last ? setCurrentPage(currentPage + 1) : leave())}
        />
      </div>
    </div>
  );
}
