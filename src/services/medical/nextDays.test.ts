/*
 * Checks the seven-day list and the two label functions built on it, always from a fixed local
 * moment. The cases cover a month end, both languages, and days outside the list.
 */
import { inLanguage } from '../../../test/language';

import { dayLabel, nextDays, shortDayLabel } from './nextDays';

// The language is shared by the tests, so Arabic is restored even after a failed English case.
afterEach(() => inLanguage('ar'));

// Just after midnight in Damascus, where an ISO text would still give the 28th.
const NIGHT = () => new Date(2025, 2, 29, 1, 30);

describe('nextDays', () => {
  // The fourth day is 29 March plus three, which must roll over to 1 April. Its weekday name comes
  // from the locale, so only the date part is matched.
  it('gives seven local days from today across the month end', () => {
    const days = nextDays(NIGHT());
    expect(days.map((day) => day.key)).toEqual(['2025-03-29', '2025-03-30', '2025-03-31', '2025-04-01', '2025-04-02', '2025-04-03', '2025-04-04']);
    expect(days[0]?.label).toBe('اليوم 29/3');
    expect(days[1]?.label).toBe('بكرا 30/3');
    expect(days[3]?.label).toMatch(/ 1\/4$/);
  });

  it('names the days in English in English mode', () => {
    inLanguage('en');
    const days = nextDays(NIGHT());
    expect(days.slice(0, 3).map((day) => day.label)).toEqual(['Today 29/3', 'Tomorrow 30/3', 'Monday 31/3']);
  });

  // 2025-03-07 lies before the list: the open label keeps the key, the done label shortens it to
  // 7/3. Text that is no date comes back unchanged from both.
  it.each([
    ['a day among the next seven', '2025-03-30', 'بكرا 30/3', 'بكرا 30/3'],
    ['a day further on', '2025-03-07', '2025-03-07', '7/3'],
    ['an unreadable day', 'soon', 'soon', 'soon'],
  ])('labels %s', (_case, day, open, done) => {
    expect([dayLabel(day, NIGHT()), shortDayLabel(day, NIGHT())]).toEqual([open, done]);
  });
});
