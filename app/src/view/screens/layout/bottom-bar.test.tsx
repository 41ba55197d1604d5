// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CartCubit } from '../../../blocs/cart/cart-cubit';
import { LayoutCubit } from '../../../blocs/layout/layout-cubit';
import { useCubit } from '../../../helpers/registry';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { buildRegistry } from '../../../registrations';
import { settings } from '../../../settings';
import { until } from '../../../test-support/flush';
import { startProgrammableServer, type ProgrammableServer, type Responder } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { BottomBar } from './bottom-bar';

/**
 * Quantities are strings here, and only the number of such lines should reach the badge.
 */
const line = (key: string, quantity: string) => ({ key, product_id: '1', name: `Line ${key}`, quantity, option: [] });
let cartLines: unknown[] = [];
let server: ProgrammableServer;

/**
 * An empty cart is answered with `data` as an empty array rather than an object holding an empty
 * `products`, so the emptied-cart case covers that shape too.
 */
const shop: Responder = (req) =>
  req.url.endsWith('/api/rest/cart')
    ? { body: { success: 1, error: [], data: cartLines.length ? { products: cartLines, totals: [] } : [] } }
    : { status: 404, body: { success: 0, error: ['not here'] } };

beforeAll(async () => {
  server = await startProgrammableServer(shop);
});
afterAll(() => server.close());
// Restores the responder a test may have replaced and clears the request log, so `cartReads`
// counts only the current test's reads.
beforeEach(() => {
  server.respond(shop);
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
});
// Without unmounting, a second bar would stay in the document and `getByTestId` would find two
// badges.
afterEach(cleanup);

/** The bar as the main layout draws it: selection from the layout holder. */
function LayoutBar() {
  const layout = useCubit(LayoutCubit);
  // Called for its subscription alone: it redraws the bar on a layout state, while the index is
  // read from the holder.
  useCubitState(layout);
  return <BottomBar index={layout.currentIndex} onSelect={(i) => layout.changeBottomNavigationBar(i)} />;
}

const cartReads = () => server.requests.filter((r) => r.url.endsWith('/api/rest/cart'));

describe('BottomBar', () => {
  it('counts cart lines, not units, and counts again after the cart is emptied', async () => {
    // Three lines holding 5 + 1 + 2 = 8 units, so a badge that summed quantities would show 8
    // instead of 3.
    cartLines = [line('a', '5'), line('b', '1'), line('c', '2')];
    const registry = buildRegistry();
    renderScreen(<LayoutBar />, registry);
    expect(await screen.findByRole('tab', { name: 'Cart, 3 items' })).toBeTruthy();
    expect(screen.getByTestId('cart-badge').textContent).toBe('3');
    expect(cartReads()).toHaveLength(1);

    cartLines = [];
    // The same registry returns the holder the bar is subscribed to; `act` lets the redraw finish
    // before the badge is read.
    await act(() => registry.get(CartCubit).fetchMyCarts());
    expect(screen.getByTestId('cart-badge').textContent).toBe('0');
    expect(screen.getByRole('tab', { name: 'Cart, 0 items' })).toBeTruthy();
  });

  it('shows the four labelled tabs, Home selected first, and selects the tapped one', async () => {
    cartLines = [line('a', '1')];
    const registry = buildRegistry();
    renderScreen(<LayoutBar />, registry);
    await screen.findByRole('tab', { name: 'Cart, 1 item' });
    const labels = screen.getAllByRole('tab').map((tab) => tab.querySelector('.bottom-bar-label')?.textContent);
    expect(labels).toEqual(['Home', 'Shop', 'Profile', 'Cart']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Home');

    fireEvent.click(screen.getByRole('tab', { name: 'Profile' }));
    // Profile is the third tab, so its zero-based index is 2.
    expect(registry.get(LayoutCubit).currentIndex).toBe(2);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Profile');
    // Grey while another tab is selected: 0x68 is 104. The badge takes the brand colour once Cart
    // is selected.
    expect(screen.getByTestId('cart-badge').style.background).toBe('rgb(104, 104, 104)');

    fireEvent.click(screen.getByRole('tab', { name: 'Cart, 1 item' }));
    expect(screen.getByTestId('cart-badge').style.background).toBe('rgb(235, 52, 82)');
  });

  it('a cart that cannot be read leaves the badge at 0', async () => {
    cartLines = [];
    server.respond(() => ({ status: 500, body: { success: 0, error: ['down'] } }));
    const registry = buildRegistry();
    renderScreen(<LayoutBar />, registry);
    // The expected 0 is also what an empty cart shows, so the test first waits until the server
    // has recorded the read.
    await until(() => cartReads().length === 1);
    expect(screen.getByTestId('cart-badge').textContent).toBe('0');
  });
});
