import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { minimal2023Preset } from '@vite-pwa/assets-generator/config';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { securityHeaders } from './security-headers';
import { foldHelpersIntoStartFile, type BuiltBundle } from './start-file-runtime';

/** Writes .br and .gz siblings of every text asset, so a static server can send them compressed. */
function precompress(): Plugin {
  let outDir = 'dist';
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return {
    name: 'quillory-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      for (const file of walk(outDir).filter((f) => /\.(js|css|html|svg|json|webmanifest)$/.test(f))) {
        const bytes = readFileSync(file);
        if (bytes.length < 1024) continue;
        writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
        writeFileSync(`${file}.br`, brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
      }
    },
  };
}

// Deployment settings are taken from the build environment once, here.
const SETTING_NAMES = [
  'SHOP_BASE_URL',
  'SHOP_CLIENT_ID',
  'SHOP_CLIENT_SECRET',
  'PAYMENT_RELAY_URL',
  'CARD_PUBLISHABLE_KEY',
  'FIREBASE_CONFIG',
  'SHORT_LINK_SERVICE_URL',
  'MAP_TILES_URL',
  'GEOCODER_URL',
  'REQUEST_TIMEOUT_MS',
  'APP_ID',
] as const;

const buildSettings = Object.fromEntries(
  SETTING_NAMES.filter((name) => process.env[name]).map((name) => [name, process.env[name]]),
);

// The toolkit imports every component it has from its one module, so any component the app uses lands
// in the start-up file unless a group claims it: the pull-to-refresh comes with the Cart tab only. Its
// group comes after every other (lowest priority), so it takes, with the refresher, only the parts that
// no file fetched before it has: one file, one round trip, rather than two files that import each other.
const PULL_TO_REFRESH_MODULES = /([\\/]app[\\/]src[\\/]view[\\/]screens[\\/]cart[\\/]pull-to-refresh\.tsx|[\\/]@ionic[\\/]core[\\/]components[\\/]ion-refresher(-content)?\.js)$/;
// The Cart tab with its coupon holders, one file that imports only start files (its pull-to-refresh comes after it).
const CART_MODULES = /[\\/]app[\\/]src[\\/]view[\\/]screens[\\/]cart[\\/]cart-screen\.tsx$/;
// The toolkit's React layer (its one module and what it brings): the screens further in draw with it, the
// start-up file does not; one file of its own, so no screen's file carries it for the others.
const IONIC_REACT_MODULES = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]/;
/**
 * What Ionic's app element fetches once the page is idle, whatever the screen (its keyboard, status-bar
 * tap and focus handling): one file of its own, claimed before any screen's group, so the screens'
 * files do not take these modules in (their idle fetch would then bring a screen's whole file).
 */
const IONIC_APP_IDLE_MODULES = ((): Set<string> => {
  const ionApp = createRequire(import.meta.url).resolve('@ionic/core/components/ion-app.js');
  const loads = readFileSync(ionApp, 'utf8').matchAll(/import\("(\.\/p-[\w-]+\.js)"\)/g);
  return new Set([...loads].map((load) => join(dirname(ionApp), load[1])));
})();
// Each group takes the named screen and, with it, every module it needs that the start-up code does not.
// The main layout (with the Home tab and the text and button every tab draws with, see src/view/screens/layout/tab-screens.tsx) comes with the start-up file.
const CATALOGUE_MODULES = /[\\/]app[\\/]src[\\/]view[\\/]screens[\\/]shop[\\/]shop-screen\.tsx$/;
// The Profile tab with the sign-in screen and the profile screens: opening the tab fetches one file.
const ACCOUNT_MODULES = /[\\/]app[\\/]src[\\/]view[\\/]screens[\\/](profile|auth)[\\/][\w-]+\.tsx$/;
// The files fetched while the app starts (the first screens and the tabs an address can open).
// (The onboarding comes with the start-up file; the toolkit's React layer with the tabs that draw with it.)
const START_FILES = /(^|\/)(catalogue|account|cart-screen|ionic-react)-[\w-]+\.js$/;

