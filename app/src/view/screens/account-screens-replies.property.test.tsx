// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import fc from 'fast-check';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetAddressMapCubit } from '../../blocs/get-address-map/get-address-map-cubit';
import { OrderCubit } from '../../blocs/order/order-cubit';
import { ProfileCubit } from '../../blocs/profile/profile-cubit';
import type { Registry } from '../../helpers/registry';
import { PageState } from '../../helpers/response-state';
import { session } from '../../helpers/session';
import { buildRegistry } from '../../registrations';
import { settings } from '../../settings';
import { addressJson, wishJson } from '../../test-support/account-fixtures';
import { startProgrammableServer, type Answer, type ProgrammableServer, type RecordedRequest } from '../../test-support/programmable-server';
import { renderScreen, setUpIonicForJsdom } from '../../test-support/render-screen';
import { accepted, anyAnswer, goodRecords as good, mutated, propertyRuns, withMutatedElements } from '../../test-support/shop-reply-arbitraries';
import { RETRY_TEXT } from '../custom-widgets/retry-line';
import { CartScreen, EMPTY_CART_TEXT } from './cart/cart-screen';
import { CheckoutScreen } from './checkout/checkout-screen';
import { OrderDetailScreen } from './orders/order-detail-screen';
import { OrderScreen } from './orders/order-screen';
import { SaveAddressScreen } from './address-book/save-address-screen';
import { EditProfileInformationScreen } from './profile/edit-profile-information-screen';
import { ProfilePersonalScreen } from './profile/profile-personal-screen';
import { UserProfileScreen } from './profile/user-profile-screen';
import { WishListScreen } from './wish-list/wish-list-screen';

/** Answers by "METHOD path" below "api/rest/"; anything not named is accepted with an empty list. */
type Answers = Record<string, Answer>;

let server: ProgrammableServer;
/**
 * The server looks in this map when a request arrives, so assigning a new object changes the
 * replies from then on without restarting the server. Both suites below assign it before they draw
 * a screen.
 */
let answers: Answers = {};
/** Requests the app has sent and not yet had an answer to (or given up on). */
let onTheirWay = 0;
/**
 * Kept from before the wrapper is installed: the wrapper sends through it, and afterAll puts it
 * back.
 */
const appFetch = globalThis.fetch;
beforeAll(async () => {
  // The key is the method plus what is left of the URL once the prefix is cut: a GET of
  // "/web/api/rest/customerorders/42" looks up "GET customerorders/42". A query string would stay
  // part of the key.
  server = await startProgrammableServer((req: RecordedRequest) => answers[`${req.method} ${req.url.replace('/web/api/rest/', '')}`] ?? accepted([]));
  // The count goes up before the first await, so a request is counted from the moment the app
  // calls fetch and settled() can't overlook one that has just been started.
  globalThis.fetch = async (...args) => {
    onTheirWay++;
    try {
      // The body is drained from a clone because a body can be read only once and the app still
      // needs its own. A body that breaks off is ignored here; the app meets that failure when it
      // reads the response itself.
      const response = await appFetch(...args);
      // The app reads the body right after; the count stays up until the body is in.
      await response.clone().arrayBuffer().catch(() => undefined);
      return response;
    } finally {
      // Runs for a rejected fetch too. Without it, one dropped connection would leave the count
      // above zero and settled() would wait until it timed out.
      onTheirWay--;
    }
  };
});
afterAll(async () => {
  globalThis.fetch = appFetch;
  await server.close();
});
// Runs once per test, not once per generated run, so the runs of one property share these values.
beforeEach(() => {
  settings.shopBaseUrl = server.shopBase;
  session.accessToken = 'Bearer t';
  session.customerId = '17';
});
afterEach(cleanup);

/**
 * Shared by the payment address step, the shipping address step and the address book. The
 * mutations work on two levels: the reply as a whole, and the elements inside its "addresses".
 */
const addressReplies = anyAnswer(mutated(good.addressList), withMutatedElements(good.addressList, 'addresses', () => addressJson(12)));
const cartReplies = anyAnswer(withMutatedElements(good.cart, 'products', good.cartLine), mutated(good.cart));

