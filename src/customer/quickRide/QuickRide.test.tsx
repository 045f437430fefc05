/*
 * Tests the quick-ride booking screen from the props it gets to the elements it shows and the
 * callbacks it calls. The map and the destination picker are mocks that draw nothing, so tests
 * read the props of their latest call and call their callbacks directly. Other parts, such as the
 * promo and options boxes, are found and pressed on the screen. sheet() renders with a complete
 * set of props, and its update() plays the parent, because the mock callbacks change no props.
 * Language, window size and the calls of the two mocks are shared state, reset around the tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { VehicleType } from '@/app/controllers/VehicleType';
import type { BookingMapProps } from '@/map/BookingMap';
import { BookingMap } from '@/map/BookingMap';

import { inLanguage } from '../../../test/language';
import type { FareEstimate } from '../booking/FareEstimate';
import { NO_OPTIONS } from '../booking/RideOptions';
import { DestinationPicker, type DestinationPickerProps } from '../DestinationPicker';

import { QuickRide } from './QuickRide';
import type { QuickRideProps } from './QuickRideProps';

// Jest moves jest.mock calls above the imports, so QuickRide already receives this mock when it
// loads. The recorded calls hold the props that lastMap() reads.
jest.mock('@/map/BookingMap', () => ({ BookingMap: jest.fn(() => null) }));
// The factory runs ahead of the file's own code, so it fetches useState itself and creates
// `mounts` inside, exposing it as an extra export.
jest.mock('../DestinationPicker', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const mounts = jest.fn();
  return {
    mounts,
    DestinationPicker: jest.fn(() => {
      // React runs a state initializer when a component mounts and not when it redraws, so this
      // counts how often a new picker is created.
      useState(mounts);
      return null;
    }),
  };
});

/**
 * The same jest.fn that the mocked picker calls. The cast is needed because `mounts` is an
 * addition of the mock.
 */
const pickerMounts = (jest.requireMock('../DestinationPicker') as { mounts: jest.Mock }).mounts;

const PICKUP = { lat: 33.5138, lng: 36.2765 };
const DEST = { lat: 33.5132, lng: 36.3165 };
/**
 * Named in Arabic but expected on the English screen as "Economy", so this type also covers the
 * translation of names.
 */
const ECONOMY: VehicleType = { code: 'economy', name: 'اقتصادية', icon: '', seats: 4 };
/**
 * The hourly rate makes the workers block appear for a delivery. ECONOMY has none, so the two
 * types cover both cases.
 */
const VAN: VehicleType = { code: 'van', name: 'Van', icon: '', seats: 7, worker_hourly_rate: 2500 };
const FARE: FareEstimate = { total_fare: 15000, distance_km: 4.2, eta_minutes: 12 };
/**
 * Kept from load time so that afterEach can undo the tests that resize the window.
 */
const WINDOW = Dimensions.get('window');

/**
 * A ride ready to book: step 'choose', with economy chosen and priced at 15000. The callbacks are
 * created anew on each call, so their counts don't mix between tests. `changes` replaces top-level
 * fields whole: estimates: { van: FARE } leaves economy without an estimate. onProposePrice is
 * left unset, which keeps its link off unless a test passes it.
 */
function props(changes: Partial<QuickRideProps> = {}): QuickRideProps {
  return {
    step: 'choose',
    apiBase: 'https://x.test/api',
    token: 'tok',
    pickup: PICKUP,
    pickupLabel: 'Mezzeh',
    pickupMoved: false,
    dest: DEST,
    destLabel: 'Bab Touma',
    routePolyline: [],
    service: 'ride',
    vehicleTypes: [ECONOMY, VAN],
    vehicleType: 'economy',
    estimates: { economy: FARE, van: { ...FARE, total_fare: 30000 } },
    estimatesLoading: false,
    notice: null,
    error: null,
    booking: false,
    cargo: { description: '', size: 'small', recipient_name: '', recipient_phone: '', notes: '' },
    labor: { workers: 0, hours: 2 },
    options: NO_OPTIONS,
    promoCode: '',
    formatMoney: (amount) => `£${amount}`,
    onPickupPicked: jest.fn(),
    onDestinationPicked: jest.fn(),
    onChangePickup: jest.fn(),
    onCancelPickupChange: jest.fn(),
    onChangeDestination: jest.fn(),
    onService: jest.fn(),
    onVehicleType: jest.fn(),
    onCargo: jest.fn(),
    onLabor: jest.fn(),
    onOptions: jest.fn(),
    onApplyPromo: jest.fn(),
    onBook: jest.fn(),
    onSubscriptions: jest.fn(),
    ...changes,
  };
}

