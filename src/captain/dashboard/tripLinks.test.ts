/*
 * Checks which coordinate pairs make a point, and that a link or share sheet the phone refuses
 * leaves no unhandled rejection. The link functions return nothing to await, so the second group
 * listens on the process for the failure.
 */
import { act } from '@testing-library/react-native';

import { linkingFake } from '../../../test/fakes/linking';
import { shareFake } from '../../../test/fakes/share';

import { directTo, pointOf, sharePoint } from './tripLinks';

async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

describe('pointOf', () => {
  // Zero must pass while "" must not, although `Number('')` is 0; a plain truthiness test or
  // conversion would get one of them wrong.
  it.each<[string, unknown, unknown, { lat: number; lng: number } | null]>([
    ['numbers', 33.51, 36.27, { lat: 33.51, lng: 36.27 }],
    ['numeric texts', '33.51', '36.27', { lat: 33.51, lng: 36.27 }],
    ['zero, a real coordinate', 0, 0, { lat: 0, lng: 0 }],
    ['a missing longitude', 33.51, undefined, null],
    ['a null latitude', null, 36.27, null],
    ['an empty text', '', 36.27, null],
    ['not a number', Number.NaN, 36.27, null],
    ['an infinite value', 33.51, Number.POSITIVE_INFINITY, null],
  ])('%s: %p, %p', (_case, lat, lng, point) => {
    expect(pointOf(lat, lng)).toEqual(point);
  });
});

describe('links the phone refuses', () => {
  it.each<[string, () => void, () => void]>([
    ['directions', () => linkingFake.refusedSchemes.push('google.navigation', 'https'), () => directTo({ lat: 1, lng: 2 })],
    ['a shared location', () => (shareFake.failure = new Error('share sheet unavailable')), () => sharePoint({ lat: 1, lng: 2 }, 'x')],
  ])('%s fails quietly', async (_case, refuse, open) => {
    refuse();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      open();
      await settle();
      // Node reports an unhandled rejection only after the microtasks have drained, so a full turn
      // of the event loop has to pass before the listener is removed and checked.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(linkingFake.opened).toEqual([]);
  });
});