// The page's second module (a returning shopper's first requests, see src/view/screens/layout/first-requests.ts) with what it imports.
const FIRST_REQUESTS_MODULES = /[\\/]app[\\/]src[\\/]view[\\/]screens[\\/]layout[\\/]first-requests(-entry)?\.ts$/;

/**
 * Adds the first requests' module to the page, after the start-up file (so that file is asked for
 * first) and run as soon as it is in (`async`): it does not wait for the start-up file, whose
 * download its requests travel beside. High priority, as the module scripts before it. A new
 * visitor's page fetches it too (about 3 kB) and it starts nothing there: the price of a returning
 * shopper's first reads leaving a whole start-up file's download earlier.
 */
function firstRequestsScript(): Plugin {
  return {
    name: 'quillory-first-requests',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const entry = Object.values(bundle ?? {}).find((file) => file.type === 'chunk' && file.isEntry && file.name === 'first-requests');
        if (!entry) throw new Error('the first requests module was not built');
        return [{ tag: 'script', attrs: { type: 'module', async: true, fetchpriority: 'high', crossorigin: true, src: `./${entry.fileName}` }, injectTo: 'head' }];
      },
    },
  };
}

/**
 * Ionic's page stack fetches its swipe-back gesture as it loads: two files, one after the other,
 * requested before the first screen is drawn. They come with the start-up file instead (about 4 kB).
 */
function navGestureWithNav(): Plugin {
  const NAV = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-nav\.js$/;
  return {
    name: 'quillory-nav-gesture',
    apply: 'build',
    transform(code, id) {
      if (!NAV.test(id)) return null;
      const load = /\(await import\("(\.\/p-[\w-]+\.js)"\)\)/.exec(code);
      if (!load) return null;
      return { code: `import * as navGesture from ${JSON.stringify(load[1])};\n${code.replace(load[0], 'navGesture')}`, map: null };
    },
  };
}

/** The bundler's module helpers come in the start-up file rather than in a file of their own (see start-file-runtime.ts). */
function helpersInStartFile(): Plugin {
  return {
    name: 'quillory-helpers-in-start-file',
    apply: 'build',
    generateBundle: {
      // After the page and the preload lists are written, which this rewrites.
      order: 'post',
      handler(_options, bundle) {
        if (!Object.keys(bundle).some((fileName) => fileName.endsWith('.html'))) throw new Error('the page is not written yet');
        foldHelpersIntoStartFile(bundle as unknown as BuiltBundle);
      },
    },
  };
}

/** The manifest's file, which the app links once its first screen is shown (src/main.tsx). */
const MANIFEST_FILE = 'manifest.webmanifest';

/**
 * Takes the manifest's link out of the page: the browser would fetch the manifest and its icon while
 * the start-up file downloads, and the app links it once its first screen is shown (the price: a tool
 * that reads the page without running it finds no manifest).
 */
function manifestLinkedLater(): Plugin {
  return {
    name: 'quillory-manifest-later',
    apply: 'build',
    // After the installable app's plugin, which writes the link.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const link = new RegExp(`<link rel="manifest" href="\\./${MANIFEST_FILE.replace('.', '\\.')}"[^>]*>\\n?`);
        if (!link.test(html)) throw new Error('the page has no manifest link to take out');
        return html.replace(link, '');
      },
    },
  };
}

/** Writes the headers the app must be served with (its content security policy) for this build's settings. */
function securityHeadersFile(): Plugin {
  return {
    name: 'quillory-security-headers',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'security-headers.json', source: `${JSON.stringify(securityHeaders(buildSettings), null, 2)}\n` });
    },
  };
}

