/*
 * Renders the actions of a pending trip with fake commands and checks which controls appear and
 * which commands a press sends. The trip's fields decide between a start with the rider's code, a
 * plain start, and the extra steps of a goods trip. Confirmations go through a fake alert that the
 * tests answer themselves, which lets them hold the question or the start open and press again
 * meanwhile. The language is set before each render, because the controls are found by their
 * translated text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Trip } from '@/app/controllers/Trip';

import { alertFake } from '../../../test/fakes/alert';
import { fakeTripCommands, tripOf } from '../../../test/fakeTripCommands';
import { inLanguage } from '../../../test/language';
import { deferred } from '../../../test/scriptedFetch';

import { PendingTripActions } from './PendingTripActions';

/**
 * These are the English wordings of Arabic keys in the component, so queries with them match only
 * while the app language is English.
 */
const RIDER_CODE = 'Ask the rider for the confirmation code (4 digits)';
const NO_CODE_LINK = "Rider doesn't have the code? Start without it";

/**
 * Returns the fake commands rather than the rendered screen: the tests read the screen through the
 * global queries and need the commands to see what was sent.
 */
function shown(trip: Trip, blocked?: string) {
  const commands = fakeTripCommands();
  render(<PendingTripActions trip={trip} commands={commands} apiBase="https://x.test/api" token="tok" blocked={blocked} />);
  return commands;
}

beforeEach(() => inLanguage('en'));

