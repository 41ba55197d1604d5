import { fitText } from './fitted-text';
import { SHAPES, type Palette } from './product-shapes';

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function palette(hue: number): Palette {
  return {
    main: `hsl(${hue} 52% 50%)`,
    dark: `hsl(${hue} 48% 28%)`,
    light: `hsl(${hue} 60% 86%)`,
    accent: `hsl(${(hue + 180) % 360} 70% 58%)`,
  };
}

/**
 * A product picture: the product's shape in its hue on a soft backdrop. Each
 * gallery position is a different view (tone, mirror, scale).
 */
export function productSvg(shape: string, hue: number, position: number): string {
  const p = palette(hue);
  const draw = SHAPES[shape] ?? SHAPES.bag;
  const view = position % 4;
  const tone = [94, 90, 96, 88][view];
  const transform = [
    '',
    'translate(600 0) scale(-1 1)',
    'translate(300 390) scale(1.25) translate(-300 -390)',
    'translate(300 390) rotate(-8) translate(-300 -390)',
  ][view];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 750" width="600" height="750">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="hsl(${(hue + 30) % 360} 35% ${tone}%)"/>
    <stop offset="1" stop-color="hsl(${hue} 28% ${tone - 8}%)"/>
  </linearGradient></defs>
  <rect width="600" height="750" fill="url(#bg)"/>
  <ellipse cx="300" cy="640" rx="230" ry="26" fill="#000" opacity=".08"/>
  <g transform="${transform}">${draw(p)}</g>
</svg>`;
}

/** Space kept clear at the sides of a poster's text. */
const POSTER_MARGIN = 24;

/**
 * A poster: big title over bands of colour; portrait for the picture feed,
 * landscape for banners. The title fits the poster whatever font the viewer
 * falls back to (a fitted size and a fixed drawn length); the short brand line
 * fits in any font.
 */
export function posterSvg(title: string, hue: number, shape: string, landscape: boolean): string {
  const [w, h] = landscape ? [900, 420] : [428, 926];
  const p = palette(hue);
  const draw = SHAPES[shape] ?? SHAPES.bag;
  const scale = landscape ? 0.62 : 0.95;
  const art = landscape ? `translate(${w - 600 * scale - 30} 20) scale(${scale})` : `translate(${(w - 600 * scale) / 2} 290) scale(${scale})`;
  const textX = landscape ? 48 : w / 2;
  const anchor = landscape ? 'start' : 'middle';
  const textY = landscape ? h / 2 : 220;
  const room = landscape ? w - textX - POSTER_MARGIN : w - 2 * POSTER_MARGIN;
  const heading = fitText(title, landscape ? 46 : 40, room);
  const fitted = (fit: { size: number; length: number }) =>
    `font-size="${fit.size}" textLength="${fit.length}" lengthAdjust="spacingAndGlyphs"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="hsl(${hue} 55% 30%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 60% 55%)"/>
  </linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#bg)"/>
  <circle cx="${w * 0.8}" cy="${h * 0.2}" r="${h * 0.35}" fill="${p.light}" opacity=".18"/>
  <circle cx="${w * 0.15}" cy="${h * 0.85}" r="${h * 0.28}" fill="${p.accent}" opacity=".18"/>
  <g transform="${art}">${draw(p)}</g>
  <text x="${textX}" y="${textY}" text-anchor="${anchor}" font-family="Helvetica, Arial, sans-serif" ${fitted(heading)} font-weight="700" fill="#fff">${escapeXml(title)}</text>
  <text x="${textX}" y="${textY + (landscape ? 50 : 46)}" text-anchor="${anchor}" font-family="Helvetica, Arial, sans-serif" font-size="22" letter-spacing="4" fill="#fff" opacity=".85">THE QUILLORY</text>
</svg>`;
}

/** A round badge with the first letters of a name (brand logos, category tiles). */
export function badgeSvg(name: string, hue: number, shape: string | null): string {
  const p = palette(hue);
  const letters = name.split(/\s+/).map((word) => word[0] ?? '').join('').slice(0, 2).toUpperCase();
  const inner = shape
    ? `<g transform="translate(75 75) scale(0.75)">${(SHAPES[shape] ?? SHAPES.bag)(p)}</g>`
    : `<text x="300" y="340" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="150" font-weight="700" fill="#fff">${escapeXml(letters)}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600" width="600" height="600">
  <rect width="600" height="600" fill="hsl(${hue} 40% 94%)"/>
  <circle cx="300" cy="300" r="260" fill="${shape ? p.light : p.main}"/>
  ${inner}
</svg>`;
}
