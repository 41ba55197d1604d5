/**
 * The keys of a list drawn from shop records: each record's own id, so a row keeps its identity
 * when the list is read again. A record without an id is keyed by its place, and an id the shop
 * lists twice gets a number after it, so no two rows ever share a key (React would then drop or
 * repeat rows when the list changes).
 */
export function listKeys<T>(items: readonly T[], idOf: (item: T) => string | null | undefined): string[] {
  const used = new Set<string>();
  return items.map((item, index) => {
    const base = idOf(item) || `at-${index}`;
    let key = base;
    for (let repeat = 2; used.has(key); repeat++) key = `${base}#${repeat}`;
    used.add(key);
    return key;
  });
}
