/**
 * What is left of the answering window at `now`, as m:ss. Never below 0:00,
 * and 0:00 for an end the server wrote unreadably: expiry itself is the
 * server's status to tell, never this clock's.
 */
export function countdown(expiresAt: string, now: number): string {
  const left = Math.round((Date.parse(expiresAt) - now) / 1000);
  const seconds = Number.isFinite(left) && left > 0 ? left : 0;
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
