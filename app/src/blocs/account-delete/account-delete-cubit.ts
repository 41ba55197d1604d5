import { Cubit, neverEqual } from '../../helpers/cubit';
import { documentStore, type DocumentStore } from '../../platform/document-store/document-store';
import {
  AccountDeleteErrorStates,
  AccountDeleteInitialStates,
  AccountDeleteLoadingStates,
  AccountDeleteSuccessStates,
  type AccountDeleteStates,
} from './account-delete-state';
import { holderCreation } from '../../helpers/registry';

/** The collection that holds one document {"email"} per deleted account. */
export const ACCOUNT_DELETE_COLLECTION = 'account_delete';

/**
 * Deleted accounts, kept in the document store. The sign-in form asks whether
 * the typed e-mail belongs to one (a query for that e-mail alone: no phone
 * ever downloads the e-mails of other customers).
 */
export class AccountDeleteCubit extends Cubit<AccountDeleteStates> {
  /** The deleted e-mails met in this run, without duplicates, in the order first met. */
  readonly deletedEmails: string[] = [];

  constructor(private readonly store: () => DocumentStore = documentStore) {
    super(new AccountDeleteInitialStates(), neverEqual);
  }

  /**
   * Loading; then Success, or Error when the store cannot be asked. Resolves
   * whether the e-mail (compared exactly, case included) belongs to a deleted
   * account; a failed look-up answers from the e-mails met so far, so it never
   * blocks a sign-in on its own.
   */
  async isAccountDeleted(email: string): Promise<boolean> {
    this.emit(new AccountDeleteLoadingStates());
    try {
      const documents = await this.store().query(ACCOUNT_DELETE_COLLECTION, 'email', email);
      for (const { data } of documents) if (typeof data.email === 'string') this.remember(data.email);
      this.emit(new AccountDeleteSuccessStates());
    } catch {
      this.emit(new AccountDeleteErrorStates());
    }
    return this.deletedEmails.includes(email);
  }

  /** Loading; then Success once the deletion document is written (resolves true), or Error (false). */
  async recordDeletion(email: string): Promise<boolean> {
    this.emit(new AccountDeleteLoadingStates());
    try {
      await this.store().add(ACCOUNT_DELETE_COLLECTION, { email });
    } catch {
      this.emit(new AccountDeleteErrorStates());
      return false;
    }
    this.remember(email);
    this.emit(new AccountDeleteSuccessStates());
    return true;
  }

  private remember(email: string): void {
    if (!this.deletedEmails.includes(email)) this.deletedEmails.push(email);
  }
}

// The registry row's creation procedure.
holderCreation(AccountDeleteCubit, 'AccountDeleteCubit', () => new AccountDeleteCubit());
