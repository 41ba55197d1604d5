// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Registry, RegistryProvider, setActiveRegistry } from '../../helpers/registry';
import { settings } from '../../settings';
import { startProgrammableServer, type ProgrammableServer } from '../../test-support/programmable-server';
import { WishListRepo } from '../../data/repos/wish-list-repo';
import { isFavorite, useIsFavorite } from './use-is-favorite';
import { WishListCubit } from './wish-list-cubit';

let server: ProgrammableServer;
/**
 * The product ids the shop reports as being on the wishlist.
 */
let held: string[];

beforeAll(async () => {
  // `held` is read when a request is answered, so a test changes the next read just by assigning
  // to it.
  server = await startProgrammableServer(() => ({ body: { success: 1, data: held.map((id) => ({ product_id: id })) } }));
});
afterAll(() => server.close());
afterEach(cleanup);

let registry: Registry;
let renders: number;
beforeEach(() => {
  settings.shopBaseUrl = server.shopBase;
  held = [];
  renders = 0;
  // A new registry per test gives a new holder, so no wishlist carries over from the test before.
  registry = new Registry().register(WishListCubit, () => new WishListCubit(new WishListRepo()));
  // `isFavorite` looks the holder up without a provider, so the same registry must also be the
  // active one.
  setActiveRegistry(registry);
});

function Heart({ productId }: { productId: string }) {
  // Counts every run of the component function, whether or not the text changes.
  renders += 1;
  return <span data-testid={`heart-${productId}`}>{useIsFavorite(productId) ? 'on' : 'off'}</span>;
}

describe('useIsFavorite', () => {
  it('redraws the caller whenever the wishlist changes', async () => {
    render(
      <RegistryProvider registry={registry}>
        <Heart productId="42" />
        <Heart productId="7" />
      </RegistryProvider>,
    );
    expect(screen.getByTestId('heart-42').textContent).toBe('off');
    held = ['42'];
    // `act` lets React apply the redraws caused by the fetch before the DOM is read.
    await act(() => registry.get(WishListCubit).fetchWishList());
    expect(screen.getByTestId('heart-42').textContent).toBe('on');
    // Only the listed id matches; the other heart stays off although both follow the same holder.
    expect(screen.getByTestId('heart-7').textContent).toBe('off');
    expect(isFavorite('42')).toBe(true);
    held = [];
    await act(() => registry.get(WishListCubit).fetchWishList());
    expect(screen.getByTestId('heart-42').textContent).toBe('off');
    expect(isFavorite('42')).toBe(false);
  });

  // The fetch publishes loading and then a result, but with `held` empty the answer for 42 remains
  // false throughout, and the hook compares that answer, not the whole state.
  it('does not redraw for a publication that leaves the answer unchanged', async () => {
    render(
      <RegistryProvider registry={registry}>
        <Heart productId="42" />
      </RegistryProvider>,
    );
    // Taken after the first drawing, so only redraws caused by the fetch would count.
    const before = renders;
    await act(() => registry.get(WishListCubit).fetchWishList());
    expect(renders).toBe(before);
  });
});