/**
 * The returned `props` hold the mocks to check. update() redraws the same mounted screen, so local
 * state survives, but it starts again from the first props and not from the previous update: after
 * update({ estimatesLoading: true, estimates: {} }), a plain update({ estimatesLoading: false })
 * brings the first estimates back.
 */
function sheet(changes: Partial<QuickRideProps> = {}) {
  const all = props(changes);
  const view = render(<QuickRide {...all} />);
  return { ...view, props: all, update: (more: Partial<QuickRideProps>) => view.rerender(<QuickRide {...all} {...more} />) };
}

/**
 * Gives the props of the latest drawing, so call it again after an update. The result is undefined
 * at run time, despite the cast, if the map hasn't been drawn since the mocks were cleared.
 */
const lastMap = (): BookingMapProps => jest.mocked(BookingMap).mock.lastCall?.[0] as BookingMapProps;
const lastPicker = (): DestinationPickerProps => jest.mocked(DestinationPicker).mock.lastCall?.[0] as DestinationPickerProps;
/**
 * Covers the ride and the delivery wording, with or without a price in the label.
 */
const bookButton = () => screen.getByRole('button', { name: /^Book|^Send with/ });

// The module mocks outlive a single test. Without clearing them, the check that the picker was
// drawn would also count drawings from earlier tests. mockClear drops the calls but keeps the
// implementations.
beforeEach(() => {
  inLanguage('en');
  jest.mocked(BookingMap).mockClear();
  jest.mocked(DestinationPicker).mockClear();
  pickerMounts.mockClear();
});

// Dimensions.set notifies its listeners, which can redraw a screen that is still mounted, hence
// the act().
afterEach(() => {
  inLanguage('ar');
  act(() => Dimensions.set({ window: WINDOW, screen: WINDOW }));
});

