import type { HelpAndSupportRepo } from '../../data/repos/information-repo';
import { InformationPageCubit } from '../information-page/information-page-cubit';
import { HelpAndSupportStates } from './help-and-support-state';

/** Help and support, read once per run. */
export class HelpAndSupportCubit extends InformationPageCubit<HelpAndSupportStates> {
  constructor(repo: HelpAndSupportRepo) {
    super(repo, new HelpAndSupportStates());
  }

  getAllHelpAndSupport(): Promise<void> {
    return this.fetchPage();
  }
}
