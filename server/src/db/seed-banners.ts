/*
 * Fills the banners table with three groups that share one running id. Pictures and videos come
 * from fixed tables and link to categories, while the last group links to products read back from
 * the database. The products must therefore be seeded first, with at least one of them on special
 * and in stock.
 */
import type Database from 'better-sqlite3';
import type { Prng } from './prng';

/** Banner groups: 9 full-screen pictures and 10 videos link to categories; 11 banners link to products. */
export const PICTURE_GROUP = 9;
export const VIDEO_GROUP = 10;
export const BANNER_GROUP = 11;

const PICTURES: [string, number][] = [
  ['New Season Women', 20],
  ["The Men's Edit", 18],
  ['Step Into Autumn', 25],
  ['Carry It All', 57],
  ['Time Well Kept', 17],
  ['Little Explorers', 34],
];

const VIDEOS: [string, number, string][] = [
  ['Move Freely', 33, 'videos/move-freely.mp4'],
  ['Colour Stories', 20, 'videos/colour-stories.mp4'],
  ['Made For Walking', 25, 'videos/made-for-walking.mp4'],
  ['Every Second', 17, 'videos/every-second.mp4'],
];

const BANNER_TITLES = ['Weekend Special', 'Editor\'s Pick', 'Back In Stock', 'Limited Run', 'Last Chance'];

export function seedBanners(db: Database.Database, rng: Prng): void {
  const insert = db.prepare('INSERT INTO banners (id, group_id, title, link, media, sort_order) VALUES (?, ?, ?, ?, ?, ?)');
  let id = 1;
  // The id also names the picture file: the six pictures take ids 1 to 6 and banners/1.svg to
  // banners/6.svg, the videos then take 7 to 10.
  PICTURES.forEach(([title, category], i) => {
    insert.run(id, PICTURE_GROUP, title, String(category), `banners/${id}.svg`, i + 1);
    id++;
  });
  VIDEOS.forEach(([title, category, media], i) => insert.run(id++, VIDEO_GROUP, title, String(category), media, i + 1));
  const featured = db
    .prepare('SELECT id FROM products WHERE special IS NOT NULL AND quantity > 0 ORDER BY id')
    .pluck()
    .all() as number[];
  BANNER_TITLES.forEach((title, i) => {
    // Steps of 7 with an offset of up to 3 keep the picks apart: the third title (i = 2) lands on
    // 14 to 17. The remainder wraps the index when the list is shorter.
    const product = featured[(i * 7 + rng.int(0, 3)) % featured.length];
    insert.run(id, BANNER_GROUP, title, String(product), `banners/${id}.svg`, i + 1);
    id++;
  });
}
