/** Request status carried by most state records (usually as `rState`). */
export enum ResponseState {
  init = 'init',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The checkout step being shown. */
export enum PageState {
  getLocation = 'getLocation',
  shipping = 'shipping',
  shippingMethod = 'shippingMethod',
  payment = 'payment',
  review = 'review',
}
