import type { Equality } from '../helpers/cubit';
import type { ReplyCheck } from '../helpers/reply-guard';
import { RecordCubit } from './record-cubit';

/**
 * A holder of one customer's data. Returning it to its initial state (when the
 * session ends or changes) also drops the result of any operation that started
 * before, so a late reply can never bring back the previous customer's data.
 */
export abstract class SessionBoundCubit<S> extends RecordCubit<S> {
  protected constructor(initialState: S, equals?: Equality<S>) {
    super(initialState, equals);
  }

  /** Marks the start of an operation; the check tells whether its result may still be published. */
  protected begin(): ReplyCheck {
    return this.replies.untilReset();
  }
}
