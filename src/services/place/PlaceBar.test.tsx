/*
 * Runs the place bar, its map modal and the automatically filled address field together inside a
 * small host screen. The map and the address look-up are jest mocks and the position comes from a
 * fake, so a scenario acts by pressing buttons or by calling the callbacks last handed to the map.
 * It then reads the bar's line and the field's value. Where the order of answers matters, a
 * deferred promise holds one back until a later step has happened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { addressOf } from '@/foundation/device/addressOf';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { useMountEffect } from '@/foundation/useMountEffect';
import { BookingMap, type BookingMapProps } from '@/map/BookingMap';
import type { Fix } from '@/platform/location/types';

import { locationFake } from '../../../test/fakes/location';
import { inLanguage } from '../../../test/language';
import { deferred } from '../../../test/scriptedFetch';

import { PlaceBar } from './PlaceBar';
import { useAutoAddress } from './useAutoAddress';
import { useCustomerPlace } from './useCustomerPlace';

// Drawing nothing is enough here: the tests read the props the map was given and call its
// callbacks themselves. Jest lifts these calls above the imports, so the imported `BookingMap` and
// `addressOf` are already the mocks.
jest.mock('@/map/BookingMap', () => ({ BookingMap: jest.fn(() => null) }));
jest.mock('@/foundation/device/addressOf', () => ({ addressOf: jest.fn() }));

/**
 * Three different points with three different street names, so the text on screen tells which fix
 * or pick won.
 */
const AUTO = { lat: 33.5138, lng: 36.2765 };
const ELSEWHERE = { lat: 33.52, lng: 36.3 };
const PICKED = { lat: 33.5, lng: 36.25 };

/** What each point's look-up answers; a promise holds it. */
let addresses: Map<string, string | Promise<string>>;
/**
 * A Map compares object keys by identity, so a copied point would miss its entry; the text
 * `33.5138,36.2765` matches for any copy of `AUTO`.
 */
const keyOf = (point: GeoPoint) => `${point.lat},${point.lng}`;

/** A screen as the shops and medical screens wire the place: a bar, an address field, a fix on opening. */
function PlaceScreen() {
  const { place, setPlace, error, locating, locate } = useCustomerPlace();
  const [address, setAddress] = useState('');
  useAutoAddress(place, address, setAddress);
  useMountEffect(() => {
    // The opening fix passes `false`, while the bar's button below calls `locate()` without an
    // argument. The tests rely on that difference: an opening fix spares typed text, a requested
    // one replaces the filled field.
    void locate(false);
  });
  return (
    <>
      <PlaceBar title="Shops near" place={place} locating={locating} error={error} onLocate={() => void locate()} onChange={setPlace} />
      <TextInput accessibilityLabel="Detailed address" value={address} onChangeText={setAddress} />
    </>
  );
}

const fixAt = (point: GeoPoint): Fix => ({ ...point, timestamp: 0 });
const field = () => screen.getByLabelText('Detailed address').props.value as string;
/**
 * Read this again after each step: a props object kept from an earlier drawing still holds that
 * drawing's label and callbacks. It is undefined when the map has not been drawn in the current
 * test.
 */
const lastMap = () => jest.mocked(BookingMap).mock.lastCall?.[0] as BookingMapProps;
/**
 * The empty async `act` lets promises that are already resolved run their continuations and
 * applies the state updates they cause. A held deferred stays pending through it.
 */
const settle = () => act(async () => {});

async function openScreen() {
  render(<PlaceScreen />);
  await settle();
}

async function confirmOnMap(point: GeoPoint) {
  fireEvent.press(screen.getByRole('button', { name: 'Change location' }));
  // The async form waits until the mocked look-up has answered and the new place is drawn; if that
  // answer is held, it returns with the look-up still open.
  await act(async () => lastMap().onPickupConfirmed(point));
}

