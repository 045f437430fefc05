/*
 * Checks the choice of plural form by number, then the counted words built for seats, trips, days,
 * hours and riders in both languages.
 */
import { inLanguage } from '../../../test/language';

import { dayCount, hourCount, riderCount, seatCount, tripCount } from './counted';
import { countText } from './countText';

describe('countText', () => {
  // The cases sit at the edges of the forms: 3 and 10 take few, 11 already takes other, and so
  // does 0.
  it.each([
    [0, 'other'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'other'],
    [100, 'other'],
  ])('gives %i the %s form', (n, form) => {
    expect(countText(n, { one: 'one', two: 'two', few: 'few', other: 'other' })).toBe(form);
  });
});

describe('counted words', () => {
  // In Arabic one and two are written as words without a digit, while English keeps the digit.
  // Riders read as seats in English, so 3 gives "3 seats".
  it.each<[string, (n: number) => string, number, string, string]>([
    ['seats', seatCount, 1, 'مقعد واحد', '1 seat'],
    ['seats', seatCount, 2, 'مقعدين', '2 seats'],
    ['seats', seatCount, 4, '4 مقاعد', '4 seats'],
    ['seats', seatCount, 14, '14 مقعد', '14 seats'],
    ['trips', tripCount, 9, '9 رحلات', '9 trips'],
    ['trips', tripCount, 30, '30 رحلة', '30 trips'],
    ['days', dayCount, 2, 'يومين', '2 days'],
    ['hours', hourCount, 24, '24 ساعة', '24 hours'],
    ['riders', riderCount, 3, '3 ركاب', '3 seats'],
  ])('writes %s for %i in both languages', (_noun, counted, n, arabic, english) => {
    inLanguage('ar');
    expect(counted(n)).toBe(arabic);
    inLanguage('en');
    expect(counted(n)).toBe(english);
  });
});
