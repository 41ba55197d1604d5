import type { ServerContext } from '../../context';

export interface BannerRow {
  title: string;
  /** A category or product id, as text. */
  link: string;
  /** Path of the picture or video under the media root. */
  media: string;
}

/** The items of a banner group, in the store's order; none for an unknown group. */
export function bannerGroup(ctx: ServerContext, group: number): BannerRow[] {
  return ctx.db
    .prepare('SELECT title, link, media FROM banners WHERE group_id = ? ORDER BY sort_order, id')
    .all(group) as BannerRow[];
}