describe('PendingTripActions', () => {
  // The boolean says whether a code is asked for. A boolean `code_verified` means the trip runs
  // codes, so false and true both ask, while null and an absent field do not; a delivery never
  // asks at its start.
  it.each<[string, boolean, Partial<Trip>]>([
    ['a ride whose code is not yet given', true, { code_verified: false }],
    ['a ride whose code was accepted before', true, { code_verified: true }],
    ['a ride without codes (null)', false, { code_verified: null }],
    ['a ride without codes (absent)', false, {}],
    ['a delivery, even with codes', false, { service_type: 'delivery', code_verified: false }],
  ])('%s: the start asks for the rider’s code %s', (_case, asks, fields) => {
    const commands = shown(tripOf(fields));
    // The throwing query runs only when a field is expected; otherwise the lookup has to give
    // null.
    expect(screen.queryByLabelText(RIDER_CODE)).toBe(asks ? screen.getByLabelText(RIDER_CODE) : null);
    expect(screen.queryByText(NO_CODE_LINK) !== null).toBe(asks);
    const start = screen.getByRole('button', { name: fields.service_type === 'delivery' ? 'Goods picked up, start delivery' : 'Start trip' });
    if (!asks) {
      fireEvent.press(start);
      // The call has to carry the trip id alone, without an empty code as a second argument.
      expect(commands.startTrip.mock.calls).toEqual([['trip-1']]);
      return;
    }
    // Three digits are one short of the code length, so the start stays disabled; the fourth
    // enables it.
    fireEvent.changeText(screen.getByLabelText(RIDER_CODE), '123');
    expect(start).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(RIDER_CODE), '1234');
    expect(start).toBeEnabled();
    fireEvent.press(start);
    expect(commands.startTrip.mock.calls).toEqual([['trip-1', '1234']]);
    // A refused code is corrected, not typed again.
    expect(screen.getByLabelText(RIDER_CODE).props.value).toBe('1234');
  });

  it('draws the disabled start at half opacity until the fourth digit', () => {
    shown(tripOf({ code_verified: false }));
    const opacityOf = () => screen.getByRole('button', { name: 'Start trip' });
    expect(opacityOf()).toHaveStyle({ opacity: 0.5 });
    // The Arabic-Indic digits reach the block as '4321', so its length check counts four and the
    // start is drawn at full opacity.
    fireEvent.changeText(screen.getByLabelText(RIDER_CODE), '٤٣٢١');
    expect(opacityOf()).not.toHaveStyle({ opacity: 0.5 });
  });

  it.each([
    ['confirmed', true, [['trip-1']]],
    ['declined', false, []],
  ])('starts without a code only when the confirmation is %s, whatever the field holds', async (_case, confirmed, calls) => {
    const commands = shown(tripOf({ code_verified: false }));
    // Two digits are left in the field to show that this way ignores them: the confirmed call
    // holds the trip id and no code.
    fireEvent.changeText(screen.getByLabelText(RIDER_CODE), '12');
    fireEvent.press(screen.getByText(NO_CODE_LINK));
    expect(alertFake.last()).toMatchObject({
      title: 'Without a code?',
      message: "The trip goes ahead as usual, but it won't count towards rewards.",
      confirmLabel: 'Start without code',
    });
    // The start is sent only after the awaited answer arrives, so the answer is given inside an
    // async act before the calls are read.
    await act(async () => alertFake.last().answer(confirmed));
    expect(commands.startTrip.mock.calls).toEqual(calls);
  });

  it('asks once and starts once for two presses, while the question or the start is open', async () => {
    const commands = shown(tripOf({ code_verified: false }));
    const started = deferred<void>();
    // A start that stays unanswered keeps the action in flight until the test resolves it.
    commands.startTrip.mockImplementation(() => started.promise);
    fireEvent.press(screen.getByText(NO_CODE_LINK));
    fireEvent.press(screen.getByText(NO_CODE_LINK));
    expect(alertFake.shown).toHaveLength(1);
    await act(async () => alertFake.last().answer(true));
    // The question is answered by now, but the start is still open, so this press must not raise a
    // second alert.
    fireEvent.press(screen.getByText(NO_CODE_LINK));
    expect(alertFake.shown).toHaveLength(1);
    await act(async () => started.resolve());
    expect(commands.startTrip).toHaveBeenCalledTimes(1);
    // Once the start has settled the action is free again, and a new press asks a second time.
    fireEvent.press(screen.getByText(NO_CODE_LINK));
    expect(alertFake.shown).toHaveLength(2);
  });

  it('blocks the start with its reason while the cancel stays available', () => {
    // A delivery needs no code at its start, so the given reason is the one thing that can disable
    // the button here.
    const commands = shown(tripOf({ service_type: 'delivery', reward_category: 'pickup' }), 'Photograph the shop’s receipt first.');
    expect(screen.getByText('Photograph the shop’s receipt first.')).toBeTruthy();
    const start = screen.getByRole('button', { name: 'Goods picked up, start delivery' });
    expect(start).toBeDisabled();
    expect(start).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(start);
    expect(commands.startTrip).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Why do you want to cancel?')).toBeTruthy();
  });

  // The reward category decides, not the service type: a truck booked as a ride is offered both
  // steps, while a car delivery gets neither.
  it.each<[string, boolean, Partial<Trip>]>([
    ['a pickup', true, { reward_category: 'pickup', service_type: 'delivery' }],
    ['a truck booked as a ride', true, { reward_category: 'truck' }],
    ['a car delivery', false, { reward_category: 'car', service_type: 'delivery' }],
    ['a delivery of an unknown category', false, { reward_category: 'bike', service_type: 'delivery' }],
    ['a delivery without a category', false, { reward_category: undefined, service_type: 'delivery' }],
  ])('%s: the arrival and the load photo are offered %s', (_case, goods, fields) => {
    const commands = shown(tripOf(fields));
    expect(screen.queryByRole('button', { name: 'Photo of the load at pickup' }) !== null).toBe(goods);
    const arrive = screen.queryByRole('button', { name: "I've arrived at pickup" });
    expect(arrive !== null).toBe(goods);
    if (arrive) fireEvent.press(arrive);
    expect(commands.arriveTrip.mock.calls).toEqual(goods ? [['trip-1']] : []);
  });

  it('shows the recorded arrival time in place of the arrival button', () => {
    // Built from local date parts and then turned into an ISO string, so the line reads 09:05 in
    // whatever time zone the test runs. Month 4 is May, as months count from zero.
    const arrivedAt = new Date(2025, 4, 1, 9, 5).toISOString();
    shown(tripOf({ reward_category: 'pickup', service_type: 'delivery', arrived_at: arrivedAt }));
    expect(screen.getByText('Arrived at 09:05 — the customer pays you for extra loading time.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: "I've arrived at pickup" })).toBeNull();
  });

  it('speaks Arabic: the start of a ride and the code label', () => {
    // Replaces the English set before each test, and has to come before the render that reads the
    // wording.
    inLanguage('ar');
    shown(tripOf({ code_verified: false }));
    expect(screen.getByLabelText('اطلب من الراكب كود التأكيد (4 أرقام)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ابدأ الرحلة' })).toBeDisabled();
  });
});
