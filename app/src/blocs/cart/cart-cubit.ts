import { guarded } from '../../config/repo-support';
import { CartRepo, type OptionEntries } from '../../data/repos/cart-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { CartState, type Choice } from './cart-state';
import { heldReadsTurn } from '../../helpers/held-reads';
import { OneAfterAnother } from '../../helpers/one-after-another';
import { holderCreation } from '../../helpers/registry';

function onlyEntry(choice: Choice): readonly [string, string] {
  const [entry] = Object.entries(choice);
  return entry ?? ['', ''];
}

/** How an add ended: stored by the shop, or refused or lost (with the shop's first error text, when it sent one). */
export type AddToCartOutcome = { readonly added: true } | { readonly added: false; readonly shopError: string | undefined };

/**
 * The shopper's cart as last read from the shop, the pending option choices
 * for the product about to be added, and every change to the cart. Each
 * change is sent to the shop and followed by a fresh read (started, not awaited).
 */
export class CartCubit extends Cubit<CartState> {
  /** The quantity changes of each line, sent one after another. */
  private readonly lineChanges = new OneAfterAnother();
  /**
   * Quantities the shop took that no published read has shown yet: a read
   * started after the change replaces them, so a tap before that read counts from them.
   */
  private readonly takenChanges = new Map<string, { quantity: number; readsBefore: number }>();
  private readsStarted = 0;

  constructor(private readonly repo: CartRepo) {
    super(new CartState());
  }

  /**
   * loading; success with the cart's lines and texts, or failure; init.
   * A read that started before the most recently published one is dropped when
   * it completes later, so a slow old read never puts back what a newer one removed.
   * Given a `turn`, the request leaves once it has settled (loading is published at once).
   */
  async fetchMyCarts(turn?: Promise<void>): Promise<void> {
    const current = this.replies.inOrder();
    const read = ++this.readsStarted;
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    if (turn) await turn;
    const result = await guarded(() => this.repo.repo());
    if (current()) {
      if (result instanceof DataSuccess) {
        for (const [key, taken] of this.takenChanges) if (taken.readsBefore < read) this.takenChanges.delete(key);
        const cart = result.data.data;
        const totals = cart.totals ?? [];
        this.emit(
          this.state.copyWith({
            rState: ResponseState.success,
            readFailed: false,
            myCart: cart.products ?? [],
            total: totals.length > 0 ? totals[totals.length - 1].text : undefined,
            subTotal: totals.length > 0 ? totals[0].text : undefined,
            coupon: cart.coupon,
          }),
        );
      } else {
        this.emit(this.state.copyWith({ rState: ResponseState.failure, readFailed: true }));
      }
    }
    this.emit(this.state.copyWith({ rState: ResponseState.init }));
  }

  /**
   * The shop empties the cart when it places an order, so the lines last read are gone there: they go
   * here too, with the quantities taken since and any read started before, and a fresh read follows.
   * Otherwise a read that failed after the order would leave the ordered lines, and their count on the
   * tab's badge, for the shopper to order again. The totals and coupon texts stay, as after an empty read.
   */
  orderPlaced(): Promise<void> {
    this.replies.supersede();
    this.takenChanges.clear();
    this.emit(this.state.copyWith({ myCart: [], readFailed: false }));
    return this.fetchMyCarts();
  }

  /**
   * Adds one unit of the product with the pending choices, which are emptied
   * whatever the outcome. Resolves with how it went, so that a screen never
   * reports a failed add as success.
   */
  async addToCart(productId: number): Promise<AddToCartOutcome> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const option: OptionEntries = [onlyEntry(this.state.selectedSize), onlyEntry(this.state.withBox)];
    const result = await guarded(() => this.repo.addRepo(String(productId), option));
    const emptied = new CartState({ ...this.state, withBox: {}, selectedSize: {} });
    if (result instanceof DataSuccess) {
      const first = result.data.error?.[0];
      this.emit(emptied.copyWith({ rState: ResponseState.success, message: typeof first === 'string' ? first : '' }));
      void this.fetchMyCarts();
      this.emit(this.state.copyWith({ rState: ResponseState.init }));
      return { added: true };
    }
    this.emit(emptied.copyWith({ rState: ResponseState.failure }));
    this.emit(this.state.copyWith({ rState: ResponseState.init }));
    return { added: false, shopError: result.error === 'error' ? undefined : result.error };
  }

  /**
   * One unit more or less on the line with `key`; there is no lower bound (1 − 1 sends 0).
   * Counted when the change leaves, from the last quantity the shop took for the line
   * (or the line as last read), so quick taps add up and a refused one is not counted.
   * Resolves with whether the shop took the change.
   */
  changeQuantity(increase: boolean, key: string): Promise<boolean> {
    return this.queueChange(key, (taken) => (taken === undefined ? undefined : increase ? taken + 1 : taken - 1));
  }

  /** Sets the line's quantity to 0, which removes it at the shop. Resolves with whether the shop took it. */
  removeAllQuantity(key: string): Promise<boolean> {
    return this.queueChange(key, () => 0);
  }

  /** Records the choice for the product's first option (replacing any earlier one). */
  changeSize(valueId: string, optionId: string): void {
    this.emit(new CartState({ ...this.state, selectedSize: { [optionId]: valueId } }));
  }

  /** Records the choice for the product's last option (replacing any earlier one). */
  changeWithBox(valueId: string, optionId: string): void {
    this.emit(new CartState({ ...this.state, withBox: { [optionId]: valueId } }));
  }

  /**
   * The changes of one line go to the shop one after another, in tap order, so
   * that each counts from the one before and the last tap is what the shop keeps.
   * loading at the tap; then success or failure; init. Either way a sent change
   * is followed by a read: one whose reply was lost may still have been taken.
   */
  private queueChange(key: string, next: (taken: number | undefined) => number | undefined): Promise<boolean> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    return this.lineChanges.run(key, () => this.sendQuantity(key, next(this.takenQuantity(key))));
  }

  /** The line's quantity at the shop as far as is known: the last change it took, else the last read. Undefined once removed. */
  private takenQuantity(key: string): number | undefined {
    const taken = this.takenChanges.get(key);
    if (taken) return taken.quantity === 0 ? undefined : taken.quantity;
    const line = this.state.myCart.find((product) => product.key === key);
    return line?.quantity != null && /^\d+$/.test(line.quantity) ? Number(line.quantity) : undefined;
  }

  private async sendQuantity(key: string, quantity: number | undefined): Promise<boolean> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = quantity === undefined ? undefined : await guarded(() => this.repo.updateRepo(key, quantity));
    const taken = quantity !== undefined && result instanceof DataSuccess;
    if (taken) {
      this.takenChanges.set(key, { quantity, readsBefore: this.readsStarted });
      this.emit(this.state.copyWith({ rState: ResponseState.success }));
      void this.fetchMyCarts();
    } else {
      this.emit(this.state.copyWith({ rState: ResponseState.failure }));
      if (quantity !== undefined) void this.fetchMyCarts();
    }
    this.emit(this.state.copyWith({ rState: ResponseState.init }));
    return taken;
  }
}

// The registry row's creation procedure.
holderCreation(CartCubit, 'CartCubit', () => {
  const cubit = new CartCubit(new CartRepo());
  // The bottom bar's count is not what a start-up's first screen is waiting for: held back while its picture travels.
  void cubit.fetchMyCarts(heldReadsTurn());
  return cubit;
});
