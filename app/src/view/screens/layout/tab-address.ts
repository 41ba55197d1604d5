/** The address fragments that open the main layout on a given tab (a link or bookmark to "…/#shop"). */
const TAB_FRAGMENTS: Readonly<Record<string, number>> = { '#home': 0, '#shop': 1, '#profile': 2, '#cart': 3 };

/** The bottom tab an address fragment asks for, or undefined for none (the layout then opens on Home). */
export function tabFromAddress(hash: string): number | undefined {
  return TAB_FRAGMENTS[hash.toLowerCase()];
}
