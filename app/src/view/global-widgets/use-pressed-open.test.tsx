// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeProduct } from '../../data/models/product-data-m';
import { buildRegistry } from '../../registrations';
import { productJson } from '../../test-support/catalogue-fixtures';
import { until } from '../../test-support/flush';
import { useProgrammableShop } from '../../test-support/programmable-server';
import { renderScreen } from '../../test-support/render-screen';
import { BrandScreen, CategoriesScreen, ProductDetailsScreen } from '../screens/lazy-screens';
import { BrandItemW } from './brand-item-w';
import { CategoryW } from './category-w';
import { ProductItem } from './product-item';

useProgrammableShop(() => ({ body: { success: 1, data: [] } }));
afterEach(cleanup);

const category = { categoryId: 20, name: 'Bags', image: '', categories: [] };
const brand = { manufacturerId: 8, name: 'Ardent', image: null, originalImage: null, sortOrder: null };

describe('a tile that opens a screen', () => {
  it.each<[string, ReactElement, string | RegExp, unknown]>([
    ['product tile', <ProductItem product={decodeProduct(productJson(42, { name: 'Canvas Tote' }))} isFavorite={false} onFavoriteChanged={() => undefined} />, 'Canvas Tote', ProductDetailsScreen],
    ['category circle', <CategoryW category={category} />, /Bags/, CategoriesScreen],
    ['brand tile', <BrandItemW brand={brand} />, 'Ardent', BrandScreen],
  ])('%s: shows pressed from the tap, opens its screen after that frame, once however often tapped, and is itself again when the screen closes', async (_, tile, name, opened) => {
    const { pushed, navigator } = renderScreen(tile, buildRegistry());
    const button = screen.getByRole('button', { name });
    fireEvent.click(button);
    expect(button.classList.contains('tap-pressed')).toBe(true);
    expect(pushed).toHaveLength(0);
    fireEvent.click(button);
    await until(() => pushed.length > 0);
    expect(pushed[0].type).toBe(opened);
    fireEvent.click(button);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pushed).toHaveLength(1);
    navigator.pop();
    await until(() => !button.classList.contains('tap-pressed'));
    fireEvent.click(button);
    await until(() => pushed.length === 2);
  });
});