/** The installable app: its manifest, icons from one source picture, and its service worker. */
function installableApp() {
  const unpadded = { padding: 0, resizeOptions: { background: '#EB3452', fit: 'contain' as const } };
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform/offline',
    filename: 'service-worker.ts',
    // The app registers the worker itself, after the first screen has loaded (platform/offline/app-worker.ts).
    injectRegister: false,
    manifestFilename: MANIFEST_FILE,
    pwaAssets: {
      image: 'public/icon.svg',
      injectThemeColor: false,
      // The source picture is full bleed with its mark inside the safe circle: no icon needs padding.
      preset: {
        ...minimal2023Preset,
        transparent: { ...minimal2023Preset.transparent, ...unpadded },
        maskable: { ...minimal2023Preset.maskable, ...unpadded },
        apple: { ...minimal2023Preset.apple, ...unpadded },
      },
      overrideManifestIcons: true,
    },
    manifest: {
      id: './',
      name: 'The Quillory',
      short_name: 'Quillory',
      description: 'The Quillory: discounted luxury brands, free returns and delivery.',
      lang: 'en-US',
      dir: 'ltr',
      categories: ['shopping'],
      // Relative to the manifest, so the app installs under whatever path it is served from.
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#EB3452',
      background_color: '#FFFFFF',
      shortcuts: [
        { name: 'Shop', url: './#shop' },
        { name: 'Cart', url: './#cart' },
      ],
    },
    injectManifest: {
      rollupFormat: 'iife',
      // The plugin adds the manifest itself.
      globPatterns: ['**/*.{js,css,html,svg,png,jpeg,ico,woff2}'],
      // The precompressed copies are the same files: the browser is sent one or the other.
      globIgnores: ['**/*.{br,gz}', 'security-headers.json'],
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    },
  });
}

export default defineConfig({
  base: './',
  plugins: [react(), navGestureWithNav(), firstRequestsScript(), helpersInStartFile(), installableApp(), manifestLinkedLater(), securityHeadersFile(), precompress()],
  define: { __QUILLORY_SETTINGS__: JSON.stringify(buildSettings) },
  build: {
    target: 'es2022',
    modulePreload: {
      // A module preload that fails (no network at that moment) stays failed for the page's
      // life: every later import of that file fails without a request, so "Try again" could
      // never open the screen. A screen opened by a tap therefore fetches its code files
      // through its import alone, which a retry repeats under a new address (one round trip
      // more on its first opening); the start-up files keep their files fetched side by side.
      // A tab's file imports only start files and files every page fetches once idle, which are in
      // before any tap, so a tab whose own file failed is tried again under a new address.
      resolveDependencies: (filename, deps, { hostType }) =>
        hostType !== 'js' || START_FILES.test(filename) ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
    // The start-up file is one file by design (see the groups below): Ionic's runtime, React and
    // the onboarding, about 340 kB minified and 110 kB gzip. The first-screen bench watches
    // what a phone downloads; this limit only keeps the build from warning about that file.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      input: { index: fileURLToPath(new URL('index.html', import.meta.url)), 'first-requests': fileURLToPath(new URL('src/view/screens/layout/first-requests-entry.ts', import.meta.url)) },
      output: {
        codeSplitting: {
          // On a phone network every file after the first costs a round trip, so the Shop tab
          // and the others each come as one file, rather than one file per set of screens that
          // share a module.
          groups: [
            // The first requests' module and what it needs: a small file of its own, which the start-up file imports.
            { name: 'first-requests', test: FIRST_REQUESTS_MODULES, priority: 5 },
            // What the start-up code needs stays in the first file.
            { name: 'index', tags: ['$initial'], priority: 3 },
            { name: 'ionic-idle', test: (id) => IONIC_APP_IDLE_MODULES.has(id), priority: 3 },
            { name: 'ionic-react', test: IONIC_REACT_MODULES, priority: 3 },
            { name: 'catalogue', test: CATALOGUE_MODULES, priority: 1 },
            { name: 'account', test: ACCOUNT_MODULES, priority: 1 },
            { name: 'cart-screen', test: CART_MODULES, priority: 1 },
            // The Cart's pull-to-refresh with the parts of the toolkit only it draws with (see PULL_TO_REFRESH_MODULES).
            { name: 'pull-to-refresh', test: PULL_TO_REFRESH_MODULES, priority: 0 },
          ],
        },
      },
      treeshake: {
        // Ionic's component modules register custom elements as a side effect; only keep the used ones.
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\/.*\.js$/.test(id),
      },
    },
  },
});
