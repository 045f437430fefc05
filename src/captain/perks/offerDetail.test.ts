/*
 * Checks that an offer's address and code are each wrapped in the isolating marks U+2068 and
 * U+2069, so that text of the other direction cannot reorder the line around it.
 */
import { inLanguage } from '../../../test/language';

import { offerDetail } from './PartnerRow';
import type { PartnerOffer } from './PerksOverview';

const offer = (address: string) => ({ id: 'p1', address, locked: false, code: 'FUEL5' }) as unknown as PartnerOffer;

describe('offerDetail', () => {
  it.each([
    ['ar', 'Mezzeh', '\u2068Mezzeh\u2069 · الكود: \u2068FUEL5\u2069'],
    ['en', 'المزة', '\u2068المزة\u2069 · Code: \u2068FUEL5\u2069'],
  ] as const)('sets the address and the code apart in the %s line', (lang, address, line) => {
    inLanguage(lang);
    expect(offerDetail(offer(address))).toBe(line);
  });
});
