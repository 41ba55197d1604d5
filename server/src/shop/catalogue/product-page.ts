import { formatPrice } from '../core/money';
import { productPictures } from './product-json';
import type { ProductView } from './product-rows';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The characters a character reference stands for; an unknown or out-of-range one stays as written. */
function decodeReferences(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#\d{1,7}|[a-z]{2,8});/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : whole;
  });
}

/** Tags dropped; the end of a block (paragraph, list item, line break, heading) ends a line. */
function withoutTags(html: string): string {
  return html.replace(/<\s*(br|\/p|\/li|\/h[1-6]|\/div)\b[^>]*>/gi, '\n').replace(/<[^>]*>/g, '');
}

/**
 * The shop's description (HTML, whose tags may themselves be escaped as character
 * references) as lines of plain text: tags are dropped before and after the
 * references are decoded, so no markup of the shop's survives as markup.
 */
export function descriptionLines(html: string): string[] {
  const text = decodeReferences(withoutTags(decodeReferences(withoutTags(html))));
  return text
    .split('\n')
    .map((line) => line.replace(/[\s\u00a0]+/g, ' ').trim())
    .filter((line) => line !== '');
}

/** Text made safe to place between tags or in a double-quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const STYLE = `body{font-family:Helvetica,Arial,sans-serif;max-width:30rem;margin:0 auto;padding:1rem;color:#2c2828}
img{display:block;width:100%;height:auto;aspect-ratio:1;object-fit:contain;background:#f6f6f6;border-radius:6px}
h1{font-size:1.4rem;margin:1rem 0 .25rem}.price{font-size:1.2rem;font-weight:bold;color:#d63041}
.old{color:#767676;text-decoration:line-through;font-weight:normal;margin-right:.5rem}
a.open{display:block;margin:1.25rem 0;padding:.9rem;text-align:center;background:#d92b48;color:#fff;border-radius:8px;text-decoration:none;font-weight:bold}`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body>${body}</body></html>`;
}

/**
 * The product's web page, which the shared long link opens: its name, first
 * picture, price (a special price with the regular one struck through), the
 * description as text, and a link that opens the product in the app ("/#product/N").
 * Every text from the shop is escaped, never inserted as markup.
 */
export function productPageHtml(view: ProductView, mediaBase: string): string {
  const p = view.row;
  const [picture] = productPictures(view, mediaBase);
  const price =
    p.special === null
      ? escapeHtml(formatPrice(p.price))
      : `<span class="old">${escapeHtml(formatPrice(p.price))}</span>${escapeHtml(formatPrice(p.special))}`;
  const description = descriptionLines(p.description)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('\n');
  return page(
    `${p.name} — The Quillory`,
    `<main>
<img src="${escapeHtml(picture)}" alt="${escapeHtml(p.name)}">
<h1>${escapeHtml(p.name)}</h1>
<p class="price">${price}</p>
<a class="open" href="/#product/${p.id}">Open in The Quillory app</a>
<section aria-label="Description">
${description}
</section>
</main>`,
  );
}

/** The page for a product link that names no product the shop has. */
export function productMissingHtml(): string {
  return page(
    'Product not found — The Quillory',
    `<main><h1>Product not found</h1><p>This product is not in the shop (any more).</p><p><a href="/">Open The Quillory</a></p></main>`,
  );
}
