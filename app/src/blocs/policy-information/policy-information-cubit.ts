/*
 * Passes the policy repo and a fresh state to the shared information page cubit, whose `fetchPage`
 * does the reading. The registered creation procedure starts the first read itself, so whoever
 * receives the cubit need not.
 */
import { PolicyRepo } from '../../data/repos/information-repo';
import { InformationPageCubit } from '../information-page/information-page-cubit';
import { PolicyInformationStates } from './policy-information-state';
import { holderCreation } from '../../helpers/registry';

/** The privacy policy, read once per run. */
export class PolicyInformationCubit extends InformationPageCubit<PolicyInformationStates> {
  constructor(repo: PolicyRepo) {
    super(repo, new PolicyInformationStates());
  }

  getAllPolicyInformation(): Promise<void> {
    return this.fetchPage();
  }
}

// The registry row's creation procedure.
holderCreation(PolicyInformationCubit, 'PolicyInformationCubit', () => {
  const cubit = new PolicyInformationCubit(new PolicyRepo());
  // Not awaited, because the creation procedure returns the cubit at once.
  void cubit.getAllPolicyInformation();
  return cubit;
});
