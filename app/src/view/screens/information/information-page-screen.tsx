import type { InformationPageCubit } from '../../../blocs/information-page/information-page-cubit';
import type { InformationPageStates } from '../../../blocs/information-page/information-page-state';
import { parseHtmlString } from '../../../config/convert-html-text';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { h, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { RetryLine } from '../../custom-widgets/retry-line';
import { Scaffold } from '../../custom-widgets/scaffold';
import { TitleAppBar } from '../../global-widgets/title-app-bar';
import { accountColors } from '../profile/account-colors';
import './information.css';

/** The most lines of a page body shown. */
export const PAGE_MAX_LINES = 150;

export interface InformationPageScreenProps<S extends InformationPageStates> {
  title: string;
  holder: InformationPageCubit<S>;
  /** Reads the page again (the failure line's tap). */
  refetch: () => void;
}

/**
 * One information page: its title in the top bar and, once read, its
 * description as plain text (the shop's HTML is never inserted as markup),
 * dark, size 17, line height 1.5, at most 150 lines. The page's own title is
 * not shown.
 */
export function InformationPageScreen<S extends InformationPageStates>({ title, holder, refetch }: InformationPageScreenProps<S>) {
  const state = useCubitState(holder);
  return (
    <Scaffold top={<TitleAppBar title={title} />} label={title}>
      <div className="information-page" style={{ padding: `${h(12)} ${w(20)} ${h(24)}` }}>
        <PageBody state={state} refetch={refetch} />
      </div>
    </Scaffold>
  );
}

function PageBody({ state, refetch }: { state: InformationPageStates; refetch: () => void }) {
  switch (state.rState) {
    case ResponseState.success:
      return (
        <CustomText
          as="p"
          className="information-page-text"
          text={parseHtmlString(state.informationData?.description ?? '')}
          size={17}
          tallLines
          maxLines={PAGE_MAX_LINES}
          color={accountColors.dark}
        />
      );
    case ResponseState.loading:
      return (
        <div className="information-page-centred">
          <LoadingIndicator />
        </div>
      );
    case ResponseState.failure:
      return <RetryLine onRetry={refetch} />;
    case ResponseState.init:
      return null;
  }
}
