import type { ProductDataM } from '../../data/models/product-data-m';
import { Cubit, neverEqual } from '../../helpers/cubit';
import { lookup } from '../../helpers/registry';
import { compareValues } from './product-order';
import { ModalSort, NameSort, PriceSort, type SortModel } from './sort-choices';
import {
  SortSearchAll,
  SortSearchChangesModal,
  SortSearchChangesName,
  SortSearchChangesPrice,
  SortSearchInitialStates,
  SortSearchStates,
} from './sort-search-state';

/**
 * The shopper's sort choice, shared by every grid that sorts, and the
 * in-memory sort itself. Nothing is sent to the shop.
 */
export class SortSearchCubit extends Cubit<SortSearchStates> {
  nameSort: NameSort | undefined = undefined;
  modalSort: ModalSort | undefined = undefined;
  priceSort: PriceSort | undefined = undefined;

  constructor() {
    super(new SortSearchInitialStates(), neverEqual);
  }

  static get(): SortSearchCubit {
    return lookup(SortSearchCubit);
  }

  chooseSortName(choice: NameSort | undefined): void {
    this.nameSort = choice;
    this.emit(new SortSearchChangesName());
  }

  chooseSortModal(choice: ModalSort | undefined): void {
    this.modalSort = choice;
    this.emit(new SortSearchChangesModal());
  }

  chooseSortPrice(choice: PriceSort | undefined): void {
    this.priceSort = choice;
    this.emit(new SortSearchChangesPrice());
  }

  /**
   * The clearing rules of the sort sheet when the shopper picks a criterion:
   * "Sort By Name" clears the price and model choices, "Sort By Modal" the
   * price choice, "Sort By Price" the model choice. The name choice stays.
   */
  pickCriterion(criterion: SortModel): void {
    switch (criterion.text) {
      case 'Sort By Name':
        this.chooseSortPrice(undefined);
        this.chooseSortModal(undefined);
        break;
      case 'Sort By Modal':
        this.chooseSortPrice(undefined);
        break;
      case 'Sort By Price':
        this.chooseSortModal(undefined);
        break;
    }
  }

  /**
   * Sorts `products` in place by name, then by model, then by price (each a
   * full sort, so the last choice set decides the order), then publishes
   * `SortSearchAll`. Returns the same list.
   */
  allSort(products: ProductDataM[]): ProductDataM[] {
    if (this.nameSort !== undefined) {
      const direction = this.nameSort === NameSort.nameAToZ ? 'ascending' : 'descending';
      products.sort((a, b) => compareValues(a.name, b.name, direction));
    }
    if (this.modalSort !== undefined) {
      const direction = this.modalSort === ModalSort.modalAToZ ? 'ascending' : 'descending';
      products.sort((a, b) => compareValues(a.model, b.model, direction));
    }
    if (this.priceSort !== undefined) {
      const direction = this.priceSort === PriceSort.low ? 'ascending' : 'descending';
      products.sort((a, b) => compareValues(a.price, b.price, direction));
    }
    this.emit(new SortSearchAll());
    return products;
  }
}
