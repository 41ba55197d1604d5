import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CartCubit } from './blocs/cart/cart-cubit';
import { LayoutCubit } from './blocs/layout/layout-cubit';
import { setActiveRegistry, type Registry } from './helpers/registry';
import { MyApp, StartFailure } from './my-app';
import { choosePlatformLayers } from './platform-layers';
import { setGeocoder } from './platform/geocoder/geocoder';
import { setLocationLayer } from './platform/location/location-layer';
import { setDocumentStore, storeLoadedOnUse } from './platform/document-store/document-store';
import { registerAppWorker } from './platform/offline/app-worker';
import { buildRegistry } from './registrations';
import { settings } from './settings';
import { startNotifications } from './start-notifications';
import { AppRoute } from './app-route';
import { setUpCardPayment, startUp, stepsFromLayers, type FirstScreenName } from './start-up';
import { openProductDetailsBest } from './view/global-widgets/open-screens';
import { appNavigator } from './view/navigation/navigator-context';
import { productFromAddress, tabFromAddress } from './view/screens/layout/tab-address';
import { startCartTab } from './view/screens/cart/start-cart-tab';
import { startProfileTab } from './view/screens/profile/start-profile-tab';
import { startShopTab } from './view/screens/shop/shop-tab';
import './theme/theme.css';

const root = createRoot(document.getElementById('root')!);
const native = Capacitor.isNativePlatform();
const layers = choosePlatformLayers(native, settings);
setLocationLayer(layers.location);
setGeocoder(layers.geocoder);
// The store of deleted accounts, asked by the sign-in form and written by an account deletion.
setDocumentStore(
  storeLoadedOnUse(() => import('./platform/document-store/default-document-store').then((layer) => layer.defaultDocumentStore())),
);

void startUp(
  stepsFromLayers({
    setUpBindings: () => setupIonicReact({ mode: 'md', hardwareBackButton: false }),
    firebaseConfig: settings.firebaseConfig,
    firebase: layers.firebase,
    messaging: layers.messaging,
    setUpCardPayment: () => setUpCardPayment(native),
    preferenceMedium: layers.preferenceMedium,
    orientation: layers.orientation,
    renderRoot: (firstScreen) => {
      const registry = buildRegistry();
      setActiveRegistry(registry);
      // The first screen's code is fetched before the root is drawn, so it shows at once when it is in.
      const firstScreenCode = AppRoute.preloadFirstScreen(firstScreen).catch(() => undefined);
      // "…/#shop" and the like open the main layout on that tab (links, bookmarks, an installed app's shortcuts).
      // The tab's own code and reads start now, alongside the layout's code rather than after it.
      const tab = tabFromAddress(location.hash);
      // The Profile and Cart tabs are drawn with the layout, once their code is in, so they paint in one go.
      let tabCode: Promise<void> = Promise.resolve();
      if (firstScreen === 'bottom_navigation_bar' && tab !== undefined) {
        registry.get(LayoutCubit).currentIndex = tab;
        if (tab === 1) startShopTab(registry);
        if (tab === 2) tabCode = startProfileTab(registry);
        if (tab === 3) tabCode = startCartTab();
      }
      // The layout's bottom bar counts the cart's lines: its read starts with the layout's code too.
      if (firstScreen === 'bottom_navigation_bar') registry.get(CartCubit);
      // "…/#product/42" (the link of the shop's product web page) opens that product over the layout.
      const product = firstScreen === 'bottom_navigation_bar' ? productFromAddress(location.hash) : undefined;
      const openAddressed = product === undefined ? undefined : () => void openProductDetailsBest(appNavigator(), product);
      void Promise.all([firstScreenCode, tabCode]).then(() => drawRoot(registry, firstScreen, openAddressed));
    },
    renderFailure: (message) => root.render(<StartFailure message={message} />),
  }),
);

/** Draws the root; `openAddressed` opens the screen the address names, once the root's navigator is there. */
function drawRoot(registry: Registry, firstScreen: FirstScreenName, openAddressed?: () => void) {
  root.render(
    <StrictMode>
      <MyApp
        registry={registry}
        firstScreen={firstScreen}
        onRootCreated={() => {
          openAddressed?.();
          startNotifications(layers.messaging, layers.localNotifications);
        }}
      />
    </StrictMode>,
  );
}

// The app, its pictures and the catalogue seen are kept for use offline once the first screen has had the network to itself.
if (!native) addEventListener('load', () => void registerAppWorker(), { once: true });