/**
 * Whether a console error is one of ours or React's. The toolkit's refresher checks its "slot"
 * before the wrapper has set it when it is defined under jsdom, and says so; in a browser it is set.
 */
const ownError = (args: unknown[]) => !(typeof args[0] === 'string' && args[0].startsWith('[Ionic Error]: [ion-refresher]'));

/** Words that only a fault in drawing puts on a screen. */
const BROKEN = /undefined|NaN|\[object Object\]/;

/** What the shopper can read or hear: the text, and the labels and alternative texts. */
function readable(): string {
  // A missing attribute counts as an empty string, so getAttribute's null never reaches the text
  // being searched. The parts are joined by line breaks, which keeps the end of one label and the
  // start of the next from forming a word such as "NaN" together.
  const labels = [...document.body.querySelectorAll('[aria-label], [alt], [placeholder], [title]')].flatMap((element) =>
    ['aria-label', 'alt', 'placeholder', 'title'].map((name) => element.getAttribute(name) ?? ''),
  );
  return [document.body.textContent ?? '', ...labels].join('\n');
}

/**
 * One row of the property suite. drawUnder() runs "before", then "draw", then waits until each key
 * of "replies" has been requested; "drawn" and "tap" follow. List a request under "replies" only
 * if opening the screen is sure to send it, or the wait times out. Keys of "tapReplies" aren't
 * waited for, because the tap may find nothing to press.
 */
interface ScreenCase {
  screen: string;
  replies: Record<string, fc.Arbitrary<Answer>>;
  /** Sets the holders as the screen finds them when it is opened. */
  before?: (registry: Registry) => Promise<unknown> | void;
  draw: (registry: Registry) => ReactElement;
  /** What the screen always shows once the replies are in, whatever they were. */
  drawn: () => void;
  /** A tap the shopper may make next. */
  tap?: () => void;
  /** The replies to the requests a tap sends, and to those that follow them. */
  tapReplies?: Record<string, fc.Arbitrary<Answer>>;
}

/**
 * getByRole throws when there is no such heading or more than one, so the lookup itself is the
 * real check.
 */
const heading = (name: string) => () => expect(screen.getByRole('heading', { name })).toBeTruthy();

/** Taps the first element found, if there is one. */
function tapFirst(elements: HTMLElement[]): void {
  // With mutated replies the control may be missing or disabled. An empty list gives undefined and
  // the tap is skipped, which counts as a valid run rather than a failure.
  const [first] = elements;
  if (first && !first.hasAttribute('disabled')) fireEvent.click(first);
}

/** Chooses the first candidate of a checkout step, if it offers one, and presses the step's button. */
const chooseAndGoOn = (action: string) => () => {
  // The button is looked up after the radio has been clicked. fireEvent lets React finish its
  // update first, so tapFirst() sees the button's disabled state as it is after the choice.
  const [candidate] = screen.queryAllByRole('radio');
  if (candidate) fireEvent.click(candidate);
  tapFirst(screen.queryAllByRole('button', { name: action }));
};

/**
 * The order matters: the suite of smallest replies picks cases[0] (cart), cases[1] (payment
 * address) and cases[4] (payment method) by position. A case inserted before those would pair its
 * replies with the wrong screen. The address book and the wishlist are found by their "screen"
 * text, so renaming them breaks the lookup instead.
 */
