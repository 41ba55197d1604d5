// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LayoutCubit } from '../../../blocs/layout/layout-cubit';
import { decodeProduct } from '../../../data/models/product-data-m';
import { buildRegistry } from '../../../registrations';
import { settings } from '../../../settings';
import { productJson, type JsonObject } from '../../../test-support/catalogue-fixtures';
import { startProgrammableServer, type ProgrammableServer } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { ProductDetailsBestScreen } from './product-details-best-screen';
import { GalleryDetailsScreen } from './gallery-details-screen';
import { ProductDetailsScreen } from './product-details-screen';

/**
 * The ids differ across options and values so that a sent `option` map can be traced back: size M
 * under option 242 becomes `'242': '2'`, and "With Box" under option 300 becomes `'300': '5'`.
 */
const size = { product_option_id: 242, option_value: [{ product_option_value_id: 1, name: 'S' }, { product_option_value_id: 2, name: 'M' }] };
const box = { product_option_id: 300, option_value: [{ product_option_value_id: 5, name: 'With Box' }, { product_option_value_id: 6, name: 'Without Box' }] };
const colour = { product_option_id: 400, option_value: [{ product_option_value_id: 9, name: 'Red' }] };

/**
 * The fixture number 42 and the overriding `id` of 7 differ on purpose of the assertions: the adds
 * are expected to carry `product_id: '7'`, so a body built from another id would show up.
 */
const product = (options: JsonObject[] | null, extra: JsonObject = {}) => decodeProduct(productJson(42, { id: 7, options, ...extra }));

let server: ProgrammableServer;
/**
 * The responder reads this variable when a request comes in, so a test that wants another reply
 * must assign it before it renders the screen.
 */
let productReply: JsonObject | { status: number; body: JsonObject };
beforeAll(async () => {
  server = await startProgrammableServer();
});
afterAll(() => server.close());
// One server serves the whole file, so its request log is emptied in place and its responder set
// again before each test; this also undoes a responder that a test has replaced.
beforeEach(() => {
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
  productReply = { body: { success: 1, data: productJson(42, { name: 'Linen Shirt' }) } };
  server.respond((req) => {
    if (req.url.endsWith('/api/rest/products/42')) return productReply;
    // The POST check must stay above the plain cart check. The latter ignores the method, so with
    // the two swapped an add would be answered with the cart's contents.
    if (req.url.endsWith('/api/rest/cart') && req.method === 'POST') return { body: { success: 1, error: [] } };
    if (req.url.endsWith('/api/rest/cart')) return { body: { success: 1, data: { products: [], totals: [] } } };
    return { body: { success: 1, data: [] } };
  });
});
afterEach(() => {
  cleanup();
  // Toasts are looked up in the whole document, so one left behind would be read by `toast()` in
  // the next test.
  document.querySelectorAll('.snack-bar').forEach((toast) => toast.remove());
});

const adds = () => server.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/api/rest/cart')).map((r) => JSON.parse(r.body));
const toast = () => document.querySelector('.snack-bar')?.textContent ?? null;
/**
 * Waits for the sheet to appear and fails if two sheets carry the same label, because `findByRole`
 * accepts a single match.
 */
const sheet = (label: string) => screen.findByRole('dialog', { name: label });
/**
 * Limited to the bottom row because the choice sheet has a button of the same name. It is a
 * function so that each call finds the button currently in the document.
 */
const mainAdd = () => within(document.querySelector('.product-details-bottom') as HTMLElement).getByRole('button', { name: 'Add To Bag' });

function open(options: JsonObject[] | null) {
  const registry = buildRegistry();
  const rendered = renderScreen(<ProductDetailsScreen product={product(options)} />, registry);
  return { ...rendered, registry };
}

