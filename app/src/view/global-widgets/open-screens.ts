import { createElement, type ComponentType } from 'react';
import type { CategoryModel } from '../../data/models/category-model';
import type { ProductDataM } from '../../data/models/product-data-m';
import type { AppNavigator } from '../navigation/app-navigator';

/**
 * Where the catalogue parts lead. Each target screen is loaded on first use
 * (its own chunk), so the first screen stays small; the props are checked
 * against the screen's own.
 */
async function open<P extends object>(navigator: AppNavigator, load: () => Promise<ComponentType<P>>, props: P): Promise<void> {
  const screen = await load();
  void navigator.push(createElement(screen, props));
}

/** The details screen for a product from a list, shown without a request. */
export const openProductDetails = (navigator: AppNavigator, product: ProductDataM) =>
  open(navigator, async () => (await import('../screens/product-details/product-details-screen')).ProductDetailsScreen, { product });

/** The details screen that loads the product by its id. */
export const openProductDetailsBest = (navigator: AppNavigator, productId: number) =>
  open(navigator, async () => (await import('../screens/product-details/product-details-best-screen')).ProductDetailsBestScreen, { productId });

/** The category screen with the category's children, name and id. */
export const openCategoriesScreen = (navigator: AppNavigator, category: Pick<CategoryModel, 'categories' | 'name' | 'categoryId'>) =>
  open(navigator, async () => (await import('../screens/categories/categories-screen')).CategoriesScreen, {
    categories: category.categories,
    title: category.name,
    categoryId: category.categoryId,
  });

/** The brand screen with the brand's name and id. */
export const openBrandScreen = (navigator: AppNavigator, name: string, brandId: number) =>
  open(navigator, async () => (await import('../screens/brand/brand-screen')).BrandScreen, { name, brandId });

/** The see-all product screen (best sellers) under `title`. */
export const openSeeAllProduct = (navigator: AppNavigator, title: string) =>
  open(navigator, async () => (await import('../screens/see-all/see-all-product-screen')).SeeAllProductScreen, { title });

/** The see-all new-arrivals screen. */
export const openSeeAllCategory = (navigator: AppNavigator, title: string) =>
  open(navigator, async () => (await import('../screens/see-all/see-all-category-screen')).SeeAllCategoryScreen, { title });

/** The full-screen product search. */
export const openSearch = (navigator: AppNavigator) =>
  open(navigator, async () => (await import('../screens/search/search-sort-filter')).SearchSortFilter, {});

/** The category a home picture or video advertises. */
export const openCategoriesHome = (navigator: AppNavigator, categoryId: number, title: string) =>
  open(navigator, async () => (await import('../screens/home/categories-home-screen')).CategoriesHomeScreen, { categoryId, title });

/** A feed item's or banner's "link" as a decimal id; anything else (empty, signs, fractions, words) gives undefined. */
export function linkId(link: string | null | undefined): number | undefined {
  const text = (link ?? '').trim();
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
