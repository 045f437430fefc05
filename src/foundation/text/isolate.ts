const FIRST_STRONG_ISOLATE = '\u2068';
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A value from the server or the user, set apart inside a composed line: it
 * keeps its own direction (from its first strong letter) and moves none of
 * the words around it, whichever script either is in.
 */
export function isolate(value: string): string {
  return value === '' ? value : `${FIRST_STRONG_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * A phone number, a code or a pair of coordinates as drawn: left to right in
 * either language, alone or inside a line. Made of digits and signs only, it
 * has no letter to take a direction from, so a right-to-left line would show
 * "+963…" as "…963+" and "33.5, 36.2" as "36.2 ,33.5".
 */
export function leftToRight(value: string): string {
  return value === '' ? value : `${LEFT_TO_RIGHT_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}`;
}
