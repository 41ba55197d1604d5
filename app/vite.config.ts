import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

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

export default defineConfig({
  base: './',
  plugins: [react()],
  define: { __QUILLORY_SETTINGS__: JSON.stringify(buildSettings) },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules register custom elements as a side effect; only keep the used ones.
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\/.*\.js$/.test(id),
      },
    },
  },
});
