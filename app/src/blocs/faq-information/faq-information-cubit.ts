/*
 * Ties the shared information-page reading to the FAQ repo and registers a holder that begins its
 * read on creation.
 */
import { FaqRepo } from '../../data/repos/information-repo';
import { InformationPageCubit } from '../information-page/information-page-cubit';
import { FaqInformationStates } from './faq-information-state';
import { holderCreation } from '../../helpers/registry';

/** Questions and answers, read once per run. */
export class FaqInformationCubit extends InformationPageCubit<FaqInformationStates> {
  constructor(repo: FaqRepo) {
    super(repo, new FaqInformationStates());
  }

  getAllFaqInformation(): Promise<void> {
    return this.fetchPage();
  }
}

// The registry row's creation procedure.
holderCreation(FaqInformationCubit, 'FaqInformationCubit', () => {
  const cubit = new FaqInformationCubit(new FaqRepo());
  // Started without waiting, so the creator gets the holder immediately and the outcome arrives as
  // a state.
  void cubit.getAllFaqInformation();
  return cubit;
});
