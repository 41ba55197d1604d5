import { PageState } from '../../../helpers/response-state';
import { colors } from '../../../theme/colors';
import { h, sp, w } from '../../../theme/units';
import { catalogueColors } from '../../global-widgets/catalogue-colors';

const ADDRESS =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z';
const CART =
  'M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zM1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42a.25.25 0 0 1-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1 1 0 0 0 20 4H5.21l-.94-2H1zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2z';
const CARD =
  'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z';

/** Near-black of the items that are not highlighted. */
const NEAR_BLACK = '#1A1A1A';

const ITEMS = [
  { label: 'Payment Addresses', icon: ADDRESS, idle: colors.green },
  { label: 'Shipping Address', icon: CART, idle: NEAR_BLACK },
  { label: 'Payment Method', icon: CARD, idle: NEAR_BLACK },
] as const;

/** Which header item a step lights: the address item, the shipping item (both shipping steps), the payment item, or none (review). */
export function highlightedItem(pageState: PageState): number | undefined {
  switch (pageState) {
    case PageState.getLocation:
      return 0;
    case PageState.shipping:
    case PageState.shippingMethod:
      return 1;
    case PageState.payment:
      return 2;
    case PageState.review:
      return undefined;
  }
}

/**
 * The checkout's step header: three items side by side, separated by thin
 * vertical lines. The highlighted item's icon and text are in the brand
 * colour, the others near-black, the address icon green when not highlighted.
 */
export function StepHeader({ pageState }: { pageState: PageState }) {
  const lit = highlightedItem(pageState);
  return (
    <ol className="step-header" aria-label="Checkout steps" style={{ padding: `${h(12)} ${w(6)}` }}>
      {ITEMS.map((item, index) => {
        const current = index === lit;
        return (
          <li key={item.label} className="step-header-item" aria-current={current ? 'step' : undefined}>
            <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(24), height: w(24) }}>
              <path d={item.icon} fill={current ? colors.brand : item.idle} />
            </svg>
            <span style={{ fontSize: sp(12), color: current ? catalogueColors.brandText : NEAR_BLACK, marginTop: h(4) }}>{item.label}</span>
          </li>
        );
      })}
    </ol>
  );
}
