/** Whole minutes until a deadline, rounded up and never below 0; null without a readable deadline. */
export function minutesLeft(deadline: string | undefined, now: number = Date.now()): number | null {
  if (!deadline) return null;
  const at = Date.parse(deadline);
  if (Number.isNaN(at)) return null;
  return Math.max(0, Math.ceil((at - now) / 60000));
}
