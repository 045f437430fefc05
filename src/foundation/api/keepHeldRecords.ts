import { keepIfSame } from '@/foundation/api/sameJson';

function idOf(record: object): string | undefined {
  const id = (record as { id?: unknown }).id;
  if (typeof id === 'string') return `text:${id}`;
  return typeof id === 'number' && Number.isFinite(id) ? `number:${id}` : undefined;
}

/**
 * A reloaded list that reuses every held record the reload left as it was
 * (found by its `id`, text or number, else at the same place), and the held list itself
 * when nothing changed: a row memoised on its record then draws again only
 * when its own record changed.
 */
export function keepHeldRecords<T extends object>(held: T[], next: T[]): T[] {
  const byId = new Map<string, T>();
  for (const record of held) {
    const id = idOf(record);
    if (id !== undefined && !byId.has(id)) byId.set(id, record);
  }
  const kept = next.map((record, index) => {
    const id = idOf(record);
    const before = id === undefined ? held[index] : byId.get(id);
    return before === undefined ? record : keepIfSame(before, record);
  });
  return kept.length === held.length && kept.every((record, index) => record === held[index]) ? held : kept;
}
