// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalSort, NameSort, PriceSort } from '../../blocs/sort-search/sort-choices';
import { SortSearchCubit } from '../../blocs/sort-search/sort-search-cubit';
import { buildRegistry } from '../../registrations';
import { renderScreen } from '../../test-support/render-screen';
import { FiltersWidget } from './filters-widget';

// Unmounts the tree after every test, so a query on the shared document finds only the current
// test's sheet.
afterEach(cleanup);

/**
 * Builds a new registry per call, so choices made in one test don't reach the next. Opening is a
 * separate step: a test can set choices on `sort` first, and can open the sheet again after
 * closing it.
 */
function openSheet() {
  const registry = buildRegistry();
  const sort = registry.get(SortSearchCubit);
  const rendered = renderScreen(<FiltersWidget />, registry);
  const open = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    return within(await screen.findByRole('dialog', { name: 'Sort' }));
  };
  return { sort, rendered, open };
}

/**
 * Reads criteria and directions alike, in document order, so a picked price criterion with its
 * second direction on gives ['Sort By Price', '(Higher - Low)'].
 */
const checked = (sheet: ReturnType<typeof within>) =>
  sheet
    .getAllByRole('radio')
    .filter((radio: HTMLElement) => (radio as HTMLInputElement).checked)
    .map((radio: HTMLElement) => radio.closest('label')?.textContent);

describe('the sort sheet', () => {
  it('shows the three criteria, none picked and no direction row, when it opens', async () => {
    const sheet = await openSheet().open();
    expect(sheet.getAllByRole('radio').map((radio) => radio.closest('label')?.textContent)).toEqual([
      'Sort By Name',
      'Sort By Modal',
      'Sort By Price',
    ]);
    expect(checked(sheet)).toEqual([]);
  });

  it.each([
    ['Sort By Name', ['(A - Z)', '(Z - A)'], { name: NameSort.nameZToA, modal: undefined, price: undefined }],
    ['Sort By Modal', ['(A - Z)', '(Z - A)'], { name: NameSort.nameZToA, modal: ModalSort.modalAToZ, price: undefined }],
    ['Sort By Price', ['(Low - Higher)', '(Higher - Low)'], { name: NameSort.nameZToA, modal: undefined, price: PriceSort.higher }],
  ])('picking "%s" shows its directions and applies its clearing rules', async (criterion, directions, left) => {
    const { sort, open } = openSheet();
    // All three orders are set before the sheet opens, so whatever is missing afterwards was
    // cleared by the pick. Picking the price, for instance, drops the model order but keeps the
    // name and price orders.
    sort.chooseSortName(NameSort.nameZToA);
    sort.chooseSortModal(ModalSort.modalAToZ);
    sort.chooseSortPrice(PriceSort.higher);
    const sheet = await open();
    fireEvent.click(sheet.getByLabelText(criterion));
    const row = sheet.getByRole('radiogroup', { name: `${criterion} direction` });
    // Searching inside the direction row keeps the three criterion radios out of the list.
    expect(within(row).getAllByRole('radio').map((radio) => radio.closest('label')?.textContent)).toEqual(directions);
    expect({ name: sort.nameSort, modal: sort.modalSort, price: sort.priceSort }).toEqual(left);
  });

  it('records "(Higher - Low)", clears a model order, and shows the choice again on a fresh sheet', async () => {
    const { sort, open, rendered } = openSheet();
    sort.chooseSortModal(ModalSort.modalZToA);
    let sheet = await open();
    fireEvent.click(sheet.getByLabelText('Sort By Price'));
    fireEvent.click(sheet.getByLabelText('(Higher - Low)'));
    expect([sort.modalSort, sort.priceSort]).toEqual([undefined, PriceSort.higher]);
    expect(checked(sheet)).toEqual(['Sort By Price', '(Higher - Low)']);

    // Closing the sheet unmounts it and loses the picked criterion, which is component state,
    // while the price order stays in the cubit. The reopened sheet therefore starts with nothing
    // checked, and picking the price again turns its direction on without a second choice.
    rendered.navigator.pop();
    sheet = await open();
    expect(checked(sheet)).toEqual([]);
    fireEvent.click(sheet.getByLabelText('Sort By Price'));
    expect(checked(sheet)).toEqual(['Sort By Price', '(Higher - Low)']);
  });

  it('closes on a tap outside, keeping the choice', async () => {
    const { sort, open } = openSheet();
    const sheet = await open();
    fireEvent.click(sheet.getByLabelText('Sort By Name'));
    fireEvent.click(sheet.getByLabelText('(A - Z)'));
    fireEvent.click(document.querySelector('.overlay-backdrop') as HTMLElement);
    // Uses the query form because it returns null for an absent dialog, where the get form would
    // throw.
    expect(screen.queryByRole('dialog', { name: 'Sort' })).toBeNull();
    expect(sort.nameSort).toBe(NameSort.nameAToZ);
  });
});
