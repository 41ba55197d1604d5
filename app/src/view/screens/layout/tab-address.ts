import { readDecimalId } from '../../../helpers/decimal-id';

/** The address fragments that open the main layout on a given tab (a link or bookmark to "…/#shop"). */
const TAB_FRAGMENTS: Readonly<Record<string, number>> = { '#home': 0, '#shop': 1, '#profile': 2, '#cart': 3 };

/** The bottom tab an address fragment asks for, or undefined for none (the layout then opens on Home). */
export function tabFromAddress(hash: string): number | undefined {
  return TAB_FRAGMENTS[hash.toLowerCase()];
}

/**
 * The product an address fragment names ("#product/42", the link on the shop's
 * product web page), or undefined: only a decimal id names one.
 */
export function productFromAddress(hash: string): number | undefined {
  const match = /^#product\/(\d+)$/i.exec(hash);
  return match ? readDecimalId(match[1]) : undefined;
}
