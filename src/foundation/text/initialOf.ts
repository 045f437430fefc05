/**
 * The badge letter of a name: its first code point, so an emoji or another
 * character beyond the basic plane is never cut in half. An unknown name
 * gets `fallback`; an empty one gives an empty badge.
 */
export function initialOf(name: string | undefined, fallback: string): string {
  if (name === undefined) return fallback;
  return Array.from(name)[0] ?? '';
}
