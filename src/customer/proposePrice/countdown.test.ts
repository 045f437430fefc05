/*
 * Checks countdown against a fixed now: 125,499 ms rounds to 2:05 and 125,500 ms to 2:06, while
 * past or unreadable ends give 0:00.
 */
import { countdown } from './countdown';

const NOW = Date.parse('2026-05-01T10:00:00Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('countdown', () => {
  it.each([
    [at(125_000), '2:05'],
    [at(125_499), '2:05'],
    [at(125_500), '2:06'],
    [at(59_600), '1:00'],
    [at(600_000), '10:00'],
    [at(400), '0:00'],
    [at(-10_000), '0:00'],
    ['soon', '0:00'],
  ])('%s leaves %s', (expiresAt, shown) => {
    expect(countdown(expiresAt, NOW)).toBe(shown);
  });
});
