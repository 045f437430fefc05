import { isRecord } from './readList';

/** Whether two JSON values hold the same data (key order aside). */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameJson(item, b[i]));
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && sameJson(a[key], b[key]));
}

/**
 * `held` when `next` holds the same data, else `next`: a state setter given this
 * keeps the held value's identity for an identical answer, so nothing drawn from
 * it draws again.
 */
export function keepIfSame<T>(held: T, next: T): T {
  return sameJson(held, next) ? held : next;
}
