/** A JSON object: not null, not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a list; anything else in it (null, a number, a text, an
 * array) is dropped. A list drawn keyed names its `key` field: a record whose
 * key is not a text that says something is dropped, and of records sharing a
 * key only the first is kept, so no two rows are mixed up or lost under one key.
 */
export function recordsOf<T extends object>(list: unknown, key?: string): T[] {
  const records = Array.isArray(list) ? list.filter(isRecord) : [];
  if (key === undefined) return records as T[];
  const seen = new Set<string>();
  return records.filter((record) => {
    const id = record[key];
    if (typeof id !== 'string' || id === '' || seen.has(id)) return false;
    seen.add(id);
    return true;
  }) as T[];
}

/**
 * The records of a list answer: the `items` of an object, or a bare array.
 * A missing or malformed list counts as empty; `key` is as for `recordsOf`.
 */
export function itemsOf<T extends object>(answer: unknown, key?: string): T[] {
  return recordsOf<T>(isRecord(answer) ? answer.items : answer, key);
}

/** `value` when it is text, else `undefined`. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The values a numeric field can hold, both ends included; `whole` for what is counted one by one. */
export type NumberRange = { readonly min: number; readonly max: number; readonly whole?: boolean };

/**
 * `value` when it is a finite number, else `undefined`. With a range, a number
 * the field cannot hold (a rating of 7, half a seat, 1e21 km) is `undefined`
 * too, so that it draws as absent rather than as a figure nobody can trust.
 */
export function finiteOf(value: unknown, range?: NumberRange): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  if (!range) return value;
  return value >= range.min && value <= range.max && (range.whole !== true || Number.isInteger(value)) ? value : undefined;
}
