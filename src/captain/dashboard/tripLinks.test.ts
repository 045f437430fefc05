import { act } from '@testing-library/react-native';

import { linkingFake } from '../../../test/fakes/linking';
import { shareFake } from '../../../test/fakes/share';

import { dial, directTo, pointOf, sharePoint, telLink } from './tripLinks';

async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

describe('telLink', () => {
  it.each<[string, unknown, string | null]>([
    ['an international number', '+963 944 123 456', 'tel:+963944123456'],
    ['dashes and brackets', '(011) 22-33', 'tel:0112233'],
    ['Arabic-Indic and Persian digits', '+٩٦٣ ۹۴۴', 'tel:+963944'],
    ['a text that would add a second address', '0944;ext=1,2&x=tel:999', 'tel:094412999'],
    ['no digit at all', 'unknown', null],
    ['only a plus', '+', null],
    ['an empty text', '', null],
    ['a number instead of a text', 944123456, null],
    ['nothing', undefined, null],
  ])('%s: %p', (_case, phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('pointOf', () => {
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
    ['a call', () => linkingFake.refusedSchemes.push('tel'), () => dial('tel:0944')],
    ['directions', () => linkingFake.refusedSchemes.push('google.navigation', 'https'), () => directTo({ lat: 1, lng: 2 })],
    ['a shared location', () => (shareFake.failure = new Error('share sheet unavailable')), () => sharePoint({ lat: 1, lng: 2 }, 'x')],
  ])('%s fails quietly', async (_case, refuse, open) => {
    refuse();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      open();
      await settle();
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(linkingFake.opened).toEqual([]);
  });
});
