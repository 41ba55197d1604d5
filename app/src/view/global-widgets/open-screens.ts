import { createElement, type ComponentType } from 'react';
import type { CategoryModel } from '../../data/models/category-model';
import type { ProductDataM } from '../../data/models/product-data-m';
import type { AppNavigator } from '../navigation/app-navigator';

/**
 * Where the catalogue parts lead. Each target screen lives in its own lazily
 * loaded chunk, so the first screen stays small; the module path and export
 * name below are the contract with the screen's file, and the props object is
 * passed to it unchanged.
 */
type ScreenModule = Record<string, ComponentType<never> | undefined>;

const screens = import.meta.glob<ScreenModule>([
  '../screens/product-details/product-details-screen.tsx',
  '../screens/product-details/product-details-best-screen.tsx',
  '../screens/categories/categories-screen.tsx',
  '../screens/brand/brand-screen.tsx',
  '../screens/see-all/see-all-product-screen.tsx',
  '../screens/see-all/see-all-category-screen.tsx',
  '../screens/search/search-sort-filter.tsx',
  '../screens/home/categories-home-screen.tsx',
]);

async function open(navigator: AppNavigator, path: string, exportName: string, props: object): Promise<void> {
  const load = screens[path];
  const screen = load ? (await load())[exportName] : undefined;
  if (!screen) throw new Error(`${exportName} is not available`);
  void navigator.push(createElement(screen as ComponentType<object>, props));
}

/** `ProductDetailsScreen({ product })`: a product from a list, shown without a request. */
export const openProductDetails = (navigator: AppNavigator, product: ProductDataM) =>
  open(navigator, '../screens/product-details/product-details-screen.tsx', 'ProductDetailsScreen', { product });

/** `ProductDetailsBestScreen({ productId })`: loads the product by id. */
export const openProductDetailsBest = (navigator: AppNavigator, productId: number) =>
  open(navigator, '../screens/product-details/product-details-best-screen.tsx', 'ProductDetailsBestScreen', { productId });

/** `CategoriesScreen({ categories, title, categoryId })`. */
export const openCategoriesScreen = (navigator: AppNavigator, category: Pick<CategoryModel, 'categories' | 'name' | 'categoryId'>) =>
  open(navigator, '../screens/categories/categories-screen.tsx', 'CategoriesScreen', {
    categories: category.categories,
    title: category.name,
    categoryId: category.categoryId,
  });

/** `BrandScreen({ name, brandId })`. */
export const openBrandScreen = (navigator: AppNavigator, name: string, brandId: number) =>
  open(navigator, '../screens/brand/brand-screen.tsx', 'BrandScreen', { name, brandId });

/** `SeeAllProductScreen({ title })`. */
export const openSeeAllProduct = (navigator: AppNavigator, title: string) =>
  open(navigator, '../screens/see-all/see-all-product-screen.tsx', 'SeeAllProductScreen', { title });

/** `SeeAllCategoryScreen({ title })`. */
export const openSeeAllCategory = (navigator: AppNavigator, title: string) =>
  open(navigator, '../screens/see-all/see-all-category-screen.tsx', 'SeeAllCategoryScreen', { title });

/** `SearchSortFilter()`: the full-screen product search. */
export const openSearch = (navigator: AppNavigator) => open(navigator, '../screens/search/search-sort-filter.tsx', 'SearchSortFilter', {});

/** `CategoriesHomeScreen({ categoryId, title })`: the category a home picture or video advertises. */
export const openCategoriesHome = (navigator: AppNavigator, categoryId: number, title: string) =>
  open(navigator, '../screens/home/categories-home-screen.tsx', 'CategoriesHomeScreen', { categoryId, title });

/** A feed item's or banner's "link" as a decimal id; anything else (empty, signs, fractions, words) gives undefined. */
export function linkId(link: string | null | undefined): number | undefined {
  const text = (link ?? '').trim();
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
