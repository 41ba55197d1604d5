/*
 * Sends the contact form through the repo and reports progress only as a status, since the reply's
 * content is not kept. The registry creates the holder without sending anything; a request starts
 * when contact_us is called.
 */
import { guarded } from '../../config/repo-support';
import { ContactUsRepo } from '../../data/repos/contact-us-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { ContactUsStates } from './contact-us-state';
import { holderCreation } from '../../helpers/registry';

/** Sends the contact form. */
export class ContactUsCubit extends Cubit<ContactUsStates> {
  constructor(private readonly repo: ContactUsRepo) {
    super(new ContactUsStates());
  }

  /** loading; then success or failure, which stays until the next call. */
  async contact_us(enquiry: string | null | undefined, email: string | null | undefined, name: string | null | undefined): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    // Null and undefined fields are handed on as they are; this method does not check them.
    const result = await guarded(() => this.repo.repo(enquiry, email, name));
    // Any result other than DataSuccess counts as failure.
    this.emit(this.state.copyWith({ rState: result instanceof DataSuccess ? ResponseState.success : ResponseState.failure }));
  }
}

// The registry row's creation procedure.
holderCreation(ContactUsCubit, 'ContactUsCubit', () => new ContactUsCubit(new ContactUsRepo()));
