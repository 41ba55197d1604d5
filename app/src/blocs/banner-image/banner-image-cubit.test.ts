/*
 * Runs the shared feed-holder cases on the home screen's pictures, then checks the failure text.
 * The tests set the shop's answer, fetch, and look at both the holder's state and the session,
 * because a failed read writes its text to the two places.
 */
import { describe, expect, it } from 'vitest';
import { BannerImageRepo } from '../../data/repos/banner-image-repo';
import { session } from '../../helpers/session';
import { describeFeedHolder, useFeedShop } from '../../test-support/feed-holder-cases';
import type { Answer } from '../../test-support/programmable-server';
import { BannerImageCubit } from './banner-image-cubit';

const banner = { title: 'Shoes', link: '25', image: 'http://127.0.0.1/b.png' };
const shop = useFeedShop();

describeFeedHolder(shop, {
  holder: 'BannerImageCubit',
  // Builds the holder directly, without the registry's creation procedure, which would start a
  // fetch of its own.
  make: () => new BannerImageCubit(new BannerImageRepo()),
  run: (c) => c.fetchAllBannerImages(),
  url: '/web/api/rest/banners/9',
  ok: { data: [banner] },
  data: (s) => s.bannerImages,
  expected: [banner],
});

describe('BannerImageCubit failure text', () => {
  it.each<[string, Answer, string]>([
    [
      'the first "error" text of a refusal',
      { status: 401, body: { success: 0, error: ['The access token provided is expired', 'second'] } },
      'The access token provided is expired',
    ],
    ['"error" for a refusal without texts', { status: 500, body: {} }, 'error'],
    ['"error" for a dropped connection', { drop: true }, 'error'],
  ])('publishes and stores %s', async (_label, bad, text) => {
    // Must be set before the fetch, which reads whatever answer is in place.
    shop.answer = bad;
    const cubit = new BannerImageCubit(new BannerImageRepo());
    await cubit.fetchAllBannerImages();
    expect(cubit.state).toMatchObject({ rState: 'failure', error: text });
    // The session copy is checked separately because the cubit writes it in its own step, before
    // emitting the failure.
    expect(session.bannerErrorMessage).toBe(text);
  });

  // A success passes no error to copyWith, so the old text is carried over; rState, not the
  // presence of a text, tells whether the last read failed.
  it('keeps the failure text through a later success', async () => {
    const cubit = new BannerImageCubit(new BannerImageRepo());
    shop.answer = { status: 401, body: { error: ['The access token provided is invalid'] } };
    await cubit.fetchAllBannerImages();
    shop.answer = { body: { data: [banner] } };
    await cubit.fetchAllBannerImages();
    expect(cubit.state).toMatchObject({ rState: 'success', error: 'The access token provided is invalid' });
  });
});
