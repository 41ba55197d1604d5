export enum NameSort {
  nameAToZ = 'nameAToZ',
  nameZToA = 'nameZToA',
}

export enum ModalSort {
  modalAToZ = 'modalAToZ',
  modalZToA = 'modalZToA',
}

export enum PriceSort {
  low = 'low',
  higher = 'higher',
}

/** A sort criterion of the sort sheet. */
export interface SortModel {
  readonly id: number;
  readonly text: string;
}

/** The sort sheet's criteria, in order; the id selects which direction pair is shown. */
export const sortList: readonly SortModel[] = Object.freeze([
  Object.freeze({ id: 0, text: 'Sort By Name' }),
  Object.freeze({ id: 1, text: 'Sort By Modal' }),
  Object.freeze({ id: 2, text: 'Sort By Price' }),
]);
