/*
 * Pins the edges: time already up, part seconds dropped (59,900 ms reads 0:59), and hours from
 * 3,600,000 ms.
 */
import { countdown } from './countdown';

describe('countdown', () => {
  it.each([
    [-5_000, '0:00'],
    [0, '0:00'],
    [59_900, '0:59'],
    [61_000, '1:01'],
    [3_540_000, '59:00'],
    [3_600_000, '1:00:00'],
    [36_000_000, '10:00:00'],
    [3_661_999, '1:01:01'],
  ])('%d ms reads %s', (ms, text) => {
    expect(countdown(ms)).toBe(text);
  });
});
