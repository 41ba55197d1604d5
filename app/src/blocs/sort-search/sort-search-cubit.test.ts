/*
 * Checks the in-memory product sort, the choices that steer it and the comparison beneath it.
 * Table cases build products from partial fields, set choices on a cubit, call allSort and read
 * the list back, since the sort works in place. Other cases record the marker states, which have
 * no fields, so they are compared by kind name and order. The property tests at the end feed
 * generated values to compareValues and allSort, and compare the single combined sort with a plain
 * one-sort-per-step reference.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeProduct, type ProductDataM } from '../../data/models/product-data-m';
import { productJson, kindNames } from '../../test-support/catalogue-fixtures';
import { record } from '../../test-support/flush';
import { compareValues } from './product-order';
import { ModalSort, NameSort, PriceSort, sortList } from './sort-choices';
import { SortSearchCubit } from './sort-search-cubit';

/**
 * Shared by all cases, so each product built through `product` gets its own id.
 */
let nextId = 1;
const product = (fields: { name?: unknown; model?: unknown; price?: unknown }): ProductDataM =>
  decodeProduct(productJson(nextId++, fields));

describe('allSort', () => {
  // Each row gives the choices, the input fields, the expected order and the field to read back.
  // Text prices compare by character, so '12.00' comes before '5.00' because '1' is below '5'.
  // Upper case sorts before lower case and 'Á' after both. Descending swaps the compared values,
  // which puts the text 'x' ahead of the number 1, but null stays last because absence is decided
  // before the direction is applied.
  it.each<[string, Partial<Pick<SortSearchCubit, 'nameSort' | 'modalSort' | 'priceSort'>>, object[], unknown[], 'name' | 'model' | 'price']>([
    ['models Z to A', { modalSort: ModalSort.modalZToA }, [{ model: 'B2' }, { model: 'A1' }, { model: 'C3' }], ['C3', 'B2', 'A1'], 'model'],
    ['models A to Z', { modalSort: ModalSort.modalAToZ }, [{ model: 'B2' }, { model: 'A1' }, { model: 'C3' }], ['A1', 'B2', 'C3'], 'model'],
    ['numeric prices ascending', { priceSort: PriceSort.low }, [{ price: 12 }, { price: 5 }], [5, 12], 'price'],
    ['numeric prices descending', { priceSort: PriceSort.higher }, [{ price: 5 }, { price: 100 }, { price: 12.5 }], [100, 12.5, 5], 'price'],
    ['text prices as texts', { priceSort: PriceSort.low }, [{ price: '5.00' }, { price: '12.00' }], ['12.00', '5.00'], 'price'],
    ['text prices as texts, descending', { priceSort: PriceSort.higher }, [{ price: '100.00' }, { price: '20.00' }], ['20.00', '100.00'], 'price'],
    ['names by character code', { nameSort: NameSort.nameAToZ }, [{ name: 'apple' }, { name: 'Banana' }, { name: 'Ápple' }], ['Banana', 'apple', 'Ápple'], 'name'],
    ['names Z to A', { nameSort: NameSort.nameZToA }, [{ name: 'Ink' }, { name: 'Quill' }, { name: 'Nib' }], ['Quill', 'Nib', 'Ink'], 'name'],
    ['absent names last, ascending', { nameSort: NameSort.nameAToZ }, [{ name: null }, { name: 'B' }, { name: 'A' }], ['A', 'B', null], 'name'],
    ['absent names last, descending', { nameSort: NameSort.nameZToA }, [{ name: null }, { name: 'A' }, { name: 'B' }], ['B', 'A', null], 'name'],
    ['mixed prices: numbers, texts, false, then absent', { priceSort: PriceSort.low }, [{ price: null }, { price: false }, { price: '3' }, { price: 7 }, { price: 2 }], [2, 7, '3', false, null], 'price'],
    ['mixed prices descending keep absent last', { priceSort: PriceSort.higher }, [{ price: null }, { price: 1 }, { price: 'x' }], ['x', 1, null], 'price'],
  ])('orders %s', (_label, choices, fields, expected, key) => {
    // The choices are assigned straight to the fields, which skips the choose methods and their
    // publications.
    const cubit = Object.assign(new SortSearchCubit(), choices);
    const list = fields.map(product);
    cubit.allSort(list);
    expect(list.map((p) => p[key])).toEqual(expected);
  });

  it('lets the price step decide when a name order is also chosen', () => {
    const cubit = new SortSearchCubit();
    cubit.chooseSortName(NameSort.nameAToZ);
    cubit.chooseSortPrice(PriceSort.higher);
    // By name alone the prices would read 1, 20, 30; the descending price step outranks the name
    // and gives 30, 20, 1.
    const list = [product({ name: 'A', price: 1 }), product({ name: 'C', price: 30 }), product({ name: 'B', price: 20 })];
    cubit.allSort(list);
    expect(list.map((p) => p.price)).toEqual([30, 20, 1]);
  });

  it('keeps the earlier order among equal prices (the sort is stable)', () => {
    const cubit = Object.assign(new SortSearchCubit(), { nameSort: NameSort.nameAToZ, priceSort: PriceSort.low });
    // B leads with price 1. C and A tie at 5, so the name step decides between them and A moves
    // ahead of C.
    const list = [product({ name: 'C', price: 5 }), product({ name: 'A', price: 5 }), product({ name: 'B', price: 1 })];
    cubit.allSort(list);
    expect(list.map((p) => p.name)).toEqual(['B', 'A', 'C']);
  });

  it('sorts the list it is given in place and publishes SortSearchAll', () => {
    const cubit = Object.assign(new SortSearchCubit(), { priceSort: PriceSort.low });
    const seen = record(cubit);
    const list = [product({ price: 3 }), product({ price: 1 })];
    // `toBe` compares references: callers get back the very list they passed in, already
    // reordered.
    expect(cubit.allSort(list)).toBe(list);
    expect(list.map((p) => p.price)).toEqual([1, 3]);
    expect(kindNames(seen)).toEqual(['SortSearchAll']);
  });

  // With no choice set, allSort skips the sort but still publishes, so listeners hear of each call
  // even when nothing moved.
  it('publishes SortSearchAll for an empty list and every call, with no choice set leaving the order', () => {
    const cubit = new SortSearchCubit();
    const seen = record(cubit);
    const empty: ProductDataM[] = [];
    cubit.allSort(empty);
    const list = [product({ name: 'B' }), product({ name: 'A' })];
    cubit.allSort(list);
    expect(empty).toEqual([]);
    expect(list.map((p) => p.name)).toEqual(['B', 'A']);
    expect(kindNames(seen)).toEqual(['SortSearchAll', 'SortSearchAll']);
  });
});

