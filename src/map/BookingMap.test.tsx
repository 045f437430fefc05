/*
 * Mounts the whole booking map card over a fake web view and a fake location service, and judges
 * it by three outputs: the texts on the screen, the scripts injected into the page and the
 * callbacks. The scripts are replayed against a recording window, so the tests read scenes and map
 * moves as plain calls. Mounting goes through one helper that lets the opening locate settle and
 * then reports the page ready, because moves asked for earlier are held until that message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { liveValue } from '@/foundation/liveValue';
import * as location from '@/platform/location';
import type { Fix } from '@/platform/location/types';

import { locationFake } from '../../test/fakes/location';
import { webViewFake, type FakePage } from '../../test/fakes/webView';
import { inLanguage } from '../../test/language';

import { BookingMap, type BookingMapProps } from './BookingMap';
import type { MapPhase } from './MapPhase';
import type { PageScene } from './mapProtocol';
import { LOCATE_TIME_LIMIT_MS } from './useBookingLocate';

const PICKUP = { lat: 33.51, lng: 36.29 };
const DEST = { lat: 33.49, lng: 36.31 };
const FARE = { distKm: 4.26, durMin: 12, totalFare: 15000, currency: 'ل.س' };
const LOCATE_FAILED = 'تعذّر تحديد موقعك – حرّك الخريطة يدوياً';

type Call = { fn: string; args: unknown[] };

/** Runs every script the app injected against a stand-in page, in order. */
function callsIn(page: FakePage): Call[] {
  const calls: Call[] = [];
  // The three entries push to one list, so calls to different functions keep the order in which
  // they were injected.
  const entry = (fn: string) => (...args: unknown[]) => void calls.push({ fn, args });
  const window = { __draw: entry('__draw'), __flyTo: entry('__flyTo'), __fitTo: entry('__fitTo') };
  // The script's own "window" resolves to the parameter, not to the global. A script calling a
  // function outside these three throws and fails the test.
  for (const script of page.injected) new Function('window', script)(window);
  return calls;
}

/**
 * A draw carries the whole scene, so the last one alone tells what the map shows. Gives undefined
 * when nothing was drawn.
 */
function lastScene(page: FakePage): PageScene {
  const draws = callsIn(page).filter((call) => call.fn === '__draw');
  return draws[draws.length - 1]?.args[0] as PageScene;
}

/**
 * What is left without the draws is the camera: the flyTo and fitTo calls, in order.
 */
const moves = (page: FakePage) => callsIn(page).filter((call) => call.fn !== '__draw');

/**
 * Opens in the "pickup" phase unless the props say otherwise. With neither startPos nor pickupPos
 * the card locates the phone, so tests about something else pass one of them.
 */
async function mount(props: Partial<BookingMapProps> = {}) {
  const onPickupConfirmed = jest.fn();
  const onDestConfirmed = jest.fn();
  const all: BookingMapProps = { phase: 'pickup', onPickupConfirmed, onDestConfirmed, ...props };
  const view = render(<BookingMap {...all} />);
  // Lets the promises of the opening locate settle before the page is ready, so a move they lead
  // to is held and runs on the message below.
  await act(async () => {});
  const page = webViewFake.last();
  act(() => page.post('{"type":"ready"}'));
  // Changes are laid over the props of the mount, not over those of an earlier update, so a prop
  // changed once falls back unless it is passed again.
  const update = (changes: Partial<BookingMapProps>) => view.rerender(<BookingMap {...all} {...changes} />);
  return { ...view, page, onPickupConfirmed, onDestConfirmed, update };
}

