import { DecodeError, kinds, recordSchema, type Kind, type RecordOf } from './record-schema';

/**
 * A wishlist text field. The shop sends texts, but also false for "no special
 * price" and sometimes a plain number: false reads as absent, a finite number
 * as its decimal text. Any other type fails the decoding.
 */
const wishText: Kind<string | null> = {
  decode: (v, at) => {
    if (v === undefined || v === null || v === false) return null;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    throw new DecodeError(at, 'a text or null');
  },
  encode: (v) => v,
};

/** One wishlist entry; "product_id" is the product's id as decimal text. */
export const wishListDataSchema = recordSchema('WishListData', {
  productId: ['product_id', wishText],
  productSeoUrl: ['product_seo_url', wishText],
  thumb: ['thumb', wishText],
  name: ['name', wishText],
  model: ['model', wishText],
  stock: ['stock', wishText],
  price: ['price', wishText],
  special: ['special', wishText],
});

export type WishListData = RecordOf<typeof wishListDataSchema.fields>;

/** The reply to a wishlist add or remove, decoded from the whole body. */
export const wishListModalsSchema = recordSchema('WishListModals', {
  success: ['success', kinds.intN],
  error: ['error', kinds.listN],
  wishList: ['wishList', kinds.listOfN(wishListDataSchema)],
});

export type WishListModals = RecordOf<typeof wishListModalsSchema.fields>;

export function decodeWishList(json: unknown): WishListData[] {
  return kinds.listOf(wishListDataSchema).decode(json, 'data');
}
