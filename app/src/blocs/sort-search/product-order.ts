import type { Json } from '../../data/models/record-schema';

/**
 * Orders for the in-memory product sort. Texts compare by character code
 * (upper case before lower case, no locale rules); numbers numerically.
 * Absent values (null or missing) always go last, in either direction.
 * Values of different JSON types are ordered by type: numbers, then texts,
 * then booleans (false before true), then arrays and objects (equal among
 * themselves). Every order here is total, so sorting never fails.
 */
export type Direction = 'ascending' | 'descending';

function typeRank(value: Json): number {
  switch (typeof value) {
    case 'number':
      return 0;
    case 'string':
      return 1;
    case 'boolean':
      return 2;
    default:
      return 3;
  }
}

function comparePresent(a: Json, b: Json): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'number' && typeof b === 'number') {
    if (Number.isNaN(a) || Number.isNaN(b)) return Number(Number.isNaN(a)) - Number(Number.isNaN(b));
    return a - b;
  }
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return 0;
}

/** Compares two field values in the given direction; absent values last either way. */
export function compareValues(a: Json | undefined, b: Json | undefined, direction: Direction): number {
  const aAbsent = a === null || a === undefined;
  const bAbsent = b === null || b === undefined;
  if (aAbsent || bAbsent) return Number(aAbsent) - Number(bAbsent);
  return direction === 'ascending' ? comparePresent(a, b) : comparePresent(b, a);
}