describe('sort choices', () => {
  // The cubit is built with `neverEqual`, so choosing the same price order twice is published
  // twice. Choosing undefined also publishes, although it removes a step.
  it('publishes its change kind for every choice, also a repeated one, and absent skips the step', () => {
    const cubit = new SortSearchCubit();
    const seen = record(cubit);
    cubit.chooseSortPrice(PriceSort.higher);
    cubit.chooseSortPrice(PriceSort.higher);
    cubit.chooseSortName(NameSort.nameZToA);
    cubit.chooseSortModal(ModalSort.modalAToZ);
    cubit.chooseSortPrice(undefined);
    expect(kindNames(seen)).toEqual([
      'SortSearchChangesPrice',
      'SortSearchChangesPrice',
      'SortSearchChangesName',
      'SortSearchChangesModal',
      'SortSearchChangesPrice',
    ]);
    // The price step was just removed, so the model step decides and A comes before B; the name
    // choice still set could only break a tie between equal models.
    const list = [product({ model: 'B', price: 1 }), product({ model: 'A', price: 2 })];
    cubit.allSort(list);
    expect(list.map((p) => p.model)).toEqual(['A', 'B']);
  });

  it('lists the three criteria in order', () => {
    expect(sortList).toEqual([
      { id: 0, text: 'Sort By Name' },
      { id: 1, text: 'Sort By Modal' },
      { id: 2, text: 'Sort By Price' },
    ]);
  });

  // The expected choices are listed as name, model, price. The last column also fixes the order of
  // clearing: picking the name criterion clears price first, then model.
  it.each([
    ['Sort By Name', [NameSort.nameAToZ, undefined, undefined], ['SortSearchChangesPrice', 'SortSearchChangesModal']],
    ['Sort By Modal', [NameSort.nameAToZ, ModalSort.modalZToA, undefined], ['SortSearchChangesPrice']],
    ['Sort By Price', [NameSort.nameAToZ, undefined, PriceSort.low], ['SortSearchChangesModal']],
  ])('picking %s applies its clearing rule', (text, expected, published) => {
    const cubit = new SortSearchCubit();
    cubit.chooseSortName(NameSort.nameAToZ);
    cubit.chooseSortModal(ModalSort.modalZToA);
    cubit.chooseSortPrice(PriceSort.low);
    // All three choices are made before recording starts, so `seen` shows just what the clearing
    // itself publishes.
    const seen = record(cubit);
    cubit.pickCriterion(sortList.find((c) => c.text === text)!);
    expect([cubit.nameSort, cubit.modalSort, cubit.priceSort]).toEqual(expected);
    expect(kindNames(seen)).toEqual(published);
  });
});

