/*
 * Checks how a day offset and a typed time become a departure instant. `now` is passed in and the
 * expected instants are built from the same local calendar, so the results depend on neither the
 * date of the run nor the time zone.
 */
import { departsAt } from './departsAt';

/** An instant of the phone's own calendar, as the form means it. */
const local = (month: number, day: number, hours: number, minutes = 0) => new Date(2026, month - 1, day, hours, minutes).toISOString();

describe('departsAt', () => {
  // Months count from 0 here, so this is 10 March 2026 at 10:00.
  const NOW = new Date(2026, 2, 10, 10, 0);

  it.each([
    ['an hour alone, tomorrow', 1, '7', local(3, 11, 7)],
    ['hour and minute, the day after tomorrow', 2, '08:30', local(3, 12, 8, 30)],
    ['an hour past the clock, carried into the next day', 0, '25:00', local(3, 11, 1)],
    ['an hour in Arabic-Indic digits', 0, '٠٧:٠٠', local(3, 10, 7)],
    ['text that holds no number, as midnight', 0, 'abc', local(3, 10, 0)],
    ['an empty time, as midnight', 1, '', local(3, 11, 0)],
  ])('reads %s', (_case, day, time, instant) => {
    expect(departsAt(NOW, day, time)).toBe(instant);
  });

  it('carries the day over the end of the month and writes UTC with milliseconds', () => {
    // 31 January plus one day asks for day 32, which `Date` turns into 1 February.
    const at = departsAt(new Date(2026, 0, 31, 12), 1, '08:00');
    expect(at).toBe(local(2, 1, 8));
    expect(at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
  });
});
