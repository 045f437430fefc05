/*
 * Checks that a phone text is reduced to a dialler link holding only "+" and Latin digits, and
 * that a refused call leaves no unhandled rejection behind.
 */
import { act } from '@testing-library/react-native';

import { linkingFake } from '../../../test/fakes/linking';

import { dial, telLink } from './telLink';

describe('telLink', () => {
  // In the second-address case the separators and letters go but the digits stay: 0944, 1, 2 and
  // 999 join into 094412999, one single number.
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

it('a call the phone refuses fails quietly', async () => {
  linkingFake.refusedSchemes.push('tel');
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    dial('tel:0944');
    await act(async () => {
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    });
    // Node reports unhandled rejections after the microtasks have drained, so a full turn of the
    // event loop must pass before the check.
    await new Promise((resolve) => setImmediate(resolve));
  } finally {
    process.off('unhandledRejection', unhandled);
  }
  expect(unhandled).not.toHaveBeenCalled();
  expect(linkingFake.opened).toEqual([]);
});
