/*
 * Pairs the FAQ holder with the shared page screen, passing `getAllFaqInformation` as the read to
 * repeat after a failure.
 */
import { FaqInformationCubit } from '../../../blocs/faq-information/faq-information-cubit';
import { useCubit } from '../../../helpers/registry';
import { InformationPageScreen } from './information-page-screen';

/** The "FAQ" page. */
export function FaqInformationScreen() {
  const holder = useCubit(FaqInformationCubit);
  return <InformationPageScreen title="FAQ" holder={holder} refetch={() => void holder.getAllFaqInformation()} />;
}