describe('BookingMap', () => {
  beforeEach(() => inLanguage('ar'));

  it.each<[MapPhase, string, boolean, boolean]>([
    ['pickup', 'حرّك الخريطة لتحديد مكان انطلاقك', true, false],
    ['destination', 'حرّك الخريطة لتحديد وجهتك', true, false],
    ['route_preview', 'المسار', false, true],
    ['drivers', '0 سائق متاح', false, true],
    ['driver_approaching', 'السائق في الطريق إليك', false, true],
    ['in_trip', 'الرحلة جارية', false, true],
  ])('in "%s" shows the chip %j, the picking controls: %s, the fare strip: %s', async (phase, chip, picking, fare) => {
    // The fare is passed in the picking phases too, so its absence there comes from the phase and
    // not from missing data.
    await mount({ phase, pickupPos: PICKUP, fareInfo: FARE });
    expect(screen.getByText(chip)).toBeOnTheScreen();
    expect(screen.queryByTestId('bookingMap.pin') !== null).toBe(picking);
    expect(screen.queryByText('موقعي الحالي') !== null).toBe(picking);
    // 4.26 km is rounded to one decimal, 4.3, while the minutes stay as given; below, 15000 gets
    // two decimals and no thousands separator.
    expect(screen.queryByText('4.3 كم · 12 د') !== null).toBe(fare);
    expect(screen.queryByText('15000.00 ل.س') !== null).toBe(fare);
  });

  it('reads the confirm texts and a label in English', async () => {
    inLanguage('en');
    await mount({ phase: 'destination', pickupPos: PICKUP });
    expect(screen.getByText('✓  Confirm destination')).toBeOnTheScreen();
    screen.unmount();
    await mount({ phase: 'pickup', startPos: PICKUP, label: 'Where shall we meet?', confirmLabel: '…' });
    expect(screen.getByText('Where shall we meet?')).toBeOnTheScreen();
    expect(screen.queryByText('Move the map to set your pickup point')).toBeNull();
    expect(screen.getByText('✓  …')).toBeOnTheScreen();
  });

  it('opens on Damascus when the phone cannot be located, and confirms that point at once', async () => {
    locationFake.permission = 'denied';
    const { page, onPickupConfirmed } = await mount();
    expect(page.html).toContain('setView([33.5138, 36.2765], 15)');
    expect(screen.getByText(LOCATE_FAILED)).toBeOnTheScreen();
    // No flight is needed, since the page was already built around the default centre. The confirm
    // below reads that same point although the page never reported a move.
    expect(moves(page)).toEqual([]);
    fireEvent.press(screen.getByText('✓  تأكيد نقطة الانطلاق'));
    expect(onPickupConfirmed).toHaveBeenCalledWith({ lat: 33.5138, lng: 36.2765 });
  });

  it.each([
    ['a start point', { startPos: { lat: 34.8, lng: 38.9 } }, { lat: 34.8, lng: 38.9 }],
    ['a pickup', { pickupPos: PICKUP }, PICKUP],
  ])('does not locate the phone when opened on %s', async (_case, props, opened) => {
    const { page, onPickupConfirmed } = await mount(props);
    expect(locationFake.permissionRequests).toBe(0);
    expect(page.html).toContain(`setView([${opened.lat}, ${opened.lng}], 15)`);
    // Empty for the given pickup as well: while the pickup is being picked, the fixed pin stands
    // in for its marker.
    expect(lastScene(page)).toEqual({ markers: [], lines: [] });
    fireEvent.press(screen.getByText('✓  تأكيد نقطة الانطلاق'));
    expect(onPickupConfirmed).toHaveBeenCalledWith(opened);
  });

  it('flies to the phone at zoom 16 when it opens, without reporting the fix', async () => {
    locationFake.fix = { lat: 33.6, lng: 36.4, timestamp: 1 };
    const onLocate = jest.fn();
    const { page, onPickupConfirmed } = await mount({ onLocate });
    // Opening asks for "balanced" accuracy and flies to zoom 16; the button asks for "high" and
    // flies to zoom 17.
    expect(locationFake.accuracies).toEqual(['balanced']);
    expect(moves(page)).toEqual([{ fn: '__flyTo', args: [33.6, 36.4, 16] }]);
    expect(lastScene(page).markers).toEqual([expect.objectContaining({ id: 'me', lat: 33.6, lng: 36.4, title: 'موقعك', color: '#2563EB' })]);
    // The caller hears only of fixes the user asked for with the button, not of the one made on
    // opening.
    expect(onLocate).not.toHaveBeenCalled();
    // No moveend was posted, so this point can only come from the fix itself, which the card takes
    // as its centre before the page reports the flight.
    fireEvent.press(screen.getByText('✓  تأكيد نقطة الانطلاق'));
    expect(onPickupConfirmed).toHaveBeenCalledWith({ lat: 33.6, lng: 36.4 });
  });

  it('locates by the button at high accuracy, flies to zoom 17, clears the error and reports the fix', async () => {
    locationFake.permission = 'denied';
    const onLocate = jest.fn();
    const { page } = await mount({ phase: 'destination', onLocate, startPos: PICKUP });
    locationFake.permission = 'granted';
    locationFake.fix = { lat: 33.7, lng: 36.5, timestamp: 2 };
    await act(async () => fireEvent.press(screen.getByText('موقعي الحالي')));
    // A single entry also shows that the start point kept the card from locating on opening.
    expect(locationFake.accuracies).toEqual(['high']);
    expect(moves(page)).toEqual([{ fn: '__flyTo', args: [33.7, 36.5, 17] }]);
    // The match is exact, so a timestamp passed along with the fix would fail it.
    expect(onLocate).toHaveBeenCalledWith({ lat: 33.7, lng: 36.5 });
    expect(screen.queryByText(LOCATE_FAILED)).toBeNull();
  });

  it('shows the error and reports nothing when the button cannot locate', async () => {
    const onLocate = jest.fn();
    await mount({ startPos: PICKUP, onLocate });
    locationFake.fix = new Error('Location services are disabled');
    await act(async () => fireEvent.press(screen.getByText('موقعي الحالي')));
    expect(screen.getByText(LOCATE_FAILED)).toBeOnTheScreen();
    // The label is back from "…", so the button can be pressed for another try.
    expect(screen.getByText('موقعي الحالي')).toBeOnTheScreen();
    expect(onLocate).not.toHaveBeenCalled();
  });

  it('confirms the centre the user moved the map to', async () => {
    const { page, onDestConfirmed } = await mount({ phase: 'destination', startPos: PICKUP });
    // This is the message the page sends after the user drags the map; it replaces the opening
    // centre that confirm would otherwise report.
    act(() => page.post('{"type":"moveend","lat":33.55,"lng":36.33}'));
    fireEvent.press(screen.getByText('✓  تأكيد الوجهة'));
    expect(onDestConfirmed).toHaveBeenCalledWith({ lat: 33.55, lng: 36.33 });
  });

  it('starts destination picking from the pickup and draws no line', async () => {
    const { page } = await mount({ phase: 'destination', pickupPos: PICKUP });
    expect(moves(page)).toEqual([{ fn: '__flyTo', args: [PICKUP.lat, PICKUP.lng, 15] }]);
    // The mirror of the "pickup" phase: the pickup has its marker here. With one end known there
    // is nothing to join by a line.
    expect(lastScene(page)).toEqual({ markers: [expect.objectContaining({ id: 'pickup', color: '#3B5BDB', title: 'نقطة الانطلاق' })], lines: [] });
  });

  it.each([
    ['no route', null],
    ['a route of one point', [[33.5, 36.3]] as [number, number][]],
  ])('with both ends known and %s frames them and draws the dashed straight line', async (_case, routePolyline) => {
    const { page } = await mount({ phase: 'pickup', pickupPos: PICKUP, destPos: DEST, routePolyline });
    // Points go to the page as [lat, lng] pairs, pickup first, and the same pairs serve the frame
    // and the straight line.
    const ends = [
      [PICKUP.lat, PICKUP.lng],
      [DEST.lat, DEST.lng],
    ];
    // One point makes no line, so a route of one falls back to the two ends exactly as a missing
    // route does.
    expect(moves(page)).toEqual([{ fn: '__fitTo', args: [ends, 60] }]);
    expect(lastScene(page)).toEqual({
      markers: [expect.objectContaining({ id: 'dest', color: '#DC2626', title: 'الوجهة' })],
      lines: [{ id: 'straight', points: ends, color: '#3B5BDB', weight: 3, dashed: true }],
    });
  });

  it('follows the live captain along the route, moving only when a position really changes', async () => {
    const route: [number, number][] = [
      [33.51, 36.29],
      [33.5, 36.3],
      [33.49, 36.31],
    ];
    // The position is a live value, so the test moves the captain through set, without passing new
    // props to the card.
    const captain = liveValue<GeoPoint | null>({ lat: 33.505, lng: 36.295 });
    const { page, update } = await mount({ phase: 'in_trip', pickupPos: PICKUP, destPos: DEST, routePolyline: route, driverPos: captain });
    expect(lastScene(page)).toEqual({
      markers: [
        expect.objectContaining({ id: 'pickup' }),
        expect.objectContaining({ id: 'dest' }),
        expect.objectContaining({ id: 'driver', title: 'السائق الآن', svg: expect.stringContaining('stroke="#0CA678"') }),
      ],
      lines: [{ id: 'route', points: route, color: '#3B5BDB', weight: 5 }],
    });
    // A new object with the same numbers, and below a deep copy of the route: neither may move the
    // map, so the comparison has to be by content. Otherwise a poll repeating an unchanged
    // position would pull the map back from where the user left it.
    act(() => captain.set({ lat: 33.505, lng: 36.295 }));
    update({ routePolyline: route.map((point) => [...point] as [number, number]) });
    expect(moves(page)).toHaveLength(1);
    // A real change frames the route once more, which makes two identical fits: the one on opening
    // and this one.
    act(() => captain.set({ lat: 33.5, lng: 36.3 }));
    expect(moves(page)).toEqual([
      { fn: '__fitTo', args: [route, 60] },
      { fn: '__fitTo', args: [route, 60] },
    ]);
  });

  it('draws the nearby captains in "drivers" only, leaving out those without a usable position', async () => {
    // Captain 8 has no latitude and captain 9 has it as text, so neither gets a marker. The chip
    // still counts them, giving 4 with only two drawn.
    const drivers = [
      { driver_id: '7', name: 'سامر', rating: 4.85, distance_km: 1.24, lat: 33.52, lng: 36.3 },
      { driver_id: '8', name: 'رامي', rating: 4.5, distance_km: 2, lat: null, lng: 36.3 },
      { driver_id: '9', name: 'باسل', lat: '33.5' as unknown as number, lng: 36.3 },
      { driver_id: '10', name: 'نور', lat: 33.53, lng: 36.31 },
    ];
    const { page, update } = await mount({ phase: 'drivers', pickupPos: PICKUP, nearbyDrivers: drivers });
    expect(screen.getByText('4 سائق متاح')).toBeOnTheScreen();
    // 4.85 is held in binary as slightly less, so one decimal gives 4.8 and not 4.9. Captain 10
    // has neither rating nor distance, and the title drops those parts together with their
    // separators.
    expect(lastScene(page).markers.map(({ id, title }) => [id, title])).toEqual([
      ['pickup', 'نقطة الانطلاق'],
      ['d-7', 'سامر · ★ 4.8 · 1.2 كم'],
      ['d-10', 'نور'],
    ]);
    // The list of captains is still passed here, so it is the phase alone that takes their markers
    // away.
    update({ phase: 'route_preview' });
    expect(lastScene(page).markers.map(({ id }) => id)).toEqual(['pickup']);
  });

  // A null in the last column means that fewer than two usable points remain and the dashed line
  // is expected. In the mixed list the text and the infinite longitude go, and [33.5, 36.3, 12]
  // stays without its third number.
  it.each([
    ['a text', 'o{bqEk|l}E', null],
    ['a list of {lat, lng} records', [PICKUP, DEST], null],
    ['pairs of which only one is usable', [[33.51, 36.29], [null, 36.3], ['33.49', 36.31], [33.5]], null],
    [
      'pairs with unusable points among them',
      [[33.51, 36.29], 'x', [33.5, 36.3, 12], [33.49, Infinity], [33.49, 36.31]],
      [
        [33.51, 36.29],
        [33.5, 36.3],
        [33.49, 36.31],
      ],
    ],
  ])('with a route given as %s, draws and frames only its [lat, lng] pairs of finite numbers', async (_case, routePolyline, road) => {
    const { page } = await mount({ phase: 'route_preview', pickupPos: PICKUP, destPos: DEST, routePolyline: routePolyline as unknown as BookingMapProps['routePolyline'] });
    const ends = [
      [PICKUP.lat, PICKUP.lng],
      [DEST.lat, DEST.lng],
    ];
    expect(moves(page)).toEqual([{ fn: '__fitTo', args: [road ?? ends, 60] }]);
    expect(lastScene(page).lines).toEqual([
      road ? { id: 'route', points: road, color: '#3B5BDB', weight: 5 } : { id: 'straight', points: ends, color: '#3B5BDB', weight: 3, dashed: true },
    ]);
  });

  // The chip counts records: the array among the items is none, so five items give 1. A captain
  // whose name is no text is still counted and drawn, with the name left out of the title.
  it.each([
    ['items that are not records', [null, 'سامر', 7, [33.5, 36.3], { driver_id: '7', name: 'سامر', lat: 33.52, lng: 36.3 }], '1 سائق متاح', [['d-7', 'سامر']]],
    ['a name that is no text', [{ driver_id: '8', name: { first: 'رامي' }, rating: 4.5, lat: 33.52, lng: 36.3 }], '1 سائق متاح', [['d-8', '★ 4.5']]],
    ['a list that is no list', { drivers: [] }, '0 سائق متاح', []],
  ])('skips captains given as %s', async (_case, nearbyDrivers, chip, drawn) => {
    const { page } = await mount({ phase: 'drivers', pickupPos: PICKUP, nearbyDrivers: nearbyDrivers as unknown as BookingMapProps['nearbyDrivers'] });
    expect(screen.getByText(chip)).toBeOnTheScreen();
    // The hyphen matters: "dest" also starts with a d, but only the captains' ids start with "d-".
    const captains = lastScene(page).markers.filter(({ id }) => id.startsWith('d-'));
    expect(captains.map(({ id, title }) => [id, title])).toEqual(drawn);
  });

  it('abandons the locate on opening when the card closes first', async () => {
    // Keeps the resolver, so that the test decides when the phone's position arrives.
    let answer: (fix: Fix) => void = () => {};
    jest.spyOn(location, 'getCurrentPosition').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { page, unmount } = await mount();
    unmount();
    // The fix arrives after the unmount, and the page must get no flight from it.
    await act(async () => answer({ lat: 1, lng: 2, timestamp: 3 }));
    expect(moves(page)).toEqual([]);
  });

  describe('with a location service that never answers', () => {
    // The clock is faked before the card mounts, so the timer of its time limit is one the tests
    // can advance. The promise never settles, which leaves that limit as the only way for the
    // locate to end.
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick'] });
      jest.spyOn(location, 'getCurrentPosition').mockReturnValue(new Promise(() => {}));
    });
    afterEach(() => jest.useRealTimers());

    it('gives up on the button after the time limit', async () => {
      await mount({ startPos: PICKUP });
      await act(async () => fireEvent.press(screen.getByText('موقعي الحالي')));
      expect(screen.getByText('…')).toBeOnTheScreen();
      // One millisecond short of the limit the error must not show yet; the next step completes it
      // exactly.
      await act(async () => jest.advanceTimersByTime(LOCATE_TIME_LIMIT_MS - 1));
      expect(screen.queryByText(LOCATE_FAILED)).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText(LOCATE_FAILED)).toBeOnTheScreen();
      expect(screen.getByText('موقعي الحالي')).toBeOnTheScreen();
    });

    it('clears the waiting locate when the card closes', async () => {
      const { unmount } = await mount();
      // This card has a start point and does not locate, so the waiting locate belongs to the
      // first card. Counting just before and just after the first one closes leaves out timers
      // that others hold.
      const { unmount: unmountOther } = render(<BookingMap phase="pickup" startPos={PICKUP} onPickupConfirmed={jest.fn()} onDestConfirmed={jest.fn()} />);
      const withBoth = jest.getTimerCount();
      unmount();
      expect(jest.getTimerCount()).toBe(withBoth - 1);
      unmountOther();
    });
  });
});
