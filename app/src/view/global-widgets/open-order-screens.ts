import type { AppNavigator } from '../navigation/app-navigator';
import { GetLocationsMap, OrderDetailScreen, OrderScreen } from '../screens/lazy-screens';
import { openScreen } from './open-screens';

/** The shopper's order list (the same screen as the named "order_screen"). */
export const openOrderScreen = (navigator: AppNavigator) => openScreen(navigator, OrderScreen, {});

/** One order's details, read by its id. */
export const openOrderDetail = (navigator: AppNavigator, orderId: number) => openScreen(navigator, OrderDetailScreen, { orderId });

/**
 * The map on which a new address is picked ("Choose Address"). Settles when it
 * closes; once the address was added it closes by itself, after starting the
 * re-reads of the address book and the payment addresses.
 */
export const openGetLocationsMap = (navigator: AppNavigator) => openScreen(navigator, GetLocationsMap, {});
