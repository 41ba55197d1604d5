/*
 * Ties the shared information page fetch to the help and support repo and state, and registers a
 * creation procedure that starts that fetch.
 */
import { HelpAndSupportRepo } from '../../data/repos/information-repo';
import { InformationPageCubit } from '../information-page/information-page-cubit';
import { HelpAndSupportStates } from './help-and-support-state';
import { holderCreation } from '../../helpers/registry';

/** Help and support, read once per run. */
export class HelpAndSupportCubit extends InformationPageCubit<HelpAndSupportStates> {
  constructor(repo: HelpAndSupportRepo) {
    super(repo, new HelpAndSupportStates());
  }

  getAllHelpAndSupport(): Promise<void> {
    return this.fetchPage();
  }
}

// The registry row's creation procedure.
holderCreation(HelpAndSupportCubit, 'HelpAndSupportCubit', () => {
  const cubit = new HelpAndSupportCubit(new HelpAndSupportRepo());
  // Not awaited: `fetchPage` emits loading before its first await, so the holder is returned at
  // once.
  void cubit.getAllHelpAndSupport();
  return cubit;
});
