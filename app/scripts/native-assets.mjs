#!/usr/bin/env node
// Draws the native shells' icons and splash screens from the app's one source picture
// (public/icon.svg, the same picture the web app's icons are made from at build time):
//
//   npm run assets -w app
//
// Android: launcher icons (square, round and the adaptive foreground on the brand colour), the
// monochrome status-bar icon of local notifications, portrait and landscape splash screens.
// iOS (when app/ios exists): the 1024 px app icon (no transparency) and the splash image set.
// Run it again after changing the source picture, and commit what it writes.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const app = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = readFileSync(join(app, 'public', 'icon.svg'));
const BRAND = '#EB3452';
const WHITE = '#FFFFFF';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

async function write(image, file) {
  mkdirSync(dirname(file), { recursive: true });
  await image.png({ compressionLevel: 9 }).toFile(file);
}

/** The source picture at `size` pixels square. */
const icon = (size) => sharp(source, { density: Math.max(72, Math.ceil((72 * size) / 1024) * 2) }).resize(size, size);

/** The source picture clipped to a circle or a rounded square. */
async function clipped(size, radius) {
  const mask = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${radius}" fill="#000"/></svg>`);
  return sharp(await icon(size).png().toBuffer()).composite([{ input: mask, blend: 'dest-in' }]);
}

/** `inner` pixels of the picture centred on a `width` by `height` canvas of `background`. */
async function centred(width, height, inner, background) {
  const picture = await icon(inner).png().toBuffer();
  return sharp({ create: { width, height, channels: 4, background } }).composite([{ input: picture, gravity: 'centre' }]);
}

/** White where the source is white (the mark), transparent elsewhere: Android tints status-bar icons. */
async function silhouette(size) {
  const { data, info } = await icon(size).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  for (let i = 0; i < data.length; i += 4) {
    const whiteness = Math.min(data[i], data[i + 1], data[i + 2]);
    const alpha = Math.max(0, Math.min(255, (whiteness - 160) * 2.7));
    data[i] = data[i + 1] = data[i + 2] = 255;
    data[i + 3] = alpha;
  }
  return sharp(data, { raw: info });
}

async function android(res) {
  for (const [name, scale] of Object.entries(DENSITIES)) {
    const launcher = Math.round(48 * scale);
    await write(await clipped(launcher, launcher * 0.1), join(res, `mipmap-${name}`, 'ic_launcher.png'));
    await write(await clipped(launcher, launcher / 2), join(res, `mipmap-${name}`, 'ic_launcher_round.png'));
    // Adaptive icons show the middle 72 of 108 units: the whole picture fills exactly that.
    const foreground = Math.round(108 * scale);
    await write(await centred(foreground, foreground, Math.round(72 * scale), BRAND), join(res, `mipmap-${name}`, 'ic_launcher_foreground.png'));
    await write(await silhouette(Math.round(24 * scale)), join(res, `drawable-${name}`, 'ic_stat_notify.png'));
    const [short, long] = [Math.round(320 * scale), Math.round((name === 'mdpi' ? 480 : 533.34) * scale)];
    await write(await centred(short, long, Math.round(short * 0.4), WHITE), join(res, `drawable-port-${name}`, 'splash.png'));
    await write(await centred(long, short, Math.round(short * 0.4), WHITE), join(res, `drawable-land-${name}`, 'splash.png'));
  }
  await write(await centred(480, 320, 128, WHITE), join(res, 'drawable', 'splash.png'));
}

async function ios(assets) {
  await write(icon(1024).flatten({ background: BRAND }), join(assets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'));
  for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await write((await centred(2732, 2732, 640, WHITE)).flatten({ background: WHITE }), join(assets, 'Splash.imageset', file));
  }
}

const androidRes = join(app, 'android', 'app', 'src', 'main', 'res');
const iosAssets = join(app, 'ios', 'App', 'App', 'Assets.xcassets');
if (existsSync(androidRes)) await android(androidRes);
if (existsSync(iosAssets)) await ios(iosAssets);
console.log(`Drew the icons and splash screens of${existsSync(androidRes) ? ' android' : ''}${existsSync(iosAssets) ? ' ios' : ''} from public/icon.svg.`);
