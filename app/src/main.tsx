import { initialize as initializeIonic } from '@ionic/core/components';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setActiveRegistry, type Registry } from './helpers/registry';
import { importAfresh, importUntilLoaded } from './helpers/import-afresh';
import { MyApp, StartFailure } from './my-app';
import { choosePlatformLayers } from './platform-layers';
import { setGeocoder } from './platform/geocoder/geocoder';
import { setLocationLayer } from './platform/location/location-layer';
import { setDocumentStore, storeLoadedOnUse } from './platform/document-store/document-store';
import { isNativeShell } from './platform/native-shell';
import { registerAppWorker } from './platform/offline/app-worker';
import { buildRegistry } from './registrations';
import { settings } from './settings';
import { AppRoute } from './app-route';
import { appHelpersAfter } from './view/navigation/ionic-root';
import { setUpCardPayment, startUp, stepsFromLayers, type FirstScreenName } from './start-up';
import { startCartTab } from './view/screens/cart/start-cart-tab';
import { startFirstReads } from './view/screens/layout/first-reads';
import { startLayout } from './view/screens/layout/start-layout';
import { tabFromAddress } from './view/screens/layout/tab-address';
import { startProfileTab } from './view/screens/profile/start-profile-tab';
import { ShopScreen } from './view/screens/lazy-screens';
import './theme/theme.css';
// The catalogue's styles come in the start-up stylesheet (about 1.5 kB more for every first screen): a
// returning shopper's Shop tab then fetches no stylesheet of its own while the start-up file downloads.
import './view/global-widgets/catalogue-parts.css';
import './view/screens/categories/browsing-screens.css';

const root = createRoot(document.getElementById('root')!);
const native = isNativeShell();
let markFirstScreenShown: () => void = () => undefined;
const firstScreenShown = new Promise<void>((resolve) => (markFirstScreenShown = resolve));
const layers = choosePlatformLayers(native, settings, firstScreenShown);
appHelpersAfter(firstScreenShown);
setLocationLayer(layers.location);
setGeocoder(layers.geocoder);
// The store of deleted accounts, asked by the sign-in form and written by an account deletion.
setDocumentStore(
  storeLoadedOnUse(() => import('./platform/document-store/default-document-store').then((layer) => layer.defaultDocumentStore())),
);

void startUp(
  stepsFromLayers({
    setUpBindings: () => {
      // What the toolkit's React set-up does: its custom-element build, in the Material look.
      document.documentElement.classList.add('ion-ce');
      initializeIonic({ mode: 'md', hardwareBackButton: false });
    },
    firebaseConfig: settings.firebaseConfig,
    firebase: layers.firebase,
    messaging: layers.messaging,
    setUpCardPayment: () => setUpCardPayment(native),
    preferenceMedium: layers.preferenceMedium,
    orientation: layers.orientation,
    renderRoot: (firstScreen) => {
      const registry = buildRegistry();
      setActiveRegistry(registry);
      const layout = firstScreen === 'bottom_navigation_bar';
      // "…/#shop" and the like open the main layout on that tab: the tab's own code starts now,
      // alongside the layout's first reads rather than after them.
      const tab = layout ? tabFromAddress(location.hash) : undefined;
      // The Profile and Cart tabs are drawn with the layout, once their code is in, so they paint in one go.
      // Code is asked for before the reads, so a browser that holds requests back for free connections sends it first.
      let tabCode: Promise<void> = Promise.resolve();
      if (tab === 1) void ShopScreen.preload().catch(() => undefined);
      if (tab === 2) tabCode = startProfileTab(registry);
      if (tab === 3) tabCode = startCartTab();
      // The layout's first reads are asked for before its holders ask for them (they take these replies).
      if (layout) startFirstReads(tab);
      // The layout's start: its tab, its holders.
      const openAddressed = layout ? startLayout(registry, location.hash) : undefined;
      // The first screen's code is fetched before the root is drawn, so it shows at once when it is in.
      const firstScreenCode = AppRoute.preloadFirstScreen(firstScreen).catch(() => undefined);
      void Promise.all([firstScreenCode, tabCode]).then(() => drawRoot(registry, firstScreen, openAddressed));
    },
    renderFailure: (message) => root.render(<StartFailure message={message} />),
  }),
);

/** Draws the root; `openAddressed` opens the screen the address names, once the root's navigator is there. */
function drawRoot(registry: Registry, firstScreen: FirstScreenName, openAddressed?: () => void) {
  // Drawn as a transition: React yields to the browser every few milliseconds while it draws the first
  // screen, so no single long task holds up the replies' handling or a first tap (the same drawing, in
  // slices; the yields put the onboarding's first paint a few milliseconds later).
  startTransition(() => root.render(
    <StrictMode>
      <MyApp
        registry={registry}
        firstScreen={firstScreen}
        onRootCreated={openAddressed}
        // The push stream, the permission request, the offline worker and the manifest wait until the
        // first screen has been on the glass a second and the page is idle: the first screen's pictures
        // and its tab's file can still be on their way when it shows, and nothing of theirs is for it.
        onFirstScreenShown={() =>
          afterQuietSecond(() => {
            markFirstScreenShown();
            // Later than the first screen, the network may be gone when its turn comes: it is then fetched again.
            importUntilLoaded(() => import('./start-notifications'), ({ startNotifications }) => startNotifications(layers.messaging, layers.localNotifications), {
              again: (url, attempt) => importAfresh(url, attempt, 'startNotifications') as Promise<typeof import('./start-notifications')>,
            });
          })
        }
      />
    </StrictMode>,
  ));
}

// The app, its pictures and the catalogue seen are kept for use offline once the first screen has had the network to itself;
// the manifest (the build takes its link out of the page) is linked then too, so it and its icon are not fetched before.
if (!native) {
  const loaded = new Promise((resolve) => (document.readyState === 'complete' ? resolve(undefined) : addEventListener('load', resolve, { once: true })));
  void Promise.all([loaded, firstScreenShown]).then(() => {
    linkManifest();
    return registerAppWorker();
  });
}

/** Runs `then` a second from now, at the page's next idle moment (within 2 s more) where the browser tells it. */
function afterQuietSecond(then: () => void) {
  setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(then, { timeout: 2000 }) : then()), 1000);
}

/** Links the installable app's manifest, next to the index page. */
function linkManifest() {
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = './manifest.webmanifest';
  document.head.append(link);
}
