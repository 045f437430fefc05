/*
 * Checks which bookings count as done and which as open, using small records measured against a
 * fixed present moment. Passing that moment in keeps the 30-day limit independent of the day the
 * tests run.
 */
import type { MedicalBooking } from './MedicalBooking';
import { doneBookings, isOpenBooking } from './bookingStatus';

const NOW = Date.parse('2025-03-29T10:00:00Z');
const DAY = 24 * 3600 * 1000;

/**
 * Completed one day before NOW and without a result by default, so each case overrides only the
 * field it is about.
 */
const done = (id: string, fields: Partial<MedicalBooking> = {}) =>
  ({ id, status: 'completed', has_result: false, completed_at: new Date(NOW - DAY).toISOString(), ...fields }) as MedicalBooking;

describe('the bookings the screen shows', () => {
  // A result keeps a 40-day-old booking, while 31 days without one is past the 30-day limit.
  // Unreadable and missing times both count as not recent.
  it.each<[string, MedicalBooking[], string[]]>([
    ['six recent ones: the first five', ['1', '2', '3', '4', '5', '6'].map((id) => done(id)), ['1', '2', '3', '4', '5']],
    ['an old one with a result', [done('old', { completed_at: new Date(NOW - 40 * DAY).toISOString(), has_result: true })], ['old']],
    ['an old one without a result', [done('old', { completed_at: new Date(NOW - 31 * DAY).toISOString() })], []],
    ['one with an unreadable time', [done('bad', { completed_at: 'yesterday' }), done('none', { completed_at: undefined })], []],
    ['a cancelled and a declined one', [done('c', { status: 'cancelled' }), done('d', { status: 'declined' })], []],
  ])('done: %s', (_case, bookings, ids) => {
    expect(doneBookings(bookings, NOW).map((booking) => booking.id)).toEqual(ids);
  });

  // A status the code doesn't know counts as not open.
  it.each([
    ['requested', true],
    ['confirmed', true],
    ['completed', false],
    ['declined', false],
    ['something new', false],
  ])('open: %s → %s', (status, open) => {
    expect(isOpenBooking(done('x', { status }))).toBe(open);
  });
});
