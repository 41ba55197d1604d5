import { guarded } from '../config/repo-support';
import { Cubit } from '../helpers/cubit';
import { DataSuccess, type DataState } from '../helpers/data-state';
import { ResponseState } from '../helpers/response-state';

/** Makes the state for a request status and, with success, the record read (or, with failure, the shop's text). */
export type NextState<S, T> = (rState: ResponseState, data?: T, error?: string) => S;

/**
 * Which replies a read publishes: every one until the holder is reset; only
 * the reply to the latest read (an older one arriving later is dropped); or
 * every one in order (a reply is dropped once a read started after it has
 * published, so a slow old read never puts back what a newer one showed gone).
 */
export type ReadPolicy = 'untilReset' | 'latest' | 'inOrder';

/** A holder whose operations read one record from the shop into its state. */
export abstract class RecordCubit<S> extends Cubit<S> {
  /**
   * The read these holders share: publishes loading; then, unless the reply
   * has been superseded (see `ReadPolicy`), success with the record, or failure
   * with the shop's text (the state keeps the last record).
   */
  protected async read<T>(request: () => Promise<DataState<T>>, next: NextState<S, T>, policy: ReadPolicy = 'untilReset'): Promise<void> {
    const current = policy === 'latest' ? this.replies.latest() : policy === 'inOrder' ? this.replies.inOrder() : this.replies.untilReset();
    this.emit(next(ResponseState.loading));
    const result = await guarded(request);
    if (!current()) return;
    this.emit(result instanceof DataSuccess ? next(ResponseState.success, result.data) : next(ResponseState.failure, undefined, result.error));
  }
}
