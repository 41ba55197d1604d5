/*
 * Serves the category part of the catalogue: a nested tree cut off at a requested depth, and one
 * category with its direct children. Both routes pass the token middleware first, then turn the
 * path text into a number with pathId before any query runs. Rows come from category-rows, and
 * picture addresses are built from the media base of the current request, so they depend on how
 * the client reached the server.
 */
import { Hono } from 'hono';
import type { ServerContext } from '../../context';
import { categoryById, childCategories } from './category-rows';
import { mediaBase } from '../core/media-url';
import { requireToken } from '../session/require-token';
import type { ShopEnv } from '../core/shop-env';
import { ShopError, ok } from '../core/shop-error';
import { pathId } from '../core/validate';
import { jsonValueReply } from '../core/reply-encoding';

interface TreeNode {
  category_id: number;
  name: string;
  image: string;
  categories?: TreeNode[];
}

const MAX_LEVEL = 10;

/** Categories: the tree to a depth ("level/N") and one category with its children. */
export function categoryRoutes(ctx: ServerContext): Hono<ShopEnv> {
  const r = new Hono<ShopEnv>();
  const auth = requireToken(ctx);
  const image = (base: string, id: number) => `${base}categories/${id}.svg`;

  /** Children of `parent` as tree nodes; levels below the first carry their own "categories" while depth remains. */
  function tree(parent: number | null, depth: number, base: string): TreeNode[] {
    // Depth falls by one per call, which ends the recursion whatever the parent links say. Each
    // node above the last level costs one query for its children.
    return childCategories(ctx, parent).map((row) => {
      const node: TreeNode = { category_id: row.id, name: row.name, image: image(base, row.id) };
      // Top-level nodes carry the key even when it is empty. Level 1 gives them an empty list;
      // level 2 gives them their children, and those children, reached with depth 1, have no key
      // at all.
      if (parent === null || depth > 1) node.categories = depth > 1 ? tree(row.id, depth - 1, base) : [];
      return node;
    });
  }

  r.get('/categories/level/:level', auth, (c) => {
    const level = pathId(c.req.param('level'), 'level');
    // The cap bounds the recursion and its queries: 10 is accepted, 11 is answered with 400.
    if (level > MAX_LEVEL) throw new ShopError(400, `level must be at most ${MAX_LEVEL}`);
    return jsonValueReply(c, ok(tree(null, level, mediaBase(c))));
  });

  r.get('/categories/:id', auth, (c) => {
    const id = pathId(c.req.param('id'), 'category id');
    const row = categoryById(ctx, id);
    if (!row) throw new ShopError(404, 'Category not found');
    const base = mediaBase(c);
    // A top-level category has a null parent in its row and goes out with parent_id 0. The
    // children are listed one level deep, without lists of their own.
    return jsonValueReply(c, ok({
      id: row.id,
      name: row.name,
      description: row.description,
      image: image(base, row.id),
      parent_id: row.parent_id ?? 0,
      sub_categories: childCategories(ctx, row.id).map((sub) => ({
        category_id: sub.id,
        name: sub.name,
        image: image(base, sub.id),
      })),
    }));
  });
  return r;
}