const cases: ScreenCase[] = [
  {
    screen: 'the cart tab',
    replies: { 'GET cart': cartReplies },
    tapReplies: { 'PUT cart': anyAnswer(mutated(() => ({ success: 1, error: [] }))) },
    draw: () => <CartScreen />,
    tap: () => tapFirst(screen.queryAllByRole('button', { name: /^Increase quantity/ })),
    // Three outcomes are accepted, since a mutated cart may be readable, empty or refused: at
    // least one line, the empty text, or the retry control. A blank screen fails.
    drawn: () =>
      expect(
        screen.queryAllByRole('listitem').length > 0 || screen.queryByText(EMPTY_CART_TEXT) !== null || screen.queryByRole('button', { name: RETRY_TEXT }) !== null,
      ).toBe(true),
  },
  ...(
    [
      [PageState.getLocation, 'Payment Address', { 'GET paymentaddress': addressReplies }, chooseAndGoOn('CONTINUE SHIPPING'), { 'POST paymentaddress/existing': anyAnswer(fc.jsonValue()) }],
      [PageState.shipping, 'Shipping Address', { 'GET shippingaddress': addressReplies }, chooseAndGoOn('CONTINUE SHIPPING METHOD'), { 'POST shippingaddress/existing': anyAnswer(fc.jsonValue()) }],
      [
        PageState.shippingMethod,
        'Shipping Method',
        {
          'GET shippingmethods': anyAnswer(
            mutated(good.shippingOffer),
            mutated(() => ({ title: 'Flat Rate', quote: [{ code: 'flat.flat', text: '$5.00' }] })).map((method) => ({ shipping_methods: [method] })),
            mutated(() => ({ code: 'flat.flat', title: 'Flat', cost: '5', tax_class_id: '0', text: '$5.00' })).map((quote) => ({ shipping_methods: [{ title: 'Flat', quote: [quote] }] })),
          ),
        },
        () => tapFirst(screen.queryAllByRole('button', { name: 'CONTINUE PAYMENT METHOD' })),
        { 'POST shippingmethods': anyAnswer(fc.jsonValue()) },
      ],
      [
        PageState.payment,
        'Payment Method',
        {
          'GET paymentmethods': anyAnswer(mutated(good.paymentOffer), withMutatedElements(good.paymentOffer, 'payment_methods', () => ({ code: 'cod', sort_order: '1', terms: '', title: 'Cash On Delivery' }))),
        },
        chooseAndGoOn('CONFIRM ORDER'),
        { 'POST paymentmethods': anyAnswer(fc.jsonValue()), 'POST confirm': anyAnswer(mutated(good.confirmedOrder)) },
      ],
    ] as const
  ).map(
    ([step, name, replies, tap, tapReplies]): ScreenCase => ({
      screen: `the checkout's ${name} step`,
      replies,
      tap,
      tapReplies,
      // The step is set in the registry before the checkout is drawn, so the same CheckoutScreen
      // element serves all four steps and opens on the one under test.
      before: (registry) => registry.get(GetAddressMapCubit).setPageState(step),
      draw: () => <CheckoutScreen />,
      drawn: heading(name),
    }),
  ),
  {
    screen: "the checkout's review",
    replies: {
      'POST confirm': anyAnswer(
        mutated(good.confirmedOrder),
        withMutatedElements(good.confirmedOrder, 'products', () => (good.confirmedOrder().products as never[])[0]),
        withMutatedElements(good.confirmedOrder, 'totals', () => ({ title: 'Total', text: '$125.00' })),
      ),
    },
    tapReplies: { 'PUT confirm': anyAnswer(mutated(good.placedOrder)) },
    tap: () => tapFirst(screen.queryAllByRole('button', { name: 'Buy Now' })),
    // The promise is returned so that drawUnder() awaits it: the review is drawn only after
    // getOrderData() has finished, with whatever the reply left in the cubit.
    before: (registry) => {
      registry.get(GetAddressMapCubit).setPageState(PageState.review);
      return registry.get(OrderCubit).getOrderData();
    },
    draw: () => <CheckoutScreen />,
    drawn: () => expect(screen.getByRole('region', { name: 'Order review' })).toBeTruthy(),
  },
  {
    screen: 'the order list',
    replies: { 'GET customerorders': anyAnswer(fc.array(mutated(good.orderEntry), { maxLength: 3 })) },
    draw: () => <OrderScreen />,
    // Either the list or the "not working" text must be there. The list is looked up by role and
    // name, not by its entries, because the generated reply may hold no orders.
    drawn: () => expect(screen.queryByRole('list', { name: 'Orders' }) !== null || screen.queryByText('not working') !== null).toBe(true),
  },
  {
    screen: "an order's details",
    replies: {
      'GET customerorders/42': anyAnswer(
        mutated(good.orderDetails),
        withMutatedElements(good.orderDetails, 'products', () => (good.orderDetails().products as never[])[0]),
        withMutatedElements(good.orderDetails, 'totals', () => (good.orderDetails().totals as never[])[0]),
        withMutatedElements(good.orderDetails, 'histories', () => ({ date_added: '2026-12-14', status: 'Pending', comment: '' })),
        mutated(() => ({ currency_id: '2', symbol_left: '$', symbol_right: '', decimal_place: '2', value: '1' })).map((currency) => ({ ...good.orderDetails(), currency })),
      ),
    },
    // The id has to agree with the "GET customerorders/42" key above and with the number in the
    // expected heading. With another id the request would miss its generated reply and the wait
    // for that key would time out.
    draw: () => <OrderDetailScreen orderId={42} />,
    drawn: heading('Order No. #42'),
  },
  {
    screen: 'the signed-in profile tab',
    replies: { 'GET account': anyAnswer(mutated(good.profile)) },
    draw: () => <UserProfileScreen />,
    drawn: () => expect(screen.getByRole('button', { name: 'Sign Out' })).toBeTruthy(),
  },
  ...(
    [
      ['the personal information', (profile: ProfileCubit['state']['profileModals']) => <ProfilePersonalScreen profile={profile} />, 'PERSONAL INFORMATION'],
      ['the profile editor', (profile: ProfileCubit['state']['profileModals']) => <EditProfileInformationScreen profile={profile} />, 'EDIT PERSONAL INFORMATION'],
    ] as const
  ).map(
    ([name, screenFor, title]): ScreenCase => ({
      screen: `${name}, opened with the profile read`,
      replies: { 'GET account': anyAnswer(mutated(good.profile)) },
      before: (registry) => registry.get(ProfileCubit).getProfile(),
      // The profile is read from the registry when draw() is called, after getProfile() has been
      // awaited. This is why "draw" takes the registry: an element built in the table would have
      // no profile to use.
      draw: (registry) => screenFor(registry.get(ProfileCubit).state.profileModals),
      drawn: heading(title),
    }),
  ),
  {
    screen: 'the address book',
    replies: { 'GET account/address': addressReplies },
    draw: () => <SaveAddressScreen />,
    drawn: () => expect(screen.getByText('Add new address', { exact: false })).toBeTruthy(),
  },
  {
    screen: 'the wishlist',
    replies: { 'GET wishlist': anyAnswer(fc.array(mutated(() => wishJson(42)), { maxLength: 3 })) },
    draw: () => <WishListScreen />,
    drawn: heading('WishList'),
  },
];