beforeEach(() => {
  inLanguage('en');
  addresses = new Map([
    [keyOf(AUTO), 'Auto Street'],
    [keyOf(ELSEWHERE), 'Second Street'],
    [keyOf(PICKED), 'Picked Street'],
  ]);
  // Reads the `addresses` variable at call time, so a test may replace or delete an entry after
  // this set-up. `await` takes a plain string and a held promise alike, and a point without an
  // entry answers with an empty address.
  jest.mocked(addressOf).mockImplementation(async (point) => (await addresses.get(keyOf(point))) ?? '');
  // Forgets the calls of the test before, so `lastMap` cannot return props from a screen that is
  // gone; the null-drawing implementation stays.
  jest.mocked(BookingMap).mockClear();
});

afterEach(() => inLanguage('ar'));

describe('the customer place and its address field', () => {
  it('fills a blank field from the opening fix and shows the place in the bar', async () => {
    await openScreen();
    expect(screen.getByText('Auto Street')).toBeOnTheScreen();
    expect(field()).toBe('Auto Street');
  });

  it.each([
    [
      'text typed while the opening fix runs stays',
      async () => {
        const fix = deferred<Fix>();
        // Must be set before the render, because the screen asks for its fix as soon as it mounts.
        locationFake.fix = fix.promise;
        render(<PlaceScreen />);
        expect(screen.getByText('Finding your location…')).toBeOnTheScreen();
        fireEvent.changeText(screen.getByLabelText('Detailed address'), 'Blue door, 2nd floor');
        // The fix lands only after the typing: the bar takes its address, but the field, no longer
        // blank, keeps the typed words.
        await act(async () => fix.resolve(fixAt(AUTO)));
      },
      'Auto Street',
      'Blue door, 2nd floor',
    ],
    [
      'a fix asked for elsewhere replaces the automatically filled field',
      async () => {
        await openScreen();
        locationFake.fix = fixAt(ELSEWHERE);
        fireEvent.press(screen.getByRole('button', { name: 'My location' }));
        await settle();
      },
      'Second Street',
      'Second Street',
    ],
    [
      'a point confirmed on the map overwrites an edited field',
      async () => {
        await openScreen();
        fireEvent.changeText(screen.getByLabelText('Detailed address'), 'My own words');
        // Unlike the opening fix, a confirmed point wins over the customer's own words in the
        // field.
        await confirmOnMap(PICKED);
      },
      'Picked Street',
      'Picked Street',
    ],
    [
      'the opening address that lands after a confirmed point is dropped',
      async () => {
        const late = deferred<string>();
        // Here the fix itself arrives and only its address is held, so the look-up for `AUTO` is
        // still open when `PICKED` is confirmed.
        addresses.set(keyOf(AUTO), late.promise);
        await openScreen();
        await confirmOnMap(PICKED);
        await act(async () => late.resolve('Auto Street'));
      },
      'Picked Street',
      'Picked Street',
    ],
    [
      'the opening fix that lands after a confirmed point is dropped',
      async () => {
        const fix = deferred<Fix>();
        locationFake.fix = fix.promise;
        render(<PlaceScreen />);
        await confirmOnMap(PICKED);
        // The earlier request answers last. Without a check for the newest request, the bar would
        // jump from Picked Street back to Auto Street.
        await act(async () => fix.resolve(fixAt(AUTO)));
      },
      'Picked Street',
      'Picked Street',
    ],
    [
      'a point no geocoder knows shows its coordinates and leaves the field alone',
      async () => {
        // With no address for the opening point the field starts blank, so what it holds later is
        // the typed text alone. The confirmed point has no entry either: 33.123456 and 36.987654
        // show as 33.1235 and 36.9877, wrapped in direction isolates that keep the pair in order
        // within right-to-left text.
        addresses.delete(keyOf(AUTO));
        await openScreen();
        fireEvent.changeText(screen.getByLabelText('Detailed address'), 'Typed');
        await confirmOnMap({ lat: 33.123456, lng: 36.987654 });
      },
      '\u206633.1235, 36.9877\u2069',
      'Typed',
    ],
  ])('%s', async (_case, steps, barLine, fieldText) => {
    // Every scenario ends with its updates applied, so the bar and the field can be checked at
    // once without waiting.
    await steps();
    expect(screen.getByText(barLine)).toBeOnTheScreen();
    expect(field()).toBe(fieldText);
  });

  it('a refused permission leaves no place, says why, and keeps both buttons usable', async () => {
    locationFake.permission = 'denied';
    await openScreen();
    expect(screen.getByText('Location not set yet')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Allow the app to use your location, or choose your place on the map.');
    // The permission is asked for again on the press, so granting it now is enough to recover
    // without reopening the screen.
    locationFake.permission = 'granted';
    fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Auto Street')).toBeOnTheScreen();
  });

  it('a place chosen on the map clears the permission line, and a press while still refused brings it back', async () => {
    locationFake.permission = 'denied';
    await openScreen();
    await confirmOnMap(PICKED);
    expect(screen.getByText('Picked Street')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Allow the app to use your location, or choose your place on the map.');
    // The refusal returns as a message only; the place picked on the map is not lost with it.
    expect(screen.getByText('Picked Street')).toBeOnTheScreen();
  });

  it('a failed fix keeps the place and shows the fallback text', async () => {
    await openScreen();
    locationFake.fix = new Error('');
    fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    await settle();
    expect(screen.getByText('Auto Street')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent("Couldn't find your location. Choose your place on the map.");
  });

  it('two presses while locating read one fix, and the button reads "…" until the address is in', async () => {
    await openScreen();
    const fix = deferred<Fix>();
    locationFake.fix = fix.promise;
    // Drops what the opening fix recorded, so the length checked below counts only the reads
    // caused by the two presses.
    locationFake.accuracies = [];
    const button = screen.getByRole('button', { name: 'My location' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(button).toHaveTextContent('…');
    // Both the fix and its address resolve inside this `act`, which is why the button has its
    // label back right after.
    await act(async () => fix.resolve(fixAt(ELSEWHERE)));
    expect(locationFake.accuracies).toHaveLength(1);
    expect(button).toHaveTextContent('My location');
  });
});

describe('PlaceModal', () => {
  it('opens on the current place with the picking texts and a tall map', async () => {
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Change location' }));
    expect(screen.getByText('Choose your location')).toBeOnTheScreen();
    // Compares only the listed props; the map also receives callbacks, which the other tests call.
    expect(lastMap()).toMatchObject({
      phase: 'pickup',
      startPos: AUTO,
      label: 'Move the map until the pin is on your place',
      confirmLabel: 'Confirm location',
    });
    expect(lastMap().height).toBeGreaterThanOrEqual(320);
  });

  // The flag says whether the modal's title must still be on screen afterwards: locating is a step
  // within picking, while either kind of confirmation ends it.
  it.each([
    ['its own location button changes the place and stays open', (map: BookingMapProps) => map.onLocate?.(PICKED), true, 'Picked Street'],
    ['confirming changes the place and closes', (map: BookingMapProps) => map.onPickupConfirmed(PICKED), false, 'Picked Street'],
    ['confirming a destination alike', (map: BookingMapProps) => map.onDestConfirmed(PICKED), false, 'Picked Street'],
  ])('%s', async (_case, act1, staysOpen, barLine) => {
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Change location' }));
    await act(async () => act1(lastMap()));
    expect(screen.queryByText('Choose your location') !== null).toBe(staysOpen);
    // Accepts several matches, where `getByText` would throw on a second one.
    expect(screen.getAllByText(barLine).length).toBeGreaterThan(0);
    expect(field()).toBe(barLine);
  });

  it('reads "…" on its confirm button while the address is looked up, and × leaves the place as it was', async () => {
    await openScreen();
    const late = deferred<string>();
    addresses.set(keyOf(PICKED), late.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Change location' }));
    // The synchronous `act` does not wait for the held address, which leaves the modal in its
    // looking-up state for the next check.
    act(() => lastMap().onPickupConfirmed(PICKED));
    expect(lastMap().confirmLabel).toBe('…');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The address arrives after the modal was closed, and the abandoned pick must not reach the
    // bar.
    await act(async () => late.resolve('Picked Street'));
    expect(screen.queryByText('Choose your location')).toBeNull();
    expect(screen.getByText('Auto Street')).toBeOnTheScreen();
  });
});
