import { encodeIndexedPng } from './png-encoder';
import { drawText } from './pixel-font';

export const TILE_SIZE = 256;

const PALETTE: [number, number, number][] = [
  [242, 239, 233], // 0 land
  [216, 234, 208], // 1 park
  [170, 211, 223], // 2 water
  [255, 255, 255], // 3 street
  [214, 208, 200], // 4 street edge
  [252, 214, 164], // 5 main road
  [120, 120, 120], // 6 label
  [228, 224, 216], // 7 block outline
];

/** Latitude and longitude of a tile's centre (Web Mercator). */
export function tileCentre(z: number, x: number, y: number): [number, number] {
  const n = 2 ** z;
  const lon = ((x + 0.5) / n) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * (y + 0.5)) / n))) * 180) / Math.PI;
  return [lat, lon];
}

/** Stable pseudo-random number for a block of the world at one zoom. */
function blockNoise(z: number, bx: number, by: number): number {
  let h = (z * 73856093) ^ (bx * 19349663) ^ (by * 83492791);
  h = Math.imul(h ^ (h >>> 13), 0x5bd1e995);
  return ((h ^ (h >>> 15)) >>> 0) / 0xffffffff;
}

/**
 * A light, map-like tile: city blocks of land, parks and water between a grid
 * of streets (every 64 world pixels) and main roads (every 512), continuous
 * across tile edges, labelled with its z/x/y and the latitude and longitude of its centre.
 */
export function paintTile(z: number, x: number, y: number): Buffer {
  const px = new Uint8Array(TILE_SIZE * TILE_SIZE);
  const originX = x * TILE_SIZE;
  const originY = y * TILE_SIZE;
  for (let j = 0; j < TILE_SIZE; j++) {
    const wy = originY + j;
    for (let i = 0; i < TILE_SIZE; i++) {
      const wx = originX + i;
      const mx = wx % 512;
      const my = wy % 512;
      const sx = wx % 64;
      const sy = wy % 64;
      let colour: number;
      if (mx < 6 || my < 6) colour = 5;
      else if (sx < 3 || sy < 3) colour = 3;
      else if (sx === 3 || sy === 3 || sx === 63 || sy === 63) colour = 4;
      else {
        const noise = blockNoise(z, Math.floor(wx / 64), Math.floor(wy / 64));
        colour = noise < 0.1 ? 2 : noise < 0.25 ? 1 : sx === 4 || sy === 4 ? 7 : 0;
      }
      px[j * TILE_SIZE + i] = colour;
    }
  }
  const plot = (lx: number, ly: number) => {
    if (lx >= 0 && lx < TILE_SIZE && ly >= 0 && ly < TILE_SIZE) px[ly * TILE_SIZE + lx] = 6;
  };
  const [lat, lon] = tileCentre(z, x, y);
  drawText(`${z}/${x}/${y}`, 8, 8, 2, plot);
  drawText(`${lat.toFixed(3)} ${lon.toFixed(3)}`, 8, 22, 2, plot);
  return encodeIndexedPng(TILE_SIZE, TILE_SIZE, px, PALETTE);
}
