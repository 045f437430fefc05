/**
 * React keys from the server's ids, kept unique when an answer repeats one
 * (a second "car" becomes "car#1"), so that an appeal's typed text stays with
 * its flag when the list changes.
 */
export function uniqueKeys(ids: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id, index) => {
    const base = typeof id === 'string' || typeof id === 'number' ? String(id) : `#${index}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}
