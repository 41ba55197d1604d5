import type { FaqRepo } from '../../data/repos/information-repo';
import { InformationPageCubit } from '../information-page/information-page-cubit';
import { FaqInformationStates } from './faq-information-state';

/** Questions and answers, read once per run. */
export class FaqInformationCubit extends InformationPageCubit<FaqInformationStates> {
  constructor(repo: FaqRepo) {
    super(repo, new FaqInformationStates());
  }

  getAllFaqInformation(): Promise<void> {
    return this.fetchPage();
  }
}
