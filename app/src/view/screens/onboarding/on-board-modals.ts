// The first page's picture is what a new visitor sees first: it comes inlined in the code, so it is
// drawn with the page's text rather than one request later. The other pages' pictures are files.
import firstPicture from './pictures/14.svg?inline';

/** One onboarding page: a picture of the app's assets and its text. */
export interface OnBoardModals {
  readonly image: string;
  readonly title: string;
}

/** The onboarding pages, in order. */
export const onBoardingList: readonly OnBoardModals[] = [
  { image: firstPicture, title: 'Your Destination For Discounted Luxury Brands' },
  { image: 'assets/images/5.svg', title: 'FREE RETURN & EXCHANGE ANY COUNTRY' },
  { image: 'assets/images/11.svg', title: 'FREE DELIVERY WITHOUT BOX' },
];
