/**
 * A trip as every card labels it: "#", the first 8 characters of its id and
 * "…". A malformed answer may carry a number or nothing as the id; it is
 * labelled with what there is rather than failing the drawing.
 */
export function shortId(id: unknown): string {
  const text = typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
  return `#${text.slice(0, 8)}…`;
}