describe('"Add To Bag" on the details screen', () => {
  it('with two options and only a size: adds with the size, opens the choice sheet, which wants both before sending', async () => {
    open([size, box]);
    fireEvent.click(screen.getByRole('button', { name: 'Size M' }));
    fireEvent.click(mainAdd());
    const choices = within(await sheet('Choose options'));
    expect(adds()).toEqual([{ product_id: '7', quantity: 1, option: { '242': '2', '': '' } }]);

    fireEvent.click(choices.getByRole('button', { name: 'Size S' }));
    fireEvent.click(choices.getByRole('button', { name: 'Add To Bag' }));
    // Checked without waiting: the message has to come from the click itself, before any reply
    // could play a part.
    expect(toast()).toBe('Please Choose two option');
    // The wait comes before the count, since a count taken straight after the click could miss an
    // add that was still on its way.
    await act(() => server.arrived());
    expect(adds()).toHaveLength(1);

    // Size S is not tapped again. The body expected below still holds `'242': '1'`, so the choice
    // must survive the press that was turned down.
    fireEvent.click(choices.getByRole('button', { name: 'Box With Box' }));
    fireEvent.click(choices.getByRole('button', { name: 'Add To Bag' }));
    await sheet('Product added');
    expect(adds()[1]).toEqual({ product_id: '7', quantity: 1, option: { '242': '1', '300': '5' } });
    expect(screen.getByText('Product was added to the cart')).toBeTruthy();
    // The added sheet opens over the choice sheet, which stays open beneath it, hence two dialogs.
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
  });

  // The choice sheet stays away in these rows: a chosen size is enough with one or three options,
  // and a product with an empty or null list needs no choice.
  it.each([
    ['one option with a size chosen', [size], ['Size M'], { '242': '2', '': '' }],
    ['no options', [], [], { '': '' }],
    ['no options list at all', null, [], { '': '' }],
    ['three options with a size chosen', [size, box, colour], ['Size M'], { '242': '2', '': '' }],
  ])('with %s: adds and opens the added sheet', async (_, options, taps, option) => {
    open(options);
    for (const name of taps) fireEvent.click(screen.getByRole('button', { name }));
    fireEvent.click(mainAdd());
    await sheet('Product added');
    expect(adds()).toEqual([{ product_id: '7', quantity: 1, option }]);
    // Absence is checked after the added sheet has been found, when the press has run its course;
    // checked earlier, it would pass simply because nothing had opened yet.
    expect(screen.queryByRole('dialog', { name: 'Choose options' })).toBeNull();
  });

  it.each([
    [[], false, false],
    [[size], true, false],
    [[size, box], true, true],
    [[size, box, colour], true, false],
  ])('with options %j shows the size row %s and the box row %s', (options, sizeRow, boxRow) => {
    open(options);
    expect(screen.queryByText('Available Size:') !== null).toBe(sizeRow);
    expect(screen.queryByText('With Box:') !== null).toBe(boxRow);
  });

  // Takes a scope because the details screen and the choice sheet show buttons with the same
  // names, and a search of the whole document would fail on the duplicates.
  const chooseBoth = (scope: ReturnType<typeof within>) => {
    fireEvent.click(scope.getByRole('button', { name: 'Size S' }));
    fireEvent.click(scope.getByRole('button', { name: 'Box With Box' }));
  };
  // Each row's function runs after the product is rendered and brings the screen to the point just
  // before the double tap. Without options there is nothing to choose, so the first row's `choose`
  // does nothing.
  it.each([
    ['the details screen', [], async () => ({ button: mainAdd(), choose: () => {} })],
    ['the choice sheet', [size, box], async () => {
      fireEvent.click(mainAdd());
      const choices = within(await sheet('Choose options'));
      return { button: choices.getByRole('button', { name: 'Add To Bag' }), choose: () => chooseBoth(choices) };
    }],
  ])('a double tap on the button of %s adds once and opens one added sheet', async (_, options, button) => {
    open(options);
    const { button: target, choose } = await button();
    await act(() => server.arrived());
    // Opening the choice sheet goes through the main button, which may itself send an add, so the
    // test counts from here instead of from zero. In the first row the count goes from 0 to 1,
    // then to 2 after the last press.
    const sentBefore = adds().length;
    choose();
    // Both clicks are fired with no await between them, so the second lands before the reply to
    // the first can be handled.
    fireEvent.click(target);
    fireEvent.click(target);
    await sheet('Product added');
    await act(() => server.arrived());
    expect(adds()).toHaveLength(sentBefore + 1);
    expect(screen.getAllByRole('dialog', { name: 'Product added' })).toHaveLength(1);
    // once the add has completed, the button takes a new press
    choose();
    // `fireEvent` dispatches straight to the element, so this press reaches the button even though
    // the added sheet is still open.
    fireEvent.click(target);
    await waitFor(() => expect(adds()).toHaveLength(sentBefore + 2));
  });

  it('with one option and no size: the choice sheet sends the add, then asks for the option', async () => {
    open([size]);
    fireEvent.click(mainAdd());
    const choices = within(await sheet('Choose options'));
    fireEvent.click(choices.getByRole('button', { name: 'Add To Bag' }));
    await waitFor(() => expect(toast()).toBe('Please Choose Option'));
    // One add comes from the main button and one from the sheet. With a single option the sheet
    // sends first and asks afterwards, unlike the two-option case, where a missing choice stops
    // the add.
    expect(adds()).toHaveLength(2);
    expect(screen.queryByRole('dialog', { name: 'Product added' })).toBeNull();
  });

  describe('when the shop refuses the add', () => {
    // Replaces the whole responder, so other requests need an answer here too; they succeed with
    // an empty list, and the add alone fails.
    const refuse = (body: JsonObject) => {
      server.respond((req) => {
        if (req.url.endsWith('/api/rest/cart') && req.method === 'POST') return { status: 500, body };
        return { body: { success: 1, data: [] } };
      });
    };
    // The position is read from the toast's parent element. With no toast the result is undefined,
    // which fails the comparison with true instead of throwing.
    const topToast = () => document.querySelector('.snack-bar')?.parentElement?.classList.contains('toast-host-top');

    it.each([
      ['its own text', { success: 0, error: ['The shop is closed for stock-taking'] }, 'The shop is closed for stock-taking'],
      ['no text', {}, 'The product could not be added to the cart. Please try again.'],
    ])('with %s: no added sheet, the red toast at the top says so', async (_what, body, message) => {
      refuse(body);
      open([]);
      fireEvent.click(mainAdd());
      await waitFor(() => expect(toast()).toBe(message));
      expect(topToast()).toBe(true);
      expect(screen.queryByRole('dialog', { name: 'Product added' })).toBeNull();
    });

    it('with the needed choice made: says so and opens no sheet at all', async () => {
      refuse({});
      open([size]);
      fireEvent.click(screen.getByRole('button', { name: 'Size M' }));
      fireEvent.click(mainAdd());
      await waitFor(() => expect(toast()).toBe('The product could not be added to the cart. Please try again.'));
      expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    });

    it('with a choice missing: the choice sheet still opens; its failed add is reported and the sheet stays for another try', async () => {
      refuse({});
      open([size]);
      fireEvent.click(mainAdd());
      const choices = within(await sheet('Choose options'));
      // The add from the main button fails with the same text as the sheet's add. Its toast is
      // removed so that the wait below is met by the sheet's own failure.
      document.querySelectorAll('.snack-bar').forEach((t) => t.remove());
      fireEvent.click(choices.getByRole('button', { name: 'Size S' }));
      fireEvent.click(choices.getByRole('button', { name: 'Add To Bag' }));
      await waitFor(() => expect(toast()).toBe('The product could not be added to the cart. Please try again.'));
      expect(adds()).toHaveLength(2);
      expect(screen.queryByRole('dialog', { name: 'Product added' })).toBeNull();
      expect(screen.getByRole('dialog', { name: 'Choose options' })).toBeTruthy();
    });
  });

  it.each([
    ['View Cart', 3],
    ['Continue Shopping', 1],
  ])('"%s" closes the sheets and opens a new main layout on tab %d', async (button, tab) => {
    const { registry, routes } = open([]);
    // Starts on a known tab, so that "View Cart" has to move the index from 1 to 3.
    registry.get(LayoutCubit).currentIndex = 1;
    fireEvent.click(mainAdd());
    fireEvent.click(within(await sheet('Product added')).getByRole('button', { name: button }));
    // The route is waited for because `openMainLayout` closes the sheets at once but pushes the
    // layout after the next paint.
    await waitFor(() => expect(routes).toEqual(['bottom_navigation_bar']));
    expect(registry.get(LayoutCubit).currentIndex).toBe(tab);
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
  });

  it.each(['View Cart', 'Continue Shopping'])(
    'a double tap on "%s" opens one main layout; its second tap, landing on the bare details screen, adds nothing and opens no sheet',
    async (button) => {
      const { routes, navigator } = open([size, box]);
      fireEvent.click(screen.getByRole('button', { name: 'Size M' }));
      fireEvent.click(mainAdd());
      const choices = within(await sheet('Choose options'));
      chooseBoth(choices);
      fireEvent.click(choices.getByRole('button', { name: 'Add To Bag' }));
      fireEvent.click(within(await sheet('Product added')).getByRole('button', { name: button }));
      await act(() => server.arrived());
      // The count is 2 here: the main button sent one add with the size alone, and the choice
      // sheet sent another with both choices.
      const sent = adds().length;
      // Stands for the second tap, which falls on the details screen once the sheets are gone.
      // `ProductSheets` is still leaving at this moment, and stays so until the layout is closed.
      fireEvent.click(mainAdd());
      await waitFor(() => expect(routes).toEqual(['bottom_navigation_bar']));
      await act(() => server.arrived());
      expect(adds()).toHaveLength(sent);
      expect(screen.queryAllByRole('dialog')).toHaveLength(0);

      // back on the details screen, "Add To Bag" adds again
      await act(async () => {
        // Popping the layout settles the promise from `pushNamed`, whose `finally` clears the
        // leaving mark. The async `act` lets that happen before the next press.
        navigator.pop();
      });
      fireEvent.click(mainAdd());
      await waitFor(() => expect(adds()).toHaveLength(sent + 1));
    },
  );
});

