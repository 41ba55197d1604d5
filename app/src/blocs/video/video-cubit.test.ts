/*
 * Runs the shared feed-holder cases on `VideoCubit`, supplying its address, a sample answer and
 * the expected list.
 */
import { VideoRepo } from '../../data/repos/video-repo';
import { describeFeedHolder, useFeedShop } from '../../test-support/feed-holder-cases';
import { VideoCubit } from './video-cubit';

const banner = { title: 'Shoes', link: '25', image: 'http://127.0.0.1/b.png' };
const shop = useFeedShop();

describeFeedHolder(shop, {
  holder: 'VideoCubit',
  make: () => new VideoCubit(new VideoRepo()),
  run: (c) => c.fetchAllVideo(),
  url: '/web/api/rest/banners/10',
  ok: { data: [{ ...banner, image: 'v.mp4' }] },
  // The item must come through unchanged, with 'v.mp4' in its `image` field.
  data: (s) => s.videoLink,
  expected: [{ ...banner, image: 'v.mp4' }],
});
