/** One onboarding page: a picture of the app's assets and its text. */
export interface OnBoardModals {
  readonly image: string;
  readonly title: string;
}

/** The onboarding pages, in order. */
export const onBoardingList: readonly OnBoardModals[] = [
  { image: 'assets/images/14.svg', title: 'Your Destination For Discounted Luxury Brands' },
  { image: 'assets/images/5.svg', title: 'FREE RETURN & EXCHANGE ANY COUNTRY' },
  { image: 'assets/images/11.svg', title: 'FREE DELIVERY WITHOUT BOX' },
];