/** Draws the screen as the app would and waits until every reply is in and nothing is loading. */
async function drawUnder(registry: Registry, kase: ScreenCase): Promise<void> {
  // The steps depend on their order: the holders must be set before the first draw, and the
  // requests must have been seen before settled() is asked whether they are finished.
  await kase.before?.(registry);
  renderScreen(kase.draw(registry), registry);
  const asked = Object.keys(kase.replies);
  // Collects the expected requests that haven't reached the server and retries until none is left.
  // Without this, settled() could pass at once, with a count of 0, before the screen had asked for
  // anything. It relies on the caller having emptied server.requests, as an old entry would
  // satisfy it.
  await waitFor(() => expect(asked.filter((key) => !server.requests.some((r) => `${r.method} ${r.url.replace('/web/api/rest/', '')}` === key))).toEqual([]));
  await settled();
}

/** Waits until every request sent has its answer and nothing is loading any more. */
async function settled(): Promise<void> {
  await waitFor(() => {
    expect(onTheirWay).toBe(0);
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
  });
  // A reply that starts another request (a cart read after a change) is followed once more.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The first wait can pass in the gap between an answer and the request it sets off. The zero
  // timer lets promise callbacks already queued run, so such a follow-up has raised the count by
  // the time this second wait looks.
  await waitFor(() => {
    expect(onTheirWay).toBe(0);
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
  });
}

