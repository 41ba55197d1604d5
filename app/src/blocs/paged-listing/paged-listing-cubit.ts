import { guarded } from '../../config/repo-support';
import type { ProductDataM } from '../../data/models/product-data-m';
import { Cubit, type Equality } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';

/** What a paged repository returns: the shop's flag and the page's products (null when absent). */
export interface ProductPage {
  readonly success: number | null;
  readonly data: readonly ProductDataM[] | null;
}

/** The field-less state kinds a listing holder publishes. */
export interface ListingKinds<S> {
  loading(): S;
  success(): S;
  error(): S;
}

/** How a fetch ended: published success, published error, or dropped as a page of an earlier listing. */
export type FetchOutcome = 'success' | 'error' | 'dropped';

/**
 * A product listing loaded 8 at a time. The products live in the holder; its
 * states only tell the screen which phase it is in. A reset starts a new
 * listing: a page of an earlier listing that arrives afterwards is dropped, so
 * products of one category or brand never appear in another.
 */
export abstract class PagedListingCubit<S extends object> extends Cubit<S> {
  page = 1;
  products: ProductDataM[] = [];
  /** Becomes true with a non-empty page and false only with an empty one. */
  hasMore = false;
  loadingMore = false;

  private pendingOfListing = 0;

  protected constructor(initial: S, equals: Equality<S>, private readonly kinds: ListingKinds<S>) {
    super(initial, equals);
  }

  /** The request for a further page of the current listing, or undefined when none can be made. */
  protected abstract nextPageRequest(): ((page: number) => Promise<ProductPage>) | undefined;

  /**
   * Loads the next page when the shopper has reached the end of the grid (the
   * grid's end sentinel calls this). Requests nothing while `hasMore` is false or
   * while a page of this listing is still on its way. A failed page leaves
   * `page` where it was, so the next call asks for the same page again.
   */
  async onScrolledToEnd(): Promise<void> {
    if (!this.hasMore) {
      this.loadingMore = false;
      return;
    }
    const request = this.nextPageRequest();
    if (request === undefined || this.pendingOfListing > 0) return;
    this.loadingMore = true;
    this.page += 1;
    const sameListing = this.replies.untilReset();
    const page = this.page;
    const outcome = await this.fetchPage(false, request);
    if (outcome === 'error' && sameListing() && this.page === page) this.page = page - 1;
  }

  /**
   * Publishes loading; on reset starts a new listing at page 1; requests `page`;
   * appends the products and publishes success when the shop's flag is 1 and the
   * page holds a "data" list; publishes error otherwise, also when the request
   * got no reply or the reply did not decode. After an error nothing is on its
   * way any more, so `loadingMore` is false.
   */
  protected async fetchPage(reset: boolean, request: (page: number) => Promise<ProductPage>): Promise<FetchOutcome> {
    this.emit(this.kinds.loading());
    if (reset) {
      this.replies.supersede();
      this.pendingOfListing = 0;
      this.page = 1;
      this.products = [];
      this.hasMore = false;
    }
    const current = this.replies.untilReset();
    const page = this.page;
    this.pendingOfListing += 1;
    const result = await guarded(async () => new DataSuccess(await request(page)));
    if (!current()) return 'dropped';
    this.pendingOfListing -= 1;
    const data = result instanceof DataSuccess && result.data.success === 1 ? result.data.data : null;
    if (data === null) {
      this.loadingMore = false;
      this.emit(this.kinds.error());
      return 'error';
    }
    if (data.length > 0) {
      this.hasMore = true;
    } else {
      this.hasMore = false;
      this.loadingMore = false;
    }
    this.products.push(...data);
    this.emit(this.kinds.success());
    return 'success';
  }
}
