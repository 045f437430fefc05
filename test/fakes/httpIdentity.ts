/**
 * Gives the same `User-Agent` on each call, in a new object.
 */
export function identifyingHeaders(): Record<string, string> {
  return { 'User-Agent': 'Wexa/test (app.wexa.mobile)' };
}
