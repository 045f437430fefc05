/*
 * Pins down which rates count as offering workers: only a positive, finite number does. Zero,
 * negative, missing, NaN, infinite and string rates give false, and so does an undefined type.
 */
import { offersWorkers } from './offersWorkers';

describe('offersWorkers', () => {
  it.each([
    [{ worker_hourly_rate: 5000 }, true],
    [{ worker_hourly_rate: 0 }, false],
    [{ worker_hourly_rate: -1 }, false],
    [{}, false],
    [{ worker_hourly_rate: Number.NaN }, false],
    [{ worker_hourly_rate: Number.POSITIVE_INFINITY }, false],
    [{ worker_hourly_rate: '5000' as unknown as number }, false],
    [undefined, false],
  ])('%p offers workers: %p', (type, offers) => {
    expect(offersWorkers(type)).toBe(offers);
  });
});