describe('QuickRide by step', () => {
  // Each row gives a step, which elements must be present, and the text of the first row link.
  // With no known pickup position there is no "Cancel", so the link is null.
  it.each<[string, Partial<QuickRideProps>, Record<string, boolean>, string | null]>([
    ['pickup, position known', { step: 'pickup' }, { switcher: false, dest: false, hint: true, picker: false, block: false, daily: false }, 'Cancel'],
    ['pickup, position unknown', { step: 'pickup', pickup: null }, { switcher: false, dest: false, hint: true, picker: false, block: false, daily: false }, null],
    ['where, a ride', { step: 'where', dest: null }, { switcher: true, dest: false, hint: false, picker: true, block: false, daily: true }, 'Change'],
    ['where, a delivery', { step: 'where', dest: null, service: 'delivery' }, { switcher: true, dest: false, hint: false, picker: true, block: false, daily: false }, 'Change'],
    ['choose', { step: 'choose' }, { switcher: true, dest: true, hint: false, picker: false, block: true, daily: false }, 'Change'],
  ])('%s shows its elements', (_case, changes, shown, pickupLink) => {
    sheet(changes);
    // Most entries are looked up on the screen, but the mocked picker draws nothing, so its
    // presence is read from its calls.
    const present = {
      switcher: screen.queryByRole('tab', { name: 'Goods delivery' }) !== null,
      dest: screen.queryByText('Bab Touma') !== null,
      hint: screen.queryByText('Move the pin or tap the map, then press “Confirm pickup point”.') !== null,
      picker: jest.mocked(DestinationPicker).mock.calls.length > 0,
      block: screen.queryByRole('button', { name: /^Book/ }) !== null,
      daily: screen.queryByText('Same trip every day?') !== null,
    };
    expect(present).toEqual(shown);
    // Only the first link is compared, because at 'choose' the destination row adds a second
    // "Change".
    const links = screen.queryAllByRole('button', { name: /^(Cancel|Change)$/ }).map((link) => within(link).getByText(/./).props.children);
    expect(links[0] ?? null).toBe(pickupLink);
  });

  it.each(['pickup', 'where', 'choose'] as const)('at "%s" shows the notice through the dictionary and the error as given', (step) => {
    sheet({ step, notice: 'الخدمة متوقفة الآن خارج ساعات العمل.', error: 'Already worded' });
    expect(screen.getByText('The service is closed now, outside working hours.')).toBeTruthy();
    expect(screen.getByText('Already worded')).toBeTruthy();
  });

  it('wires the row links and the daily-subscription buttons', () => {
    // One rendering is taken through all three steps. Pressing a link only records a call, so
    // update() has to move the step.
    const { props: given, update } = sheet({ step: 'pickup' });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(given.onCancelPickupChange).toHaveBeenCalledTimes(1);
    update({ step: 'where', dest: null });
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(given.onChangePickup).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'With a set driver' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nearest available driver' }));
    expect(jest.mocked(given.onSubscriptions).mock.calls).toEqual([['specific'], ['random']]);
    update({ step: 'choose' });
    // Index 0 is the pickup's link and index 1 the destination's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Change' })[1]!);
    expect(given.onChangeDestination).toHaveBeenCalledTimes(1);
  });
});

describe('QuickRide rows', () => {
  // The order of precedence is: no position, then a known address, then whether the pin was moved.
  // In the second case the address shows although pickupMoved is true, so the flag matters only
  // when the label is empty.
  it.each<[string, Partial<QuickRideProps>, string, string]>([
    ['no position yet', { pickup: null, pickupLabel: '' }, 'جارٍ تحديد موقعك…', 'Finding your location…'],
    ['a looked-up address', { pickupLabel: 'Mezzeh', pickupMoved: true }, 'Mezzeh', 'Mezzeh'],
    ['a placed pin without an address', { pickupLabel: '', pickupMoved: true }, 'نقطة الانطلاق المحددة', 'Selected pickup point'],
    ['the phone position without an address', { pickupLabel: '', pickupMoved: false }, 'موقعك الحالي', 'Your current location'],
  ])('the pickup row for %s', (_case, changes, arabic, english) => {
    const { update } = sheet({ step: 'where', ...changes });
    expect(screen.getByText(english)).toBeTruthy();
    // The empty update changes no prop; it redraws the screen so that the text is looked up again
    // in Arabic.
    inLanguage('ar');
    update({});
    expect(screen.getByText(arabic)).toBeTruthy();
  });

  it('names a destination set on the map', () => {
    sheet({ destLabel: '' });
    expect(screen.getByText('Destination selected on the map')).toBeTruthy();
  });

  // The last column is the service that onService must report. It is undefined where the pressed
  // tab is already chosen, and then no call may happen.
  it.each<[string, Partial<QuickRideProps>, string | undefined]>([
    ['a ride pressed on the ride', { service: 'ride' }, undefined],
    ['a ride pressed on the delivery', { service: 'ride' }, 'delivery'],
    ['a delivery pressed on the ride', { service: 'delivery' }, 'ride'],
    ['a delivery pressed on the delivery', { service: 'delivery' }, undefined],
  ])('the service switch: %s', (name, changes, reported) => {
    const { props: given } = sheet({ step: 'where', dest: null, ...changes });
    // The tab to press is taken from the end of the case name, so renaming a case can change what
    // it tests: 'a delivery pressed on the ride' starts from a delivery and presses "Ride".
    fireEvent.press(screen.getByRole('tab', { name: name.endsWith('the ride') ? 'Ride' : 'Goods delivery' }));
    expect(jest.mocked(given.onService).mock.calls).toEqual(reported ? [[reported]] : []);
  });
});

