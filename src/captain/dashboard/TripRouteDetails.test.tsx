/*
 * Renders a captain's trip details from small variations of one valid trip and checks the lines,
 * links and shared text that come out. A case builds its record with `trip`, overriding the fields
 * it is about, and taps go through `press`, which lets pending promises run before the fakes are
 * read. The linking and share fakes record what was sent to the phone, so the tests compare the
 * exact URL or title. English is set before each test because the component's own strings are
 * Arabic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Trip } from '@/app/controllers/Trip';
import { Colors } from '@/foundation/theme/tokens';

import { linkingFake } from '../../../test/fakes/linking';
import { shareFake } from '../../../test/fakes/share';
import { inLanguage } from '../../../test/language';

import { TripRouteDetails } from './TripRouteDetails';

/**
 * The distance has two decimals so that rounding shows: 4.26 must come out as "4.3 km". The two
 * ends have different coordinates, so a link tells which one was chosen.
 */
const ROUTE = {
  pickup_address: 'Mezzeh',
  pickup_lat: 33.5,
  pickup_lng: 36.25,
  destination_address: 'Bab Touma',
  destination_lat: 33.51,
  destination_lng: 36.31,
  distance_km: 4.26,
};

/**
 * The merge is shallow and the overrides come last: a `route` passed in replaces ROUTE whole,
 * which is why cases changing one route field spread ROUTE themselves, and `route: undefined`
 * removes it.
 */
function trip(fields: Partial<Trip> = {}): Trip {
  return { id: 'trip-1', status: 'pending', service_type: 'ride', route: ROUTE, ...fields };
}

/**
 * Opening a link or the share sheet is asynchronous, so ten microtask turns inside `act` let the
 * promises behind the tap settle before the caller looks at the fakes.
 */
async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

beforeEach(() => inLanguage('en'));

