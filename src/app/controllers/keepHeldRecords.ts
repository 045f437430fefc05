import { keepIfSame, sameJson } from '@/foundation/api/sameJson';

/**
 * The next list with every record that the held list already had, unchanged,
 * kept as the held object, and the held list itself when nothing changed: rows
 * memoised on their record then draw again only for a record that changed.
 */
export function keepHeldRecords<T>(held: T[], next: T[]): T[] {
  return keepIfSame(
    held,
    next.map((record) => held.find((old) => sameJson(old, record)) ?? record),
  );
}