describe('QuickRide map card', () => {
  // The middle case is 42% of the window height. The same share would be 210 for 500 and 504 for
  // 1200, while the map is expected at 260 and 460, so the outer cases check the limits on a small
  // and a large window.
  it.each([
    [500, 260],
    [1000, 420],
    [1200, 460],
  ])('a window %p high gives a map %p high', (windowHeight, mapHeight) => {
    act(() => Dimensions.set({ window: { ...WINDOW, height: windowHeight }, screen: WINDOW }));
    sheet();
    expect(lastMap().height).toBe(mapHeight);
  });

  // The resize comes after rendering here, so a height read once at mount would fail.
  it('follows a window that changes size', () => {
    sheet();
    act(() => Dimensions.set({ window: { ...WINDOW, height: 500 }, screen: WINDOW }));
    expect(lastMap().height).toBe(260);
  });

  // toMatchObject compares only the props named here, so the map may receive others. nearbyDrivers
  // has to be an empty array and not merely absent.
  it.each([
    ['pickup', 'pickup', 'Move the pin to your pickup point'],
    ['where', 'destination', 'Search below or move the pin to your destination'],
    ['choose', 'route_preview', 'Your route'],
  ] as const)('at "%s" the map is in phase %p with the chip %p, the two points and no captains', (step, phase, label) => {
    sheet({ step });
    expect(lastMap()).toMatchObject({ phase, label, pickupPos: PICKUP, destPos: DEST, nearbyDrivers: [] });
  });

  // An empty route must arrive as null, while a single point is already passed on unchanged.
  it.each([
    [[], null],
    [[[33.51, 36.28]], [[33.51, 36.28]]],
  ])('a route of %j reaches the map as %j', (route, shown) => {
    sheet({ routePolyline: route as [number, number][] });
    expect(lastMap().routePolyline).toEqual(shown);
  });

  // The map confirms coordinates without a name, so the destination is reported with an empty
  // label, the value for which the row shows "Destination selected on the map".
  it('hands the pickup confirmation on as it is, and the destination with an empty label', () => {
    const { props: given } = sheet({ step: 'pickup' });
    lastMap().onPickupConfirmed({ lat: 33.1, lng: 36.1 });
    lastMap().onDestConfirmed({ lat: 33.2, lng: 36.2 });
    expect(given.onPickupPicked).toHaveBeenCalledWith({ lat: 33.1, lng: 36.1 });
    expect(given.onDestinationPicked).toHaveBeenCalledWith({ lat: 33.2, lng: 36.2 }, '');
  });
});

describe('QuickRide destination picker', () => {
  it('searches near the pickup and hands on only the picked point and its label', () => {
    const { props: given } = sheet({ step: 'where', dest: null });
    expect(lastPicker()).toMatchObject({ apiBase: 'https://x.test/api', token: 'tok', near: PICKUP });
    act(() => lastPicker().onPick({ kind: 'recent', id: 7, label: 'Bab Touma', address: 'Old city', lat: 33.5, lng: 36.3 }));
    // The comparison is by full content, so kind, id or address slipping into the point would fail
    // it.
    expect(given.onDestinationPicked).toHaveBeenCalledWith({ lat: 33.5, lng: 36.3 }, 'Bab Touma');
  });

  // A new pickup label only redraws the picker, which stays at one mount. Leaving the 'where' step
  // removes it, so coming back creates a second one without the state of the first.
  it('starts afresh each time the destination is chosen again, but not on every drawing', () => {
    const { update } = sheet({ step: 'where', dest: null });
    update({ step: 'where', dest: null, pickupLabel: 'Mezzeh 86' });
    expect(pickerMounts).toHaveBeenCalledTimes(1);
    update({ step: 'choose' });
    update({ step: 'where', dest: null });
    expect(pickerMounts).toHaveBeenCalledTimes(2);
  });
});