describe('the details screen opened with an id', () => {
  it('requests the product, shows the indicator, then the product', async () => {
    renderScreen(<ProductDetailsBestScreen productId={42} />, buildRegistry());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Linen Shirt' })).toBeTruthy();
    // Rendering again must not load again: the cubit is kept in state, and the effect depends on
    // that cubit and the id alone.
    expect(server.requests.filter((r) => r.url === '/web/api/rest/products/42')).toHaveLength(1);
  });

  it('keeps an empty body with a usable share action when the shop refuses', async () => {
    productReply = { status: 404, body: { success: 0, error: ['Product not found'] } };
    renderScreen(<ProductDetailsBestScreen productId={42} />, buildRegistry());
    // This wait has to come first, because the heading and the "Add To Bag" button are missing
    // while loading as well.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add To Bag' })).toBeNull();
    // Share belongs to the frame, which is drawn in each state, while the bottom row needs a
    // loaded product.
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });
});

describe('the details panel', () => {
  // The limit is tested at its edge: a name of 20 characters is shown whole, while one of 21 is
  // cut to its first 19.
  it.each([
    ['Twenty characters ok', 'Twenty characters ok'],
    ['Twenty-one characters', 'Twenty-one characte'],
  ])('shows the name %j as %j', (name, shown) => {
    renderScreen(<ProductDetailsScreen product={product([], { name })} />, buildRegistry());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(shown);
  });

  it('shows the description without tags and never as markup', () => {
    const description = '<p>Soft <b>wool</b></p><img src=x onerror="window.__hit=1">';
    renderScreen(<ProductDetailsScreen product={product([], { description })} />, buildRegistry());
    // The text must sit in one element to match: had the `b` tag been rendered, "Soft" and "wool"
    // would be in separate elements.
    expect(screen.getByText('Soft wool')).toBeTruthy();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it.each([
    ['no gallery pictures: the main picture alone, opened on its own', [], [], 'http://127.0.0.1/img/42.png'],
    ['gallery pictures: the slideshow, opened with the list', ['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png'], ['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png'], null],
  ])('with %s', async (_, images, galleryImages, single) => {
    const { pushed } = renderScreen(<ProductDetailsScreen product={product([], { images, name: 'Linen Shirt' })} />, buildRegistry());
    // Each slide has a button with this same label, so two gallery pictures give at least two
    // matches; the first is tapped.
    const [picture] = screen.getAllByRole('button', { name: 'Open the pictures of Linen Shirt' });
    fireEvent.click(picture);
    await waitFor(() => expect(pushed).toHaveLength(1));
    // The navigator is handed a React element, so the component and its props are compared
    // directly, without drawing the gallery.
    expect(pushed[0].type).toBe(GalleryDetailsScreen);
    expect(pushed[0].props).toEqual({ images: galleryImages, single, name: 'Linen Shirt' });
  });
});