describe('the comparison', () => {
  // Generated values include null, arrays and nested objects, so the absent and mixed-type
  // branches are reached too.
  const json = fc.jsonValue();
  const direction = fc.constantFrom('ascending' as const, 'descending' as const);

  it('is a consistent order for any JSON values', () => {
    fc.assert(
      fc.property(json, json, json, direction, (a, b, c, d) => {
        // Only the sign of a comparison has meaning; its size may be a type rank difference or a
        // plain subtraction.
        const ab = Math.sign(compareValues(a as never, b as never, d));
        // Swapping the arguments must flip the sign. When `ab` is 0, `-ab` is negative zero, which
        // `toBe` tells apart from 0, so `|| 0` turns it back.
        expect(Math.sign(compareValues(b as never, a as never, d))).toBe(-ab || 0);
        expect(compareValues(a as never, a as never, d)).toBe(0);
        // Transitivity: if a is not after b and b is not after c, then a must not come after c. A
        // sort cannot rely on a comparison that breaks this.
        if (ab <= 0 && compareValues(b as never, c as never, d) <= 0) {
          expect(compareValues(a as never, c as never, d)).toBeLessThanOrEqual(0);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('orders exactly as one full stable sort per chosen step, name then model then price', () => {
    // So few distinct values make ties common, which is where the order of steps shows. Mixing
    // texts, numbers and null also exercises the type ranks.
    const small = fc.oneof(fc.constantFrom('A', 'B', 'a', '10', '9', null), fc.integer({ min: 0, max: 3 }));
    // Undefined stands for a step that was not chosen, so runs cover any mix of steps, including
    // none.
    const option = <T,>(values: T[]) => fc.option(fc.constantFrom(...values), { nil: undefined });
    fc.assert(
      fc.property(
        fc.array(fc.record({ name: small, model: small, price: small }), { maxLength: 25 }),
        option(Object.values(NameSort)),
        option(Object.values(ModalSort)),
        option(Object.values(PriceSort)),
        (rows, nameSort, modalSort, priceSort) => {
          // The row index becomes the product id, so a swap of two otherwise equal rows is still
          // visible. The generated fields are spread last and replace whatever the decoder put
          // there.
          const list = rows.map((r, i) => ({ ...decodeProduct({ product_id: i }), ...r }) as ProductDataM);
          // A separate array is needed because both sorts work in place and must start from the
          // same order.
          const reference = [...list];
          const step = (field: 'name' | 'model' | 'price', ascending: boolean) =>
            reference.sort((a, b) => compareValues(a[field], b[field], ascending ? 'ascending' : 'descending'));
          // Array sort is stable, so each step keeps the previous order among its ties. Price runs
          // last here and therefore decides, just as allSort compares price first.
          if (nameSort) step('name', nameSort === NameSort.nameAToZ);
          if (modalSort) step('model', modalSort === ModalSort.modalAToZ);
          if (priceSort) step('price', priceSort === PriceSort.low);
          Object.assign(new SortSearchCubit(), { nameSort, modalSort, priceSort }).allSort(list);
          expect(list.map((p) => p.productId)).toEqual(reference.map((p) => p.productId));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('never fails allSort and keeps every product', () => {
    const fields = fc.record({ name: json, model: json, price: json });
    fc.assert(
      fc.property(fc.array(fields, { maxLength: 30 }), fc.constantFrom(...Object.values(PriceSort)), (rows, price) => {
        // All three steps are switched on, so products with equal prices go on to the model and
        // name comparisons.
        const cubit = Object.assign(new SortSearchCubit(), { nameSort: NameSort.nameAToZ, modalSort: ModalSort.modalZToA, priceSort: price });
        const list = rows.map((r) => ({ ...decodeProduct({ product_id: 1 }), name: r.name, model: r.model, price: r.price }) as ProductDataM);
        // Copied before the sort, since allSort reorders `list` itself and would leave nothing to
        // compare with.
        const before = [...list];
        cubit.allSort(list);
        expect(new Set(list)).toEqual(new Set(before));
        for (let i = 1; i < list.length; i++) {
          // Checking neighbours is enough for a transitive order. Just the price is checked
          // because it is the deciding step; model and name order its ties.
          expect(compareValues(list[i - 1].price, list[i].price, price === PriceSort.low ? 'ascending' : 'descending')).toBeLessThanOrEqual(0);
        }
      }),
      { numRuns: 150 },
    );
  });
});
