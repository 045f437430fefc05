/*
 * Drives the trips tab through a fake controller and checks the empty state, refreshing, fares,
 * cancelling and how often cards are drawn. The fake's data does not change by itself, so a test
 * that needs new trips or a loading state passes a fresh commerce object. Deferred promises hold a
 * load or a cancellation open while further presses are tried.
 */
import { Profiler, type MemoExoticComponent, type ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Trip } from '@/app/controllers/Trip';

import { fakeCommerce } from '../../test/fakeCommerce';
import { alertFake } from '../../test/fakes/alert';
import { inLanguage } from '../../test/language';
import { deferred } from '../../test/scriptedFetch';

import { TripCard, type TripCardProps } from './TripCard';
import { TripsTab } from './TripsTab';

function trip(id: string, status: string, fare: number | null = 12000): Trip {
  return { id, status, service_type: 'ride', fare, created_at: '2026-02-28T10:30:00Z' };
}

const PENDING = trip('pending-trip-1', 'pending');
/**
 * Its fare of 0 lets the formatter test check that a zero is still written.
 */
const DONE = trip('done-trip-22', 'completed', 0);

beforeEach(() => inLanguage('en'));
afterEach(() => inLanguage('ar'));

describe('TripsTab', () => {
  it('shows the empty state, loads nothing on opening, and fills the list on Refresh', () => {
    const commerce = fakeCommerce();
    const { rerender } = render(<TripsTab commerce={commerce} />);
    expect(screen.getByText('My trips')).toBeTruthy();
    expect(screen.getByText('No trips yet')).toBeTruthy();
    expect(screen.getByText('Book your first ride from the home page')).toBeTruthy();
    // Opening the tab must not load; only the press below does.
    expect(commerce.loadTrips).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(commerce.loadTrips).toHaveBeenCalledTimes(1);
    // Stands in for the controller's update after a load, since the fake's loadTrips brings no
    // trips into the props.
    rerender(<TripsTab commerce={{ ...commerce, trips: [PENDING, DONE] }} />);
    expect(screen.queryByText('No trips yet')).toBeNull();
    // The card keeps eight characters of the id, so "done-trip-22" reads "#done-tri…".
    expect(screen.getAllByText(/^#/).map((node) => node.props.children)).toEqual(['#pending-…', '#done-tri…']);
  });

  it('keeps the list and stays pressable with a spinner while a load runs', () => {
    const commerce = fakeCommerce({ trips: [DONE], loadingAction: 'loadTrips' });
    render(<TripsTab commerce={commerce} />);
    // The spinner takes the place of the visible word, but the button is still found below by its
    // accessibility label.
    expect(screen.queryByText('Refresh')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.getByText('#done-tri…')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // loadingAction alone does not block a press; only a load started from this tab and still
    // running does.
    expect(commerce.loadTrips).toHaveBeenCalledTimes(1);
  });

  it('loads once for two presses of Refresh in the same frame, and again once that load ended', async () => {
    // The promise stays pending until the test resolves it, so both presses fall within one load.
    const load = deferred<void>();
    const commerce = fakeCommerce({ loadTrips: jest.fn(() => load.promise) });
    render(<TripsTab commerce={commerce} />);
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    fireEvent.press(refresh);
    fireEvent.press(refresh);
    expect(commerce.loadTrips).toHaveBeenCalledTimes(1);
    // Awaiting inside act lets the in-flight entry clear before the third press.
    await act(async () => load.resolve());
    fireEvent.press(refresh);
    expect(commerce.loadTrips).toHaveBeenCalledTimes(2);
  });

  it('writes fares with the controller’s formatter, a zero included', () => {
    render(<TripsTab commerce={fakeCommerce({ trips: [DONE], formatMoney: (amount) => `${amount} USD` })} />);
    expect(screen.getByText('0 USD')).toBeTruthy();
  });

  it('reads its texts in Arabic', () => {
    inLanguage('ar');
    render(<TripsTab commerce={fakeCommerce()} />);
    expect(screen.getByText('رحلاتي')).toBeTruthy();
    expect(screen.getByText('لا توجد رحلات بعد')).toBeTruthy();
    expect(screen.getByText('اطلب رحلتك الأولى من الصفحة الرئيسية')).toBeTruthy();
  });

  it.each([
    ['declined', false, 0],
    ['confirmed', true, 1],
  ])('sends a cancellation without a reason only when %s', async (_case, confirmed, sent) => {
    const commerce = fakeCommerce({ trips: [PENDING, DONE] });
    render(<TripsTab commerce={commerce} />);
    // Only the pending trip has a cancel button, so this text matches once although two trips are
    // listed.
    fireEvent.press(screen.getByText('✕ Cancel'));
    expect(alertFake.last()).toMatchObject({ title: 'Cancel trip' });
    await act(async () => alertFake.last().answer(confirmed));
    expect(commerce.cancelTrip).toHaveBeenCalledTimes(sent);
    // The whole argument list is compared, so passing a reason as a second argument would fail
    // here.
    if (sent) expect(jest.mocked(commerce.cancelTrip).mock.calls[0]).toEqual(['pending-trip-1']);
  });

  it('ignores a second press on a card while its question or its cancellation is open', async () => {
    const running = deferred<void>();
    const commerce = fakeCommerce({ trips: [PENDING, trip('pending-trip-2', 'pending')], cancelTrip: jest.fn(() => running.promise) });
    render(<TripsTab commerce={commerce} />);
    const [first, second] = screen.getAllByText('✕ Cancel');
    fireEvent.press(first!);
    fireEvent.press(first!);
    // The second press came before the question was answered, so no second alert may open.
    expect(alertFake.shown).toHaveLength(1);
    // Confirming starts the cancellation, which stays open on the deferred promise, so the next
    // press on this card must be ignored too.
    await act(async () => alertFake.last().answer(true));
    fireEvent.press(first!);
    expect(alertFake.shown).toHaveLength(1);

    // Another trip's card is not held up by the first one's cancellation.
    fireEvent.press(second!);
    expect(alertFake.shown).toHaveLength(2);

    await act(async () => running.resolve());
    // With the first cancellation finished, the same card may ask again, which brings the alerts
    // to three.
    fireEvent.press(first!);
    expect(alertFake.shown).toHaveLength(3);
  });

  it('draws no card again when a reload brings the same records', () => {
    const drawn: string[] = [];
    const memoised = TripCard as MemoExoticComponent<(props: TripCardProps) => ReactNode>;
    // The real component is kept before the spy replaces it; reading the type inside the mock
    // would make it draw itself without end.
    const Card = memoised.type;
    // The memo wrapper stays in place and only its inner function is swapped, so the profiler
    // reports just the draws that the memo lets through.
    jest.spyOn(memoised, 'type').mockImplementation(function ProfiledCard(props) {
      return (
        <Profiler id={props.trip.id} onRender={(id) => drawn.push(id)}>
          <Card {...props} />
        </Profiler>
      );
    });
    const commerce = fakeCommerce({ trips: [PENDING, DONE] });
    const { rerender } = render(<TripsTab commerce={commerce} />);
    expect(drawn).toEqual(['pending-trip-1', 'done-trip-22']);

    // Empties the same array the profiler callback pushes to, so the next check sees only new
    // draws.
    drawn.length = 0;
    // The array is new but holds the same two record objects, and the changed loadingAction makes
    // the tab itself draw again.
    rerender(<TripsTab commerce={{ ...commerce, trips: [PENDING, DONE], loadingAction: 'loadTrips' }} />);
    expect(drawn).toEqual([]);

    // Spreading makes a new object for the pending trip only, so one card redraws and the
    // completed one does not.
    rerender(<TripsTab commerce={{ ...commerce, trips: [{ ...PENDING, status: 'cancelled' }, DONE] }} />);
    expect(drawn).toEqual(['pending-trip-1']);
  });
});
