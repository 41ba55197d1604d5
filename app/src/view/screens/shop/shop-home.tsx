import { Sbox } from '../../custom-widgets/sbox';
import { BannerW } from '../../global-widgets/banner-w';
import { SliderOfBrandsW } from '../../global-widgets/slider-of-brands-w';
import { SliderOfCategoryW } from '../../global-widgets/slider-of-category-w';
import { SliderOfProductsCategoryW } from '../../global-widgets/slider-of-products-category-w';
import { SliderOfProductsWBest } from '../../global-widgets/slider-of-products-w-best';

/** The shop home: categories, the banner slideshow, new arrivals, brands and best sellers, 20 units apart. */
export function ShopHome() {
  return (
    <div className="shop-home">
      <SliderOfCategoryW />
      <Sbox height={20} />
      <BannerW />
      <Sbox height={20} />
      <SliderOfProductsCategoryW />
      <Sbox height={20} />
      <SliderOfBrandsW />
      <Sbox height={20} />
      <SliderOfProductsWBest />
      <Sbox height={20} />
    </div>
  );
}
