import { guarded } from '../../config/repo-support';
import type { ProductDataM } from '../../data/models/product-data-m';
import { Cubit, neverEqual } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import type { ListingKinds, ProductPage } from './paged-listing-cubit';

/**
 * A slider's listing: only the first page of 8 products is ever loaded. Every
 * fetch starts over; the reply of a fetch that a newer one superseded is
 * dropped, so the list never holds the first page twice. States are
 * field-less and every publication reaches the listeners.
 */
export abstract class FirstPageCubit<S extends object> extends Cubit<S> {
  page = 1;
  products: ProductDataM[] = [];

  protected constructor(initial: S, private readonly kinds: ListingKinds<S>) {
    super(initial, neverEqual);
  }

  /** loading; then success with the page appended, or error (refusal, no reply, undecodable body). */
  protected async fetchFirstPage(request: (page: number) => Promise<ProductPage>): Promise<void> {
    this.emit(this.kinds.loading());
    const current = this.replies.latest();
    this.page = 1;
    this.products = [];
    const result = await guarded(async () => new DataSuccess(await request(1)));
    if (!current()) return;
    const data = result instanceof DataSuccess && result.data.success === 1 ? result.data.data : null;
    if (data === null) {
      this.emit(this.kinds.error());
      return;
    }
    this.products.push(...data);
    this.emit(this.kinds.success());
  }
}
