import type { ProductDataM } from '../../data/models/product-data-m';
import { Cubit, neverEqual } from '../../helpers/cubit';
import { compareValues, type Direction } from './product-order';
import { ModalSort, NameSort, PriceSort, type SortModel } from './sort-choices';
import {
  SortSearchAll,
  SortSearchChangesModal,
  SortSearchChangesName,
  SortSearchChangesPrice,
  SortSearchInitialStates,
  SortSearchStates,
} from './sort-search-state';
import { holderCreation } from '../../helpers/registry';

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
   * Sorts `products` in place by name, then by model, then by price, as if each
   * chosen step were a full stable sort of the whole list (so the last choice
   * set decides the order and earlier ones break its ties), then publishes
   * `SortSearchAll`. Returns the same list. Done as one sort whose comparison
   * takes the steps from the last to the first, which gives the same order.
   */
  allSort(products: ProductDataM[]): ProductDataM[] {
    const steps: Array<[field: 'name' | 'model' | 'price', direction: Direction]> = [];
    if (this.priceSort !== undefined) steps.push(['price', this.priceSort === PriceSort.low ? 'ascending' : 'descending']);
    if (this.modalSort !== undefined) steps.push(['model', this.modalSort === ModalSort.modalAToZ ? 'ascending' : 'descending']);
    if (this.nameSort !== undefined) steps.push(['name', this.nameSort === NameSort.nameAToZ ? 'ascending' : 'descending']);
    if (steps.length > 0) {
      products.sort((a, b) => {
        for (const [field, direction] of steps) {
          const order = compareValues(a[field], b[field], direction);
          if (order !== 0) return order;
        }
        return 0;
      });
    }
    this.emit(new SortSearchAll());
    return products;
  }
}

// The registry row's creation procedure.
holderCreation(SortSearchCubit, 'SortSearchCubit', () => new SortSearchCubit());
