/*
 * Checks the committed Android and iOS projects by reading their files as text and matching
 * strings or patterns in them; no native build is run. The manifest and the plist are read while
 * the tests are being collected, outside any test, so a missing one stops the file from loading
 * instead of failing one case. The last block asks git for the files of both projects and looks
 * through their names and contents for keys.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The Android and iOS shells as committed: what a store builds from. Reads the
 * generated projects' own files, as the native build tools will.
 */
const app = join(__dirname, '..');
const read = (path: string) => readFileSync(join(app, path), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');

describe('the Android shell', () => {
  it('carries the app id and name', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/namespace "com\.quillory\.shop"/);
    expect(gradle).toMatch(/applicationId "com\.quillory\.shop"/);
    expect(existsSync(join(app, 'android/app/src/main/java/com/quillory/shop/MainActivity.java'))).toBe(true);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">The Quillory</string>');
  });

  it.each(['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'])('asks for %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
  });

  it('keeps the main activity upright, either way up', () => {
    // `[^>]*` keeps the match inside one opening tag, so an orientation set on another activity
    // cannot satisfy the test. Without a match the text is '' and the expectation below fails with
    // a readable message.
    const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/s.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:screenOrientation="sensorPortrait"');
  });

  it('sends the push messages the system presents to the app channel', () => {
    expect(manifest).toMatch(/default_notification_channel_id"\s+android:value="high_importance_channel"/);
    expect(manifest).toMatch(/default_notification_icon"\s+android:resource="@drawable\/ic_stat_notify"/);
    expect(existsSync(join(app, 'android/app/src/main/res/drawable-xxxhdpi/ic_stat_notify.png'))).toBe(true);
  });

  it.each([
    'aparajita-capacitor-secure-storage',
    'capacitor-community-stripe',
    'capacitor-firebase-messaging',
    'capacitor-local-notifications',
    'capacitor-share',
    'capacitor-geolocation',
    'capacitor-preferences',
  ])('builds the %s plugin', (plugin) => {
    // Both files must name the plugin: the settings file brings its project into the build, and
    // the app's build file makes the app depend on it.
    expect(read('android/capacitor.settings.gradle')).toContain(`include ':${plugin}'`);
    expect(read('android/app/capacitor.build.gradle')).toContain(`implementation project(':${plugin}')`);
  });
});

describe('the iOS shell', () => {
  const plist = read('ios/App/App/Info.plist');

  it('stays upright and says why it asks for the position', () => {
    // The key must close right after its name, so a list under a suffixed key is not picked up.
    // The lazy group stops at the first `</array>`.
    const orientations = /<key>UISupportedInterfaceOrientations<\/key>\s*<array>(.*?)<\/array>/s.exec(plist)?.[1] ?? '';
    expect(orientations.match(/UIInterfaceOrientation\w+/g)).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
    expect(plist).toMatch(/<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/);
  });

  it('carries the app id and the push and payment plugins', () => {
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain('PRODUCT_BUNDLE_IDENTIFIER = com.quillory.shop;');
    const podfile = read('ios/App/Podfile');
    for (const pod of ['CapacitorFirebaseMessaging', 'CapacitorLocalNotifications', 'CapacitorCommunityStripe', 'AparajitaCapacitorSecureStorage', 'CapacitorGeolocation', 'CapacitorShare', 'CapacitorPreferences']) {
      expect(podfile).toContain(`pod '${pod}'`);
    }
  });
});

describe('both shells', () => {
  // `--others --exclude-standard` adds files that are not yet tracked and not ignored, so a key is
  // caught before it is committed. `-z` ends each name with a NUL and leaves unusual names
  // unquoted; the empty piece after the last NUL is filtered out.
  const tracked = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', 'android', 'ios'], { cwd: app, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);

  it('hold no secret: no signing key, no Firebase file, no card secret key', () => {
    // An empty listing would let both checks below pass without looking at anything.
    expect(tracked.length).toBeGreaterThan(20);
    expect(tracked.filter((file) => /\.(jks|keystore|p12|mobileprovision)$|google-services\.json$|GoogleService-Info\.plist$|local\.properties$/.test(file))).toEqual([]);
    // Images and jars are binary, so only their names are checked.
    const texts = tracked.filter((file) => !/\.(png|jar)$/.test(file));
    const secrets = texts.filter((file) => /\b[sr]k_(live|test)_[A-Za-z0-9]{6,}|storePassword|keyPassword|-----BEGIN [A-Z ]*PRIVATE KEY-----/.test(read(file)));
    expect(secrets).toEqual([]);
  });
});
