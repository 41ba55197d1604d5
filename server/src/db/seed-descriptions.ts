/*
 * Composes a short HTML description for one product: its name, an opening sentence and three
 * details that suit its shape. The caller passes in its random generator, so the texts repeat for
 * the same seed, and the draws made here shift the values the caller draws next.
 */
import type { ProductKind } from './catalogue-data';
import type { Prng } from './prng';

const OPENERS = [
  'Made to be worn every day and kept for years.',
  'A quiet staple that goes with everything in the wardrobe.',
  'Designed in our studio and finished by hand.',
  'Light, hard-wearing and easy to look after.',
  'Our best-loved shape, refined for this season.',
];

/**
 * Typed by shape, so a new shape fails to compile until it has details here. Give each at least
 * three, the number a description shows.
 */
const DETAILS: Record<ProductKind['shape'], string[]> = {
  shoe: ['Cushioned footbed', 'Rubber outsole with deep grip', 'Padded collar', 'Breathable lining'],
  boot: ['Elastic side panels', 'Stacked heel', 'Goodyear-welted sole', 'Pull tab at the back'],
  bag: ['Inner zip pocket', 'Magnetic closure', 'Adjustable strap', 'Cotton twill lining'],
  backpack: ['Padded laptop sleeve', 'Water-resistant base', 'Two side bottle pockets', 'Chest strap'],
  wallet: ['Six card slots', 'Coin pocket with snap', 'RFID-blocking layer', 'Slim profile'],
  watch: ['Sapphire-coated glass', 'Water resistant to 50 m', 'Quick-release strap', 'Two-year warranty'],
  shirt: ['Relaxed fit', 'Mother-of-pearl buttons', 'Pre-washed for softness', 'Machine washable at 30 degrees'],
  dress: ['Tie waist', 'Midi length', 'Fully lined', 'Side pockets'],
  trousers: ['Mid rise', 'Tapered leg', 'Belt loops', 'Garment dyed'],
  hat: ['Packable shape', 'Sweat band inside', 'Stitched brim', 'One size fits most with adjuster'],
  glasses: ['UV400 lenses', 'Spring hinges', 'Hard case included', 'Polarised option'],
  belt: ['Solid brass buckle', 'Five adjustment holes', 'Edge painted by hand', '3.5 cm wide'],
};

/**
 * Replaces or drops special characters instead of encoding them: "A & B <new>" becomes "A and B
 * new".
 */
function escapeText(text: string): string {
  return text.replace(/&/g, 'and').replace(/[<>"]/g, '');
}

/**
 * A product description as HTML with real tags and no character references,
 * so a reader that only strips tags shows clean text.
 */
export function describeProduct(kind: ProductKind, name: string, rng: Prng): string {
  // Sorts a copy because sort works in place and would otherwise reorder DETAILS for later
  // products. Each comparison draws from rng; of four shuffled details the last is left out.
  const details = [...DETAILS[kind.shape]].sort(() => rng.next() - 0.5).slice(0, 3);
  const items = details.map((d) => `<li>${escapeText(d)}</li>`).join('');
  return `<p><strong>${escapeText(name)}</strong>. ${rng.pick(OPENERS)}</p><ul>${items}</ul>`;
}