describe('TripRouteDetails', () => {
  it.each([
    ['phone', 'Booked through the call centre'],
    ['family', 'Booked for someone else: contact the rider on the number below'],
  ])('shows how a %s booking was made', (channel, line) => {
    render(<TripRouteDetails trip={trip({ booking_channel: channel as Trip['booking_channel'] })} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // "constructor" is inherited by every plain object, so a careless table lookup would find
  // something for it. With the route removed too, the wrapping view has no children, which
  // `toJSON` reports as null.
  it.each(['app', 'constructor', undefined])('shows no booking line for the channel %p', (channel) => {
    render(<TripRouteDetails trip={trip({ booking_channel: channel as Trip['booking_channel'], route: undefined })} />);
    expect(screen.toJSON()).toMatchObject({ children: null });
  });

  it('shows the booking note', () => {
    render(<TripRouteDetails trip={trip({ booking_note: 'Second gate, blue door' })} />);
    expect(screen.getByText('Second gate, blue door')).toBeTruthy();
  });

  // For 1e21 and -500 the amount is left blank, hence the two spaces in a row. 1e-7 has to be
  // written out, where plain string conversion would give "1e-7". A method other than cash
  // switches to the prepaid line and its colour.
  it.each([
    [{ method: 'cash', status: 'pending', amount: 16000, currency: 'SYP' }, 'Cash payment: collect 16000 SYP from the rider', Colors.warning],
    [{ method: 'cash', status: 'pending', amount: 12, currency: 'USD' }, 'Cash payment: collect 12 $ from the rider', Colors.warning],
    [{ method: 'cash', status: 'pending', amount: 1e21, currency: 'SYP' }, 'Cash payment: collect  SYP from the rider', Colors.warning],
    [{ method: 'cash', status: 'pending', amount: -500, currency: 'SYP' }, 'Cash payment: collect  SYP from the rider', Colors.warning],
    [{ method: 'cash', status: 'pending', amount: 1e-7, currency: 'USD' }, 'Cash payment: collect 0.0000001 $ from the rider', Colors.warning],
    [{ method: 'sham_cash', status: 'completed', amount: 16000, currency: 'SYP' }, 'Prepaid', Colors.success],
  ])('writes the payment %p as %p', (payment, line, color) => {
    render(<TripRouteDetails trip={trip({ payment })} />);
    expect(screen.getByText(line)).toHaveStyle({ color });
  });

  // Blanks are dropped and Arabic-Indic digits become Latin ones in the link. When no link can be
  // made the name must still show, just without the button.
  it.each<[string, string | undefined, string | null]>([
    ['a number with blanks', '+963 944 000 111', 'tel:+963944000111'],
    ['Arabic-Indic digits', '٠٩٤٤', 'tel:0944'],
    ['no digit', 'n/a', null],
    ['no phone', undefined, null],
  ])('the passenger with %s: call %p', async (_case, phone, link) => {
    render(<TripRouteDetails trip={trip({ passenger: { name: 'Rana', phone } })} />);
    expect(screen.getByText('Rana')).toBeTruthy();
    if (link === null) {
      expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    } else {
      await press('Call');
      expect(linkingFake.opened).toEqual([link]);
    }
  });

  // "0944" alone would make a valid link, so it is the missing name that hides the button here.
  it('shows no passenger row without a name', () => {
    render(<TripRouteDetails trip={trip({ passenger: { phone: '0944' }, route: undefined })} />);
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
  });

  it('writes both places and the distance at one decimal', () => {
    render(<TripRouteDetails trip={trip()} />);
    // U+2068 and U+2069 are the Unicode isolate marks around an address; they are part of the
    // text, so the expected strings must contain them.
    expect(screen.getByText('From: \u2068Mezzeh\u2069')).toBeTruthy();
    expect(screen.getByText('To: \u2068Bab Touma\u2069 · 4.3 km')).toBeTruthy();
  });

  // 40 076 is an ordinary finite number, so this covers the upper bound and not just NaN or absurd
  // sizes. The destination line stays, without the distance part.
  it.each([1e21, 40_076, -3, Number.NaN])('writes no distance of %p km', (distance_km) => {
    render(<TripRouteDetails trip={trip({ route: { ...ROUTE, distance_km } })} />);
    expect(screen.getByText('To: \u2068Bab Touma\u2069')).toBeTruthy();
  });

  it('writes a point on the map for places without an address, and no distance of 0', () => {
    render(<TripRouteDetails trip={trip({ route: { ...ROUTE, pickup_address: '', destination_address: undefined, distance_km: 0 } })} />);
    expect(screen.getByText('From: Point on the map')).toBeTruthy();
    expect(screen.getByText('To: Point on the map')).toBeTruthy();
  });

  // The status picks the end of the route, and the button text, link and share title must all
  // follow it. Only the first line of the shared message is compared, as that is where the title
  // stands.
  it.each([
    ['pending', 'Route to passenger · Google Maps', 'google.navigation:q=33.5,36.25&mode=d', 'Passenger location: Mezzeh'],
    ['active', 'Route to destination · Google Maps', 'google.navigation:q=33.51,36.31&mode=d', 'Destination: Bab Touma'],
  ])('a %s trip leads to its next point', async (status, directions, link, title) => {
    render(<TripRouteDetails trip={trip({ status })} />);
    await press(directions);
    expect(linkingFake.opened).toEqual([link]);
    await press('Share');
    expect(shareFake.shared).toHaveLength(1);
    expect(shareFake.shared[0]?.split('\n')[0]).toBe(title);
  });

  it("shares a pending trip under the passenger's name when the pickup has no address", async () => {
    render(<TripRouteDetails trip={trip({ passenger: { name: 'Rana' }, route: { ...ROUTE, pickup_address: '' } })} />);
    await press('Share');
    expect(shareFake.shared[0]?.split('\n')[0]).toBe('Passenger location: Rana');
  });

  // The destination coordinates are still valid in both cases, so this also shows that a pending
  // trip never falls back to the other end of the route. The address lines do not depend on the
  // coordinates and stay.
  it.each<[string, Partial<typeof ROUTE> | Record<string, unknown>]>([
    ['a pending trip without pickup coordinates', { pickup_lat: undefined }],
    ['a pending trip whose pickup longitude is not a number', { pickup_lng: 'east' }],
  ])('offers neither directions nor share for %s', (_case, change) => {
    render(<TripRouteDetails trip={trip({ route: { ...ROUTE, ...change } as Trip['route'] })} />);
    expect(screen.getByText('From: \u2068Mezzeh\u2069')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Route to passenger · Google Maps' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('writes its lines in Arabic in the Arabic mode', () => {
    // Replaces the English set before each test, and has to come before the render that reads it.
    inLanguage('ar');
    render(<TripRouteDetails trip={trip()} />);
    expect(screen.getByText('من: \u2068Mezzeh\u2069')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'الطريق إلى الراكب · Google Maps' })).toBeTruthy();
  });
});
