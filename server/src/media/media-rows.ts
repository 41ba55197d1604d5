import type { ServerContext } from '../context';
import { perDatabase } from '../db/per-database';

/** What a product's picture is drawn from. */
export interface ProductLook {
  shape: string;
  hue: number;
}

const statements = perDatabase((db) => ({
  // the first product of the category or of one of its children
  shapeIn: db.prepare<[number, number], string>(`SELECT p.shape FROM product_categories pc JOIN products p ON p.id = pc.product_id
    JOIN categories c ON c.id = pc.category_id WHERE c.id = ? OR c.parent_id = ? ORDER BY p.id LIMIT 1`).pluck(),
  picture: db.prepare<[number, number, number], ProductLook>(`SELECT p.shape, p.hue FROM products p
    WHERE p.id = ? AND (? = 0 OR EXISTS (SELECT 1 FROM product_images i WHERE i.product_id = p.id AND i.position = ?))`),
  product: db.prepare<[number], ProductLook>('SELECT shape, hue FROM products WHERE id = ?'),
  category: db.prepare<[number], { name: string }>('SELECT name FROM categories WHERE id = ?'),
  brand: db.prepare<[number], { name: string }>('SELECT name FROM manufacturers WHERE id = ?'),
  banner: db.prepare<[number, string], { group_id: number; title: string; link: string }>(
    'SELECT group_id, title, link FROM banners WHERE id = ? AND media LIKE ?',
  ),
}));

/** The product's look when it has a picture at `position` (0, the main picture, always exists). */
export function productPicture(ctx: ServerContext, productId: number, position: number): ProductLook | undefined {
  return statements(ctx.db).picture.get(productId, position, position);
}

export function productLook(ctx: ServerContext, productId: number): ProductLook | undefined {
  return statements(ctx.db).product.get(productId);
}

/** The shape of the category's first product (its own or a child's), or null when it has none. */
export function categoryShape(ctx: ServerContext, categoryId: number): string | null {
  return statements(ctx.db).shapeIn.get(categoryId, categoryId) ?? null;
}

export function categoryName(ctx: ServerContext, id: number): string | undefined {
  return statements(ctx.db).category.get(id)?.name;
}

export function brandName(ctx: ServerContext, id: number): string | undefined {
  return statements(ctx.db).brand.get(id)?.name;
}

/** A banner whose picture is drawn here (not a video). */
export function drawnBanner(ctx: ServerContext, id: number): { group_id: number; title: string; link: string } | undefined {
  return statements(ctx.db).banner.get(id, 'banners/%');
}
