/*
 * Draws one card at a time from a complete trip with a few fields replaced, then checks the id,
 * fare, date and cancel button. Many rows hold values the server might send wrongly, and the card
 * must leave the line out instead of printing them raw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Trip } from '@/app/controllers/Trip';

import { inLanguage } from '../../test/language';

import { TripCard } from './TripCard';

/**
 * Fields are typed as unknown so that a test can pass a wrong type. An explicit undefined also
 * replaces the default, which is how the "no fare" and "no date" rows work.
 */
function trip(fields: Partial<Record<keyof Trip, unknown>> = {}): Trip {
  return { id: 'abcdefghijkl', status: 'completed', service_type: 'ride', fare: 18000, created_at: '2026-02-28T10:30:00Z', ...fields } as Trip;
}

const formatFare = (amount: number) => `${amount} SYP`;

function drawCard(fields: Partial<Record<keyof Trip, unknown>> = {}) {
  const onCancel = jest.fn();
  render(<TripCard trip={trip(fields)} formatFare={formatFare} onCancel={onCancel} />);
  return onCancel;
}

beforeEach(() => inLanguage('en'));
afterEach(() => inLanguage('ar'));

describe('TripCard', () => {
  it('labels the trip by its short id', () => {
    drawCard();
    expect(screen.getByText('#abcdefgh…')).toBeTruthy();
  });

  it.each([
    ['a fare of 0', 0, '0 SYP'],
    ['a fare', 18000, '18000 SYP'],
    ['no fare', undefined, null],
    ['a null fare', null, null],
    ['a fare sent as text', '18000', null],
    ['a fare that is no number', Number.NaN, null],
  ])('with %s (%p) draws its fare line', (_case, fare, shown) => {
    drawCard({ fare });
    // The expected text "0 SYP" is a non-empty string, so a fare of 0 takes the first branch and
    // must be drawn.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/SYP/)).toBeNull();
  });

  it.each([
    ['a date-time', '2026-02-28T10:30:00Z', true],
    ['no date', undefined, false],
    ['an unreadable date', 'soon', false],
    ['a date that is no text', 1772274600000, false],
  ])('with %s (%p) draws its date when readable', (_case, created_at, dated) => {
    drawCard({ created_at });
    // The number in the last row is the same instant as the first row's date-time, in
    // milliseconds, yet it must draw no date.
    expect(!!screen.queryByText(/28\/02\/2026/)).toBe(dated);
    expect(screen.queryByText(/Invalid Date/)).toBeNull();
  });

  it.each([
    ['pending', true],
    ['active', false],
    ['completed', false],
    ['cancelled', false],
    ['on_hold', false],
  ])('a trip in %s offers a cancel button: %p', (status, offered) => {
    const onCancel = drawCard({ status });
    const button = screen.queryByText('✕ Cancel');
    expect(!!button).toBe(offered);
    if (button) {
      // The press is fired on the text and reaches the handler of the pressable around it.
      fireEvent.press(button);
      expect(onCancel).toHaveBeenCalledTimes(1);
    }
  });

  it('reads the cancel button in Arabic', () => {
    inLanguage('ar');
    drawCard({ status: 'pending' });
    expect(screen.getByRole('button', { name: '✕ إلغاء' })).toBeTruthy();
  });
});
