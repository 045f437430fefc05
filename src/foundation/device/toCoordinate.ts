/**
 * A coordinate as a finite number. Positions arrive from server JSON, where a
 * number may come as text or be missing; only a number or a numeric text
 * passes, so that nothing like "NaN", "null" or 0 for a blank ends up in a
 * link or a query.
 */
export function toCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}
