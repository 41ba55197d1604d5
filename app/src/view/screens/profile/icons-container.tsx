/*
 * Draws a row of four shortcut tiles and opens a destination for the one tapped. Three tiles push
 * a route by name through the navigator, and the fourth goes through the shared help and support
 * opener. The pictures are path strings handed to one small icon component, so a new tile needs a
 * path, a label and an action.
 */
import { w } from '../../../theme/units';
import { openHelpAndSupport } from '../../global-widgets/open-screens';
import { useNavigator } from '../../navigation/navigator-context';
import { accountColors } from './account-colors';
import { customContainerIcons } from './custom-container-icons';

/** A shortcut icon in the brand colour. */
function Icon({ d }: { d: string }) {
  // Hidden from screen readers, since the tile's label already names it. The paths are written for
  // a 24 by 24 box and scaled to w(28).
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(28), height: w(28) }}>
      <path d={d} fill={accountColors.brand} />
    </svg>
  );
}

const MENU = 'M3 5h18v2H3zm0 6h18v2H3zm0 6h18v2H3z';
const FLAME = 'M13.5.7s.7 2.6.7 4.7c0 2-1.3 3.6-3.3 3.6S7.5 7.4 7.5 5.4l.03-.36C5.5 7.5 4.3 10.6 4.3 14c0 4.4 3.6 8 8 8s8-3.6 8-8C20.3 8.6 17.7 3.8 13.5.7zM12 19c-1.8 0-3.2-1.4-3.2-3.1 0-1.6 1-2.7 2.8-3.1 1.8-.4 3.6-1.2 4.7-2.6.4 1.4.6 2.8.6 4.3 0 2.5-2.2 4.5-4.9 4.5z';
const PIN = 'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z';
const SUPPORT = 'M12 1a9 9 0 0 0-9 9v7c0 1.7 1.3 3 3 3h3v-8H5v-2a7 7 0 0 1 14 0v2h-4v8h4v1h-7v2h6c1.7 0 3-1.3 3-3V10a9 9 0 0 0-9-9z';

/**
 * The four shortcut tiles of the signed-in profile tab: "My Orders",
 * "Wishlisht", "Addresses" (each a named screen) and "Help" (the help and
 * support page).
 */
export function IconsContainer() {
  const navigator = useNavigator();
  // Returns a function, so the push happens at the tap and not while the row is drawn; a null from
  // pushNamed becomes undefined.
  const named = (name: string) => () => navigator.pushNamed(name) ?? undefined;
  return (
    <nav className="icons-container" aria-label="Shortcuts" style={{ padding: `0 ${w(16)}`, gap: w(10) }}>
      {customContainerIcons(<Icon d={MENU} />, 'My Orders', named('order_screen'))}
      {customContainerIcons(<Icon d={FLAME} />, 'Wishlisht', named('wish_list_screen'))}
      {customContainerIcons(<Icon d={PIN} />, 'Addresses', named('save_address_screen'))}
      {customContainerIcons(<Icon d={SUPPORT} />, 'Help', () => openHelpAndSupport(navigator))}
    </nav>
  );
}
