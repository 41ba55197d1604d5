/*
 * Runs the shared feed-holder cases on the slideshow's banners, against a shop that answers for
 * banner group 11.
 */
import { BannerModalRepo } from '../../data/repos/banner-modal-repo';
import { describeFeedHolder, useFeedShop } from '../../test-support/feed-holder-cases';
import { BannerCubit } from './banner-cubit';

const shop = useFeedShop();

describeFeedHolder(shop, {
  holder: 'BannerCubit',
  make: () => new BannerCubit(new BannerModalRepo()),
  run: (c) => c.fetchBanner(),
  url: '/web/api/rest/banners/11',
  ok: { data: [{ title: 'Sale', image: 'a.png' }] },
  // The sample has no link, so the expected record shows it filled in as an empty string.
  data: (s) => s.bannerImages,
  expected: [{ title: 'Sale', link: '', image: 'a.png' }],
});
