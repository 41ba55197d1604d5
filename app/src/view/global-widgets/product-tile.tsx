import { ImageNetwork } from '../custom-widgets/image-network';
import { CustomText } from '../custom-widgets/custom-text';
import { h, r, w } from '../../theme/units';
import { catalogueColors } from './catalogue-colors';
import { FavoriteW } from './favorite-w';
import { PriceLine } from './price-line';
import { cutProductName } from './product-text';
import { ShowRateW } from './show-rate-w';
import './catalogue-parts.css';
import { usePressedOpen } from './use-pressed-open';

/** What every product tile receives besides its record. */
/** Switches a product's favourite mark; resolves with false when the shop did not store it. */
export type FavoriteChange = (favorite: boolean) => Promise<boolean> | void;

export interface FavoriteMark {
  /** The favourite test's answer for the record's "product_id". */
  isFavorite: boolean;
  /**
   * Run with the new mark when the shopper switches the tile's heart; may resolve
   * with whether the shop stored the change (false puts the heart's look back).
   */
  onFavoriteChanged: FavoriteChange;
}

export interface ProductTileProps extends FavoriteMark {
  picture: string | null | undefined;
  name: string | null | undefined;
  special: unknown;
  priceFormated: string | null | undefined;
  specialFormated: string | null | undefined;
  rating: unknown;
  /** Picture height in design units (260 tall, 215 otherwise). */
  pictureHeight: number;
  /** Tile width in design units; absent: the width of its cell. */
  width?: number;
  /** Opens the product; returns the opened screen's promise (settled when it is closed), or none when nothing opens. */
  onOpen: () => Promise<unknown> | undefined;
}

/**
 * The look all product tiles share, top to bottom: the picture (radius 6, the
 * tile's width), the name cut to 19 characters when longer than 20, and the
 * price line; the favourite button and the rating lie in the top right corner.
 * The picture box has a fixed size, so nothing moves when the picture arrives.
 * A tap shows the tile pressed from the next frame until the screen it opened is closed.
 */
export function ProductTile(props: ProductTileProps) {
  const fullName = props.name ?? '';
  const { pressed, press } = usePressedOpen();
  return (
    <article className="product-tile" style={{ width: props.width === undefined ? '100%' : w(props.width), padding: `0 ${w(6)}` }}>
      <button
        type="button"
        className={pressed ? 'product-tile-open tap-pressed' : 'product-tile-open'}
        aria-label={fullName || 'Product'}
        onClick={() => press(props.onOpen)}
      >
        <span className="product-tile-picture" style={{ height: h(props.pictureHeight), borderRadius: r(6) }}>
          <ImageNetwork url={props.picture} cover alt={fullName} />
        </span>
        <CustomText
          text={cutProductName(props.name)}
          color={catalogueColors.dark}
          size={14}
          margin={{ top: 6 }}
          className="product-tile-name"
        />
        <PriceLine special={props.special} priceFormated={props.priceFormated} specialFormated={props.specialFormated} />
      </button>
      <div className="product-tile-corner" style={{ top: h(4), right: w(8) }}>
        <ShowRateW rating={props.rating} />
        <FavoriteW isFavorite={props.isFavorite} onChanged={props.onFavoriteChanged} productName={fullName} />
      </div>
    </article>
  );
}
