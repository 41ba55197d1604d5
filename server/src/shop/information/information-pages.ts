import type { ServerContext } from '../../context';

export interface InformationPageRow {
  id: number;
  title: string;
  /** HTML with its tags escaped as character references, as the back office stores it. */
  description: string;
  sort_order: number;
}

export function informationPage(ctx: ServerContext, id: number): InformationPageRow | undefined {
  return ctx.db.prepare('SELECT id, title, description, sort_order FROM information_pages WHERE id = ?').get(id) as
    | InformationPageRow
    | undefined;
}
