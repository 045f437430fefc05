import { useState } from 'react';

function sameMembers<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]));
}

/**
 * `value` as this hook last returned it while every member is the same one: a
 * controller assembled afresh at each drawing keeps its identity until
 * something it holds changes, so a memoised screen given it draws only then.
 * Every member must itself be held (state, a memoised callback), or no
 * drawing would ever find the value settled.
 */
export function useSteady<T extends object>(value: T): T {
  const [held, setHeld] = useState(value);
  if (sameMembers(held, value)) return held;
  setHeld(value);
  return value;
}
