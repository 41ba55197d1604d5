import type { CapacitorConfig } from '@capacitor/cli';

// The Android package name and iOS bundle id come from APP_ID at `cap add` / `cap sync` time.
const appId = process.env.APP_ID || 'com.quillory.shop';

// Both platforms accept reverse-domain ids of at least two dot-separated segments, each starting
// with a letter; catch a mistyped id here rather than deep inside a native build.
if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(appId)) {
  throw new Error(`APP_ID "${appId}" is not a reverse-domain id such as com.yourstore.shop`);
}

const config: CapacitorConfig = {
  appId,
  appName: 'The Quillory',
  webDir: 'dist',
  plugins: {
    // Push messages that the system presents while the app is in front show an alert, a badge and a sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // Android tints status-bar icons: the mark's white silhouette (drawn by scripts/native-assets.mjs).
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#EB3452' },
  },
};

export default config;
