import { readAhead, type Reply } from '../../../config/network-service';
import { session } from '../../../helpers/session';
import { loadablePictureAddress } from '../../custom-widgets/picture-address';

/**
 * The reads the main layout's first drawing makes, by the tab it opens on, as its holders ask for
 * them (their repositories' addresses; first-reads.test.ts holds them to that). Start-up asks for
 * them when it knows the layout comes first, alongside the layout's code, so the replies are in
 * when the holders ask (the request layer hands each over once).
 */
const CART = { path: 'api/rest/cart' };
const FIRST_READS: Readonly<Record<number, readonly { path: string; query?: Record<string, string> }[]>> = {
  // Home: the "SHOPPING" feed's pictures; the bottom bar's cart count.
  0: [{ path: 'api/rest/banners//9' }, CART],
  // Shop: the slideshow's list first (its first picture is the largest thing on the tab), the
  // categories, new arrivals, brands and best sellers. (The wishlist's marks and the cart count are
  // read once that picture has been painted: ../../../helpers/held-reads.ts.)
  1: [
    { path: 'api/rest/banners//11' },
    { path: 'api/rest/categories/level/5', query: { api_key: '' } },
    { path: 'api/rest/products/category/114/limit/8/page/1' },
    { path: 'api/rest/manufacturers' },
    { path: 'api/rest/products/category/122/limit/8/page/1' },
  ],
  2: [CART],
  3: [CART],
};

/** The first picture a banner list names (`data[0].image`), if the reply is one. */
function firstPicture(reply: Reply): string | null {
  const body = reply.data as { data?: { image?: unknown }[] } | null;
  const image = Array.isArray(body?.data) ? body.data[0]?.image : undefined;
  return typeof image === 'string' ? loadablePictureAddress(image) : null;
}

/** Kept until the tab draws it, so the browser hands the drawn picture the one already fetched. */
const picturesAhead: HTMLImageElement[] = [];

/** The list whose first picture is the tab's largest drawing: Home's feed, the Shop tab's slideshow. */
const FIRST_PICTURE_LIST: Readonly<Record<number, string>> = { 0: 'api/rest/banners//9', 1: 'api/rest/banners//11' };

/** The tabs and tokens whose reads have been asked for, so a second start asks for nothing more. */
const started = new Set<string>();

/**
 * Asks for the reads of the main layout opened on `tab` (Home when none), with `authorization` (by
 * default the session's token), and, as soon as the list of the tab's largest picture is in, for
 * that picture, so it arrives with the tab's code. Asks once per tab and token.
 */
export function startFirstReads(tab = 0, authorization = session.accessToken): void {
  const shown = FIRST_READS[tab] ? tab : 0;
  const key = `${shown} ${authorization ?? ''}`;
  if (started.has(key)) return;
  started.add(key);
  for (const { path, query } of FIRST_READS[shown]) {
    const reply = readAhead(path, query, authorization);
    if (path === FIRST_PICTURE_LIST[shown]) {
      void reply.then((answer) => {
        const address = firstPicture(answer);
        if (!address || typeof Image === 'undefined') return;
        const picture = new Image();
        picture.fetchPriority = 'high';
        picture.src = address;
        picturesAhead.push(picture);
      }, () => undefined);
    }
  }
}
