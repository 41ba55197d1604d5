import { guarded } from '../../config/repo-support';
import { CartRepo, type OptionEntries } from '../../data/repos/cart-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { CartState, type Choice } from './cart-state';
import { heldReadsTurn } from '../../helpers/held-reads';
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
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    if (turn) await turn;
    const result = await guarded(() => this.repo.repo());
    if (current()) {
      if (result instanceof DataSuccess) {
        const cart = result.data.data;
        const totals = cart.totals ?? [];
        this.emit(
          this.state.copyWith({
            rState: ResponseState.success,
            myCart: cart.products ?? [],
            total: totals.length > 0 ? totals[totals.length - 1].text : undefined,
            subTotal: totals.length > 0 ? totals[0].text : undefined,
            coupon: cart.coupon,
          }),
        );
      } else {
        this.emit(this.state.copyWith({ rState: ResponseState.failure }));
      }
    }
    this.emit(this.state.copyWith({ rState: ResponseState.init }));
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

  /** One unit more or less on the line with `key`; there is no lower bound (1 − 1 sends 0). */
  async changeQuantity(increase: boolean, key: string): Promise<void> {
    const line = this.state.myCart.find((product) => product.key === key);
    const quantity = line?.quantity != null && /^\d+$/.test(line.quantity) ? Number(line.quantity) : undefined;
    if (quantity === undefined) {
      this.emit(this.state.copyWith({ rState: ResponseState.loading }));
      this.emit(this.state.copyWith({ rState: ResponseState.failure }));
      this.emit(this.state.copyWith({ rState: ResponseState.init }));
      return;
    }
    await this.sendQuantity(key, increase ? quantity + 1 : quantity - 1);
  }

  /** Sets the line's quantity to 0, which removes it at the shop. */
  removeAllQuantity(key: string): Promise<void> {
    return this.sendQuantity(key, 0);
  }

  /** Records the choice for the product's first option (replacing any earlier one). */
  changeSize(valueId: string, optionId: string): void {
    this.emit(new CartState({ ...this.state, selectedSize: { [optionId]: valueId } }));
  }

  /** Records the choice for the product's last option (replacing any earlier one). */
  changeWithBox(valueId: string, optionId: string): void {
    this.emit(new CartState({ ...this.state, withBox: { [optionId]: valueId } }));
  }

  private async sendQuantity(key: string, quantity: number): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.updateRepo(key, quantity));
    if (result instanceof DataSuccess) {
      this.emit(this.state.copyWith({ rState: ResponseState.success }));
      void this.fetchMyCarts();
    } else {
      this.emit(this.state.copyWith({ rState: ResponseState.failure }));
    }
    this.emit(this.state.copyWith({ rState: ResponseState.init }));
  }
}

// The registry row's creation procedure.
holderCreation(CartCubit, 'CartCubit', () => {
  const cubit = new CartCubit(new CartRepo());
  // The bottom bar's count is not what a start-up's first screen is waiting for: held back while its picture travels.
  void cubit.fetchMyCarts(heldReadsTurn());
  return cubit;
});