describe('QuickRide vehicle list', () => {
  // Columns after the changes are the price, the struck-out old price or null, and the detail
  // line. A payable of 12000 against a fare of 15000 shows £12000 with £15000 struck out; an equal
  // or non-numeric payable strikes nothing. A multiplier of 1 counts as no surge, and 2 is written
  // with one decimal as ×2.0.
  it.each<[string, FareEstimate, Partial<QuickRideProps>, string, string | null, string]>([
    ['a plain fare', { total_fare: 15000 }, {}, '£15000', null, 'Up to 4 passengers'],
    ['a discount', { total_fare: 15000, payable: 12000, discount: 3000 }, {}, '£12000', '£15000', 'Up to 4 passengers'],
    ['a payable without a discount', { total_fare: 15000, payable: 15000, discount: 0 }, {}, '£15000', null, 'Up to 4 passengers'],
    ['an unreadable payable', { total_fare: 15000, payable: 'x' as unknown as number }, {}, '£15000', null, 'Up to 4 passengers'],
    ['no surge', { total_fare: 15000, surge_multiplier: 1 }, {}, '£15000', null, 'Up to 4 passengers'],
    ['a surge', { total_fare: 15000, surge_multiplier: 1.5 }, {}, '£15000', null, 'Up to 4 passengers · Busy ×1.5'],
    ['a delivery with a surge', { total_fare: 15000, surge_multiplier: 2 }, { service: 'delivery' }, '£15000', null, 'For moving goods · Busy ×2.0'],
  ])('a row with %s', (_case, estimate, changes, price, struck, detail) => {
    sheet({ vehicleTypes: [ECONOMY], estimates: { economy: estimate }, ...changes });
    const row = screen.getByRole('radio', { name: 'Economy' });
    expect(within(row).getByText(price)).toBeTruthy();
    expect(within(row).getByText(detail)).toBeTruthy();
    // Gathers the amounts in the row other than the price, so an empty list means no old price is
    // shown.
    const old = within(row).queryAllByText(/^£/).filter((text) => text.props.children !== price);
    expect(old.map((text) => text.props.children)).toEqual(struck ? [struck] : []);
    if (struck) expect(old[0]).toHaveStyle({ textDecorationLine: 'line-through' });
    // The button must quote the same amount as the row, which matters most when a discount
    // applies.
    expect(bookButton()).toHaveProp('accessibilityLabel', expect.stringContaining(price));
  });

  it('lists only the types with a priced estimate, in list order, and reports a pressed row', () => {
    // Plain objects inherit 'constructor', so looking up this code without checking for an own key
    // would find a function where there is no estimate.
    const TAXI: VehicleType = { code: 'constructor', name: 'Taxi', icon: '', seats: 4 };
    const BIKE: VehicleType = { code: 'bike', name: 'Bike', icon: '', seats: 1 };
    // BIKE has an estimate, but its NaN fare is no price, so it is dropped like TAXI. The
    // estimates object names economy first; the expected order, Van then Economy, is that of
    // vehicleTypes.
    const { props: given } = sheet({
      vehicleTypes: [VAN, TAXI, BIKE, ECONOMY],
      estimates: { economy: FARE, van: FARE, bike: { total_fare: Number.NaN } },
    });
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['Van', 'Economy']);
    expect(screen.getByRole('radio', { name: 'Economy', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Van' }));
    expect(given.onVehicleType).toHaveBeenCalledWith('van');
  });

  it('swaps only the rows for a spinner while estimates load', () => {
    sheet({ estimatesLoading: true, estimates: {} });
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByTestId('quickRide.estimatesLoading')).toBeTruthy();
    // The promo box has to stay on screen during loading, because its typed text lives inside it
    // and would be lost on a new mount.
    expect(screen.getByRole('button', { name: 'Have a promo code?' })).toBeTruthy();
  });

  // The line needs a distance and a time, with eta_minutes used first and duration_minutes when it
  // is missing. If the chosen type has no estimate, the order of vehicleTypes decides: van leads
  // that list, so its 7 km is shown although economy comes first in the estimates object.
  it.each<[string, Partial<QuickRideProps>, string | null]>([
    ['the chosen estimate', {}, '4.2 km · about 12 min'],
    ['the duration when the arrival time is missing', { estimates: { economy: { total_fare: 1, distance_km: 3, duration_minutes: 9 } } }, '3 km · about 9 min'],
    ['the first estimate in list order when the chosen type has none', { vehicleType: 'bike', vehicleTypes: [VAN, ECONOMY], estimates: { economy: FARE, van: { total_fare: 1, distance_km: 7, eta_minutes: 20 } } }, '7 km · about 20 min'],
    ['no estimate at all', { estimates: {} }, null],
    ['an estimate without a distance', { estimates: { economy: { total_fare: 1, eta_minutes: 3 } } }, null],
  ])('the trip line with %s', (_case, changes, line) => {
    sheet(changes);
    expect(screen.queryAllByText(/ km · about /).map((text) => text.props.children)).toEqual(line ? [line] : []);
  });
});

describe('QuickRide book button', () => {
  // Disabled and faded are separate: a notice blocks the press at full opacity, while booking or a
  // missing price does both. The full label needs a price and the chosen type's entry in the list.
  // With a price but no entry the button still books, under the plain "Book now".
  it.each<[string, boolean, boolean, string, Partial<QuickRideProps>]>([
    ['ready', false, false, 'Book Economy · £15000', {}],
    ['a delivery', false, false, 'Send with Economy · £15000', { service: 'delivery' }],
    ['booking', true, true, 'Book Economy · £15000', { booking: true }],
    ['no estimate for the chosen type', true, true, 'Book now', { estimates: { van: FARE } }],
    ['an unpriced estimate for the chosen type', true, true, 'Book now', { estimates: { economy: { ...FARE, total_fare: Number.NaN } } }],
    ['a chosen type missing from the list', false, false, 'Book now', { vehicleType: 'bike', estimates: { bike: FARE } }],
    ['a notice', true, false, 'Book Economy · £15000', { notice: 'الخدمة متوقفة الآن خارج ساعات العمل.' }],
  ])('%s: disabled %p, faded %p, labelled %p', (_case, disabled, faded, label, changes) => {
    const { props: given } = sheet(changes);
    const button = screen.getByRole('button', { name: label });
    fireEvent.press(button);
    expect(given.onBook).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(button).toHaveStyle({ opacity: faded ? 0.6 : undefined });
    // While booking, the label isn't drawn as text, but the button keeps it as its accessible
    // name, which is why the lookup by name above still finds it.
    expect(screen.queryAllByText(label)).toHaveLength(changes.booking ? 0 : 1);
  });

  // The link needs three things at once: the callback, a ride, and an estimate for the chosen
  // type. Each case after the first takes one of them away.
  it.each<[string, Partial<QuickRideProps>, boolean]>([
    ['a ride with an estimate', {}, true],
    ['without the callback', { onProposePrice: undefined }, false],
    ['a delivery', { service: 'delivery' }, false],
    ['no estimate for the chosen type', { estimates: { van: FARE } }, false],
  ])('the name-your-price link for %s: %p', (_case, changes, shown) => {
    const onProposePrice = jest.fn();
    // `changes` is spread last, so the case with onProposePrice: undefined really removes the mock
    // passed before it.
    sheet({ onProposePrice, ...changes });
    const link = screen.queryByRole('button', { name: 'Or name your price and let captains make offers' });
    expect(link !== null).toBe(shown);
    if (link) fireEvent.press(link);
    expect(onProposePrice).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});

describe('QuickRide goods and workers', () => {
  // Starts with the van so that the workers block is present; a case can still switch back to
  // economy or to a ride.
  const delivery = (changes: Partial<QuickRideProps> = {}) => sheet({ service: 'delivery', vehicleType: 'van', ...changes });

  it('writes every goods field through the whole record, the phone in Latin digits', () => {
    const { props: given } = delivery();
    fireEvent.changeText(screen.getByPlaceholderText('What are you sending? e.g. two boxes of clothes'), 'Boxes');
    fireEvent.press(screen.getByRole('radio', { name: 'Large (furniture / goods)' }));
    fireEvent.changeText(screen.getByPlaceholderText("Recipient's name"), 'Rami');
    // The sample mixes Arabic-Indic and Persian digits. Both must become Latin while the blank
    // stays, giving '0933 123'.
    fireEvent.changeText(screen.getByPlaceholderText("Recipient's mobile number"), '٠٩٣٣ ۱۲۳');
    fireEvent.changeText(screen.getByPlaceholderText('Notes for the captain (optional): floor, fragile…'), 'Fragile');
    const base = given.cargo;
    // The cargo prop stays the same between the edits, so each call is the first record with one
    // field changed. The last one holds 'Fragile' but not 'Boxes'.
    expect(jest.mocked(given.onCargo).mock.calls).toEqual([
      [{ ...base, description: 'Boxes' }],
      [{ ...base, size: 'large' }],
      [{ ...base, recipient_name: 'Rami' }],
      [{ ...base, recipient_phone: '0933 123' }],
      [{ ...base, notes: 'Fragile' }],
    ]);
  });

  // A delivery and a rate bring up the number of workers; the duration also needs at least one
  // worker. Economy with two workers therefore shows neither, although the labor record is filled.
  it.each<[string, Partial<QuickRideProps>, boolean, boolean]>([
    ['a type with a rate and no workers', {}, true, false],
    ['a type with a rate and workers', { labor: { workers: 2, hours: 3.5 } }, true, true],
    ['a type without a rate', { vehicleType: 'economy', labor: { workers: 2, hours: 3.5 } }, false, false],
    ['a ride', { service: 'ride', labor: { workers: 2, hours: 3.5 } }, false, false],
  ])('%s: workers shown %p, duration shown %p', (_case, changes, workers, duration) => {
    delivery(changes);
    expect(screen.queryByText('Number of workers') !== null).toBe(workers);
    expect(screen.queryByText('Duration') !== null).toBe(duration);
    if (duration) expect(screen.getByText('3.5 h')).toBeTruthy();
  });

  it('reports each stepper press with the whole choice', () => {
    const { props: given } = delivery({ labor: { workers: 2, hours: 3.5 } });
    fireEvent.press(screen.getByRole('button', { name: 'Increase Number of workers' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Duration' }));
    // One press adds a worker (2 to 3) or takes off half an hour (3.5 to 3). The second call has 2
    // workers again because the first change was never passed back.
    expect(jest.mocked(given.onLabor).mock.calls).toEqual([[{ workers: 3, hours: 3.5 }], [{ workers: 2, hours: 3 }]]);
  });

  // The labor here is the default of 0 workers, so the £17500 can't come from multiplying the
  // rate; it has to be read from the estimate's labor_fee. The rate of 2500 comes from the vehicle
  // type.
  it.each<[string, FareEstimate, string]>([
    ['without a workers fee', { total_fare: 30000 }, '£2500 per worker per hour'],
    ['with a workers fee', { total_fare: 30000, labor_fee: 17500 }, "£2500 per worker per hour · Workers' fee £17500 (included in the price)"],
  ])('the rate line %s', (_case, estimate, line) => {
    delivery({ estimates: { van: estimate } });
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('QuickRide options', () => {
  it.each<[string, Partial<QuickRideProps>, string[]]>([
    ['a ride', {}, ['Woman captain', 'Trip for someone else']],
    ['a delivery', { service: 'delivery' }, ['Trip for someone else']],
  ])('for %s opens from its link with its toggles', (_case, changes, toggles) => {
    sheet(changes);
    fireEvent.press(screen.getByRole('button', { name: 'Options: woman captain, or book for someone else' }));
    // Comparing the whole list checks the order too, and proves that a delivery has no
    // woman-captain toggle.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual(toggles);
  });

  it('flips each option and writes the rider in the whole record, the phone in Latin digits', () => {
    // With an option already on, the box opens by itself and needs no press on its link. forOther
    // must be true for the rider's fields to exist.
    const options = { womanCaptain: true, forOther: true, riderName: '', riderPhone: '' };
    const { props: given } = sheet({ options });
    expect(screen.getByRole('checkbox', { name: 'Woman captain', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Woman captain' }));
    // The mock doesn't pass the change back, so forOther stays on and the rider's fields can still
    // be filled below.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Trip for someone else' }));
    fireEvent.changeText(screen.getByPlaceholderText("Rider's name"), 'Lina');
    fireEvent.changeText(screen.getByPlaceholderText("Rider's number (e.g. 0912345678)"), '٠٩١٢');
    expect(jest.mocked(given.onOptions).mock.calls).toEqual([
      [{ ...options, womanCaptain: false }],
      [{ ...options, forOther: false }],
      [{ ...options, riderName: 'Lina' }],
      [{ ...options, riderPhone: '0912' }],
    ]);
    expect(screen.getByText('After booking, send them the confirmation code to give to the captain.')).toBeTruthy();
  });
});

describe('QuickRide boxes', () => {
  // Whether a box is open and what was typed are kept inside the boxes, so this passes only if
  // loading leaves them mounted.
  it('stay open with the typed code through a reload of the estimates', () => {
    const { update } = sheet();
    fireEvent.press(screen.getByRole('button', { name: 'Options: woman captain, or book for someone else' }));
    fireEvent.press(screen.getByRole('button', { name: 'Have a promo code?' }));
    fireEvent.changeText(screen.getByPlaceholderText('Promo code'), 'sav');
    update({ estimatesLoading: true, estimates: {} });
    update({ estimatesLoading: false });
    expect(screen.getByRole('checkbox', { name: 'Woman captain' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Promo code').props.value).toBe('SAV');
  });

  it.each<[string, Partial<QuickRideProps>, boolean, string | null]>([
    ['nothing set', {}, false, null],
    ['a code applied', { promoCode: 'SAVE10' }, false, 'SAVE10'],
    ['the trip for someone else on', { options: { ...NO_OPTIONS, forOther: true } }, true, null],
    ['a woman captain on', { options: { ...NO_OPTIONS, womanCaptain: true } }, true, null],
  ])('coming back to the choice with %s', (_case, changes, optionsOpen, code) => {
    const { update } = sheet({ step: 'where', dest: null });
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    // The code or the option arrives in the same redraw that creates the boxes. They decide on
    // mount whether to open, so props arriving one redraw later would leave them closed.
    update({ step: 'choose', ...changes });
    expect(screen.queryByRole('checkbox', { name: 'Trip for someone else' }) !== null).toBe(optionsOpen);
    // A closed promo box has no field, which counts as null here.
    expect(screen.queryByPlaceholderText('Promo code')?.props.value ?? null).toBe(code);
  });

  // Unlike a reload of the estimates, leaving the 'choose' step removes the boxes. The new promo
  // box finds no applied code, so it shows its link again and the unapplied 'sav' is gone.
  it('are created afresh when the choice begins again', () => {
    const { update } = sheet();
    fireEvent.press(screen.getByRole('button', { name: 'Have a promo code?' }));
    fireEvent.changeText(screen.getByPlaceholderText('Promo code'), 'sav');
    update({ step: 'where', dest: null });
    update({ step: 'choose' });
    expect(screen.queryByPlaceholderText('Promo code')).toBeNull();
  });
});
