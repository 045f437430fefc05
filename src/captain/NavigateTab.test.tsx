/*
 * Draws the real navigation screen with fake controllers and checks which trip it picks, where its
 * buttons lead and what it says when there is no trip. The helpers build a trip, draw the screen
 * with it and press a button by its name, and the links opened are read back from the linking
 * fake. Every test starts in English; the last one switches to Arabic halfway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Trip } from '@/app/controllers/Trip';

import { fakeCommerce } from '../../test/fakeCommerce';
import { fakeTracking } from '../../test/fakeTracking';
import { linkingFake } from '../../test/fakes/linking';
import { inLanguage } from '../../test/language';

import { NavigateTab } from './NavigateTab';

/**
 * Pickup and destination differ in both coordinates, so a link built from the wrong point cannot
 * match.
 */
const ROUTE = { pickup_lat: 33.5, pickup_lng: 36.25, destination_lat: 33.51, destination_lng: 36.31 };

/**
 * The fields come last in the spread, so a test can replace any default, the route included.
 */
function trip(id: string, status: string, fields: Partial<Trip> = {}): Trip {
  return { id, status, service_type: 'ride', route: ROUTE, fare: 900, ...fields };
}

function show(trips: Trip[], online = true) {
  // With this formatter a drawn fare would read "900 SYP", the very text the first test must not
  // find.
  render(<NavigateTab tracking={fakeTracking({ streamConnected: online, locationWatching: online })} commerce={fakeCommerce({ trips, formatMoney: (amount) => `${amount} SYP` })} />);
}

async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {
    // Opening a link may take several promise steps; ten turns inside act let them settle before
    // the test reads what was opened.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

beforeEach(() => inLanguage('en'));

describe('NavigateTab', () => {
  // In the first case the pending trip leads the list, so taking simply the first open trip would
  // fail.
  it.each([
    ['the active trip even after pending ones', [trip('pending-1', 'pending'), trip('active-1', 'active'), trip('active-2', 'active')], '#active-1…', 'In progress'],
    ['the first pending trip without an active one', [trip('done-1', 'completed'), trip('pend-one', 'pending'), trip('pend-two', 'pending')], '#pend-one…', 'Waiting'],
  ])('shows %s, without fare or actions', (_case, trips, label, chip) => {
    show(trips);
    expect(screen.getByText('Navigation')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.queryByText('900 SYP')).toBeNull();
    expect(screen.queryByText(/Start/)).toBeNull();
  });

  it.each([
    ['Pickup point', 'google.navigation:q=33.5,36.25&mode=d'],
    ['Destination', 'google.navigation:q=33.51,36.31&mode=d'],
    ['Route to destination · Google Maps', 'google.navigation:q=33.51,36.31&mode=d'],
  ])('on the active trip %p leads to %p', async (label, link) => {
    show([trip('active-1', 'active')]);
    await press(label);
    expect(linkingFake.opened).toEqual([link]);
  });

  it('offers only the points it has coordinates for', () => {
    // The longitude stays: half a pair of coordinates must not give a button.
    show([trip('active-1', 'active', { route: { ...ROUTE, pickup_lat: undefined } })]);
    expect(screen.queryByRole('button', { name: 'Pickup point' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Destination' })).toBeTruthy();
  });

  it.each([
    [true, 'No trip right now. A new trip will show up here as soon as it arrives.', 'لا توجد رحلة الآن. ستظهر هنا فور وصول رحلة جديدة.'],
    [false, "You're unavailable. Go online from “Dashboard” to receive trips.", 'أنت غير متاح. فعّل حالتك من «لوحتي» لتصلك الرحلات.'],
  ])('without a trip, online %p, says so', (online, english, arabic) => {
    // A completed trip counts as no trip, just like the empty list drawn in Arabic below.
    const { unmount } = render(<NavigateTab tracking={fakeTracking({ streamConnected: online, locationWatching: online })} commerce={fakeCommerce({ trips: [trip('c', 'completed')] })} />);
    expect(screen.getByText(english)).toBeTruthy();
    unmount();
    inLanguage('ar');
    render(<NavigateTab tracking={fakeTracking({ streamConnected: online, locationWatching: online })} commerce={fakeCommerce()} />);
    expect(screen.getByText(arabic)).toBeTruthy();
    expect(screen.getByText('التنقل')).toBeTruthy();
  });
});
