/*
 * Checks two strict category records that differ in their JSON keys: one reads its id from
 * "category_id" and its children from "categories", the other from "id" and "sub_categories".
 * Neither has defaults, so a missing key throws `DecodeError` and does not yield a partly filled
 * category.
 */
import { describe, expect, it } from 'vitest';
import { categoryByIdModalsSchema } from './category-by-id-modals';
import { categoryModelSchema } from './category-model';
import { DecodeError } from './record-schema';

/**
 * Both parents are tested with this same child, because children use "category_id" in either
 * shape.
 */
const child = { category_id: 20, name: 'Boots', image: 'b.png' };

describe('CategoryModel', () => {
  it('decodes a category with its children and one with none', () => {
    expect(categoryModelSchema.fromJson({ category_id: 2, name: 'Shoes', image: 's.png', categories: [child] })).toEqual({
      categoryId: 2,
      name: 'Shoes',
      image: 's.png',
      categories: [{ categoryId: 20, name: 'Boots', image: 'b.png' }],
    });
    expect(categoryModelSchema.fromJson({ category_id: 2, name: 'S', image: '', categories: [] }).categories).toEqual([]);
  });

  // An empty list is the valid way to say "no children"; a missing or null list fails. The last
  // row shows that one bad child fails the whole category.
  it.each([
    ['without "categories"', { category_id: 2, name: 'S', image: '' }],
    ['with null "categories"', { category_id: 2, name: 'S', image: '', categories: null }],
    ['with a text id', { category_id: '2', name: 'S', image: '', categories: [] }],
    ['with a child missing its image', { category_id: 2, name: 'S', image: '', categories: [{ category_id: 3, name: 'x' }] }],
  ])('fails %s', (_label, json) => {
    expect(() => categoryModelSchema.fromJson(json)).toThrow(DecodeError);
  });
});

describe('CategoryByIdModals', () => {
  it('reads the parent under "id" and the children under "category_id"', () => {
    expect(categoryByIdModalsSchema.fromJson({ id: 7, name: 'Bags', image: 'g.png', sub_categories: [child] })).toEqual({
      id: 7,
      name: 'Bags',
      image: 'g.png',
      subCategories: [{ categoryId: 20, name: 'Boots', image: 'b.png' }],
    });
  });

  it('decodes an empty "sub_categories" to no children', () => {
    expect(categoryByIdModalsSchema.fromJson({ id: 7, name: 'B', image: '', sub_categories: [] }).subCategories).toEqual([]);
  });

  // The first row is a valid start for the other category record, so it shows that the two shapes
  // cannot be swapped.
  it.each([
    ['"category_id" in place of "id"', { category_id: 7, name: 'B', image: '', sub_categories: [] }],
    ['no "sub_categories"', { id: 7, name: 'B', image: '' }],
  ])('fails with %s', (_label, json) => {
    expect(() => categoryByIdModalsSchema.fromJson(json)).toThrow(DecodeError);
  });
});