describe.each(cases)('$screen under random and mutated replies', (kase) => {
  it('shows what it always shows, and never an error, "undefined", "NaN" or "[object Object]"', async () => {
    setUpIonicForJsdom();
    // The replies for the opening and for the tap are generated together as one map, so the tap's
    // answers are in place before it happens and a failing example shows them all.
    await fc.assert(
      fc.asyncProperty(fc.record({ ...kase.replies, ...kase.tapReplies }), async (given) => {
        answers = given;
        // Emptied in place, since the server object keeps this same array and drawUnder() reads it
        // to see what has arrived.
        server.requests.length = 0;
        const errors: unknown[] = [];
        // The spy records and also silences: React's messages land in "errors" instead of the test
        // output. The refresher's known message is dropped by ownError(), or it would fail
        // check().
        const consoleError = vi.spyOn(console, 'error').mockImplementation((...args) => void (ownError(args) && errors.push(args)));
        const onError = (event: ErrorEvent) => void errors.push(event.error);
        window.addEventListener('error', onError);
        try {
          // Kept to tell faults from data. If a generated name is itself "undefined", showing it
          // is correct, so a broken-looking word counts only when it doesn't occur in the replies.
          const sent = JSON.stringify(given);
          const check = () => {
            expect(errors).toEqual([]);
            const broken = BROKEN.exec(readable());
            if (broken && !sent.includes(broken[0])) throw new Error(`the screen shows "${broken[0]}": ${readable().slice(0, 400)}`);
          };
          // A new registry for each run, so state left by one set of replies can't affect the next
          // or confuse the shrinking of a failure.
          await drawUnder(buildRegistry(), kase);
          check();
          kase.drawn();
          // The same checks run again after the tap, but not drawn(), because a tap may rightly
          // lead away from what the screen showed at first.
          if (kase.tap) {
            kase.tap();
            await settled();
            check();
          }
        } finally {
          // Undone here because afterEach runs only after the whole property. Otherwise the
          // screens of earlier runs would stay in the document and getByRole would find several
          // matches. The messages are removed by hand so that one run's text isn't read in the
          // next.
          window.removeEventListener('error', onError);
          consoleError.mockRestore();
          cleanup();
          document.querySelectorAll('.snack-bar').forEach((toast) => toast.remove());
        }
      }),
      propertyRuns(15),
    );
  }, 120_000);
});

/** The smallest replies the property found to break a screen, kept as they were found. */
describe.each<[string, ScreenCase, Answers, () => HTMLElement[]]>([
  [
    'a cart listing one line key twice',
    cases[0],
    { 'GET cart': accepted(good.cart([good.cartLine('a'), { ...good.cartLine('a'), name: 'Wool Scarf' }])) },
    () => within(screen.getByRole('list', { name: 'Cart lines' })).getAllByRole('listitem'),
  ],
  [
    'payment addresses listing one id twice',
    cases[1],
    { 'GET paymentaddress': accepted({ address_id: '12', addresses: [addressJson(12), addressJson(12, { address_1: 'Bay Square' })] }) },
    () => screen.getAllByRole('radio'),
  ],
  [
    'payment methods listing one code twice',
    cases[4],
    { 'GET paymentmethods': accepted({ payment_methods: [{ code: 'cod', title: 'Cash On Delivery' }, { code: 'cod', title: 'Pay on delivery' }] }) },
    () => screen.getAllByRole('radio'),
  ],
  [
    'an address book listing one address id twice',
    cases.find((kase) => kase.screen === 'the address book')!,
    { 'GET account/address': accepted({ address_id: '12', addresses: [addressJson(12), addressJson(12, { firstname: 'Noor' })] }) },
    () => within(screen.getByRole('list', { name: 'Saved addresses' })).getAllByRole('listitem'),
  ],
  [
    'a wishlist listing one product twice',
    cases.find((kase) => kase.screen === 'the wishlist')!,
    { 'GET wishlist': accepted([wishJson(42), wishJson(42, { name: 'Wool Scarf' })]) },
    () => within(screen.getByRole('list', { name: 'WishList' })).getAllByRole('listitem'),
  ],
])('%s', (_, kase, given, rows) => {
  // React reports two siblings with one key through console.error, so an empty "errors" shows that
  // the rows got distinct keys. The count of 2 guards against the opposite cure, dropping the
  // repeated entry.
  it('draws both entries without a React error', async () => {
    setUpIonicForJsdom();
    answers = given;
    server.requests.length = 0;
    const errors: unknown[][] = [];
    const consoleError = vi.spyOn(console, 'error').mockImplementation((...args) => void (ownError(args) && errors.push(args)));
    try {
      await drawUnder(buildRegistry(), kase);
      expect(rows()).toHaveLength(2);
      expect(errors).toEqual([]);
    } finally {
      consoleError.mockRestore();
    }
  });
});
