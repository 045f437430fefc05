const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A value from the server or the user, set apart inside a composed line: it
 * keeps its own direction (from its first strong letter) and moves none of
 * the words around it, whichever script either is in.
 */
export function isolate(value: string): string {
  return value === '' ? value : `${FIRST_STRONG_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}`;
}
