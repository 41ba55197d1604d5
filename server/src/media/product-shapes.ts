/** Simple product illustrations on a 600 × 750 canvas, drawn around the centre (300, 390). */

export interface Palette {
  /**
   * Goes unescaped into `fill` and `stroke` attributes, like the other three, so each must be a
   * colour that SVG accepts.
   */
  main: string;
  dark: string;
  /**
   * Boot, bag, watch, dress, glasses and belt do without this one.
   */
  light: string;
  accent: string;
}

/**
 * Returns SVG elements without a root element, so the caller must supply one. Later elements paint
 * over earlier ones, which makes their order part of the drawing.
 */
type Draw = (p: Palette) => string;

/**
 * The key type is plain string, so the compiler does not check that a shape name has an entry
 * here.
 */
export const SHAPES: Record<string, Draw> = {
  // The transforms apply right to left: (300, 430) moves to the origin, the scaling happens, and
  // it moves back. Scaling about the canvas origin would put the sole's right end at 520 × 1.2 =
  // 624, past the edge; this way it is 300 + 220 × 1.2 = 564.
  shoe: (p) => `<g transform="translate(300 430) scale(1.2) translate(-300 -430)">
    <path d="M110 470 C110 400 150 360 200 350 L260 340 C300 300 330 290 360 300 L420 380 C470 395 510 420 510 470 Z" fill="${p.main}"/>
    <path d="M260 340 C300 300 330 290 360 300 L395 348 C350 352 300 352 260 340 Z" fill="${p.dark}" opacity=".55"/>
    <rect x="100" y="462" width="420" height="44" rx="20" fill="#fafafa" stroke="${p.dark}" stroke-width="4"/>
    <path d="M285 335 l28 -14 M300 350 l30 -16 M318 362 l30 -16" stroke="${p.light}" stroke-width="7" stroke-linecap="round"/>
    <circle cx="160" cy="430" r="10" fill="${p.accent}"/></g>`,
  // The sole starts at y 476, above the upper's lower edge at 480, and is drawn later, so no gap
  // shows.
  boot: (p) => `
    <path d="M200 200 L340 200 L350 400 C430 410 490 430 500 480 L200 480 Z" fill="${p.main}"/>
    <rect x="260" y="230" width="70" height="150" rx="20" fill="${p.dark}" opacity=".45"/>
    <rect x="190" y="476" width="320" height="40" rx="12" fill="${p.dark}"/>
    <rect x="200" y="190" width="140" height="22" rx="8" fill="${p.dark}"/>
    <path d="M330 190 l0 -30 l24 0 l0 36" fill="none" stroke="${p.accent}" stroke-width="8"/>`,
  // The handle comes first so that the body hides its round ends. The shaded band follows the
  // slanted sides: they move out 30 units over a height of 260, so about 6 at 50 down, and 160
  // becomes 154.
  bag: (p) => `
    <path d="M210 300 C210 190 390 190 390 300" fill="none" stroke="${p.dark}" stroke-width="18" stroke-linecap="round"/>
    <path d="M160 300 L440 300 L470 560 C470 575 460 585 445 585 L155 585 C140 585 130 575 130 560 Z" fill="${p.main}"/>
    <path d="M160 300 L440 300 L446 350 L154 350 Z" fill="${p.dark}" opacity=".35"/>
    <rect x="280" y="340" width="40" height="28" rx="6" fill="${p.accent}"/>`,
  backpack: (p) => `
    <path d="M250 210 C250 160 350 160 350 210" fill="none" stroke="${p.dark}" stroke-width="16"/>
    <rect x="170" y="200" width="260" height="380" rx="80" fill="${p.main}"/>
    <rect x="210" y="390" width="180" height="140" rx="30" fill="${p.dark}" opacity=".45"/>
    <path d="M210 420 L390 420" stroke="${p.accent}" stroke-width="6"/>
    <rect x="285" y="300" width="30" height="60" rx="10" fill="${p.light}"/>`,
  // The light rectangle turns about (290, 292), its own centre, so it tilts in place.
  wallet: (p) => `
    <rect x="140" y="290" width="320" height="220" rx="26" fill="${p.main}"/>
    <rect x="165" y="262" width="250" height="60" rx="10" fill="${p.light}" transform="rotate(-6 290 292)"/>
    <path d="M140 350 L460 350 L460 410 L360 410 C340 410 330 395 330 380 L140 380 Z" fill="${p.dark}" opacity=".5"/>
    <circle cx="420" cy="380" r="12" fill="${p.accent}"/>`,
  // The case reaches from y 270 to 510 and covers 40 units of each strap, so the straps must be
  // drawn before it.
  watch: (p) => `
    <rect x="250" y="130" width="100" height="180" rx="20" fill="${p.dark}"/>
    <rect x="250" y="470" width="100" height="180" rx="20" fill="${p.dark}"/>
    <circle cx="300" cy="390" r="120" fill="${p.main}"/>
    <circle cx="300" cy="390" r="96" fill="#fbfbfb"/>
    <path d="M300 390 L300 320 M300 390 L350 410" stroke="#222" stroke-width="8" stroke-linecap="round"/>
    <circle cx="300" cy="390" r="8" fill="${p.accent}"/>
    <rect x="414" y="375" width="24" height="30" rx="6" fill="${p.dark}"/>`,
  // The collar path is left open: the fill closes it, but no line is stroked across the top.
  shirt: (p) => `
    <path d="M220 200 L380 200 L500 280 L450 360 L410 335 L410 600 L190 600 L190 335 L150 360 L100 280 Z" fill="${p.main}"/>
    <path d="M250 200 L300 260 L350 200" fill="${p.light}" stroke="${p.dark}" stroke-width="5"/>
    <path d="M300 262 L300 600" stroke="${p.dark}" stroke-width="3" opacity=".5"/>
    <g fill="${p.light}"><circle cx="300" cy="320" r="7"/><circle cx="300" cy="390" r="7"/><circle cx="300" cy="460" r="7"/><circle cx="300" cy="530" r="7"/></g>`,
  // The waistband spans y 318 to 344 and hides the seam at 330 between bodice and skirt.
  dress: (p) => `
    <path d="M245 170 L270 170 L300 215 L330 170 L355 170 L370 330 L230 330 Z" fill="${p.main}"/>
    <path d="M230 330 L370 330 L480 640 L120 640 Z" fill="${p.main}"/>
    <rect x="226" y="318" width="148" height="26" rx="8" fill="${p.dark}"/>
    <path d="M300 344 L270 640 M300 344 L340 640" stroke="${p.dark}" stroke-width="3" opacity=".3"/>
    <circle cx="300" cy="331" r="12" fill="${p.accent}"/>`,
  // `fill="none"` on the pocket curves matters, as SVG would otherwise fill them black.
  trousers: (p) => `
    <path d="M200 170 L400 170 L430 640 L325 640 L300 320 L275 640 L170 640 Z" fill="${p.main}"/>
    <rect x="196" y="160" width="208" height="40" rx="6" fill="${p.dark}"/>
    <path d="M240 210 C250 240 270 250 290 250 M360 210 C350 240 330 250 310 250" stroke="${p.light}" stroke-width="5" fill="none"/>
    <rect x="288" y="166" width="24" height="28" rx="4" fill="${p.accent}"/>`,
  // The brim is drawn first so that the crown, which ends at y 460, stands in front of its rear
  // part.
  hat: (p) => `
    <ellipse cx="300" cy="470" rx="220" ry="60" fill="${p.dark}"/>
    <path d="M170 460 C170 300 210 250 300 250 C390 250 430 300 430 460 Z" fill="${p.main}"/>
    <path d="M178 420 C240 440 360 440 422 420 L426 455 C360 475 240 475 174 455 Z" fill="${p.accent}"/>
    <ellipse cx="300" cy="262" rx="60" ry="14" fill="${p.light}" opacity=".6"/>`,
  // Each lens is its frame inset by 14 on every side: 90 + 14 = 104 and 180 - 28 = 152. Resize
  // both together to keep the rim even.
  glasses: (p) => `
    <path d="M90 360 L60 300 M510 360 L540 300" stroke="${p.dark}" stroke-width="12" stroke-linecap="round"/>
    <rect x="90" y="330" width="180" height="130" rx="60" fill="${p.dark}" opacity=".85"/>
    <rect x="330" y="330" width="180" height="130" rx="60" fill="${p.dark}" opacity=".85"/>
    <rect x="104" y="344" width="152" height="102" rx="48" fill="${p.main}"/>
    <rect x="344" y="344" width="152" height="102" rx="48" fill="${p.main}"/>
    <path d="M270 370 C285 350 315 350 330 370" stroke="${p.dark}" stroke-width="12" fill="none"/>
    <path d="M130 370 l40 -14 M370 370 l40 -14" stroke="#fff" stroke-width="8" opacity=".6" stroke-linecap="round"/>`,
  // The strap's lower curve bottoms out at 450 + 0.75 × 80 = 510, the middle of the buckle's 470
  // to 550, so moving one means moving the other.
  belt: (p) => `
    <path d="M110 330 C110 250 490 250 490 330 L490 450 C490 530 110 530 110 450 Z" fill="none" stroke="${p.main}" stroke-width="50"/>
    <rect x="250" y="470" width="100" height="80" rx="10" fill="none" stroke="${p.accent}" stroke-width="14"/>
    <path d="M300 478 L300 542" stroke="${p.accent}" stroke-width="8"/>
    <g fill="${p.dark}"><circle cx="170" cy="480" r="6"/><circle cx="200" cy="488" r="6"/><circle cx="230" cy="494" r="6"/></g>`,
};
