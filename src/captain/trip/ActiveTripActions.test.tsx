/*
 * Renders the actions of an active trip with fake commands and checks which controls appear and
 * what each press sends. The trip's fields decide the controls: the recipient's code, the waiting
 * fee and the delivery photo each depend on a few of them. The confirmation is a fake alert that
 * the tests answer themselves, which lets them press again while the question, or the finish after
 * it, is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Trip } from '@/app/controllers/Trip';

import { alertFake } from '../../../test/fakes/alert';
import { fakeTripCommands, tripOf } from '../../../test/fakeTripCommands';
import { inLanguage } from '../../../test/language';
import { deferred } from '../../../test/scriptedFetch';

import { ActiveTripActions } from './ActiveTripActions';

const RECIPIENT_CODE = 'Ask the recipient for the confirmation code (4 digits)';
const NO_CODE_LINK = "Recipient doesn't have the code? Finish without it";

/**
 * Each test names only the fields it is about; tripOf fills in the rest. The returned commands
 * record what was sent.
 */
function shown(fields: Partial<Trip>) {
  const commands = fakeTripCommands();
  render(<ActiveTripActions trip={tripOf({ status: 'active', ...fields })} commands={commands} apiBase="https://x.test/api" token="tok" />);
  return commands;
}

/**
 * A goods delivery. Both fields matter: the last table keeps the service type, changes the
 * category to car, and the photo button goes away.
 */
const DELIVERY: Partial<Trip> = { service_type: 'delivery', reward_category: 'pickup' };

beforeEach(() => inLanguage('en'));

describe('ActiveTripActions', () => {
  // Of these rows only a delivery with code_verified exactly false asks for a code; true, null and
  // a ride do not.
  it.each<[string, boolean, Partial<Trip>]>([
    ['a delivery whose code is not yet accepted', true, { ...DELIVERY, code_verified: false }],
    ['a delivery whose code was accepted', false, { ...DELIVERY, code_verified: true }],
    ['a delivery without codes', false, { ...DELIVERY, code_verified: null }],
    ['a ride with codes', false, { code_verified: false }],
    ['a ride without codes', false, {}],
  ])('%s: the completion asks for the recipient’s code %s', (_case, asks, fields) => {
    const commands = shown(fields);
    expect(screen.queryByLabelText(RECIPIENT_CODE) !== null).toBe(asks);
    expect(screen.queryByText(NO_CODE_LINK) !== null).toBe(asks);
    const complete = screen.getByRole('button', { name: fields.service_type === 'delivery' ? 'Delivered' : 'Finish trip' });
    if (!asks) {
      fireEvent.press(complete);
      // Without a code to ask for, the command gets the trip id alone.
      expect(commands.completeTrip.mock.calls).toEqual([['trip-1']]);
      return;
    }
    // Four characters, but the letter does not count towards the length, so the button stays
    // disabled.
    fireEvent.changeText(screen.getByLabelText(RECIPIENT_CODE), '12x3');
    expect(complete).toBeDisabled();
    expect(complete).toHaveStyle({ opacity: 0.5 });
    // Digits typed in another script are accepted and reach both the field and the command as
    // 1234.
    fireEvent.changeText(screen.getByLabelText(RECIPIENT_CODE), '۱۲۳۴');
    fireEvent.press(complete);
    expect(commands.completeTrip.mock.calls).toEqual([['trip-1', '1234']]);
    expect(screen.getByLabelText(RECIPIENT_CODE).props.value).toBe('1234');
  });

  it.each([
    ['confirmed', true, [['trip-1']]],
    ['declined', false, []],
  ])('finishes without a code only when the confirmation is %s', async (_case, confirmed, calls) => {
    // The code field is left empty, since this way of finishing does not depend on it.
    const commands = shown({ ...DELIVERY, code_verified: false });
    fireEvent.press(screen.getByText(NO_CODE_LINK));
    expect(alertFake.last()).toMatchObject({
      title: 'Without a code?',
      message: "The delivery finishes as usual, but it won't count towards rewards.",
      confirmLabel: 'Finish without code',
    });
    await act(async () => alertFake.last().answer(confirmed));
    // A yes sends the id with no code; a no sends nothing.
    expect(commands.completeTrip.mock.calls).toEqual(calls);
  });

  it('asks once and finishes once for two presses, while the question or the finish is open', async () => {
    const commands = shown({ ...DELIVERY, code_verified: false });
    const finished = deferred<void>();
    // Holding the finish open lets the third press fall between the confirmation and the end of
    // the command.
    commands.completeTrip.mockImplementation(() => finished.promise);
    fireEvent.press(screen.getByText(NO_CODE_LINK));
    // The question is still unanswered here, so this press must not open a second alert.
    fireEvent.press(screen.getByText(NO_CODE_LINK));
    expect(alertFake.shown).toHaveLength(1);
    await act(async () => alertFake.last().answer(true));
    fireEvent.press(screen.getByText(NO_CODE_LINK));
    expect(alertFake.shown).toHaveLength(1);
    await act(async () => finished.resolve());
    expect(commands.completeTrip).toHaveBeenCalledTimes(1);
  });

  // The fee is shown rounded, 1249.6 as 1,250. Zero and the text '900' give no line, as only a
  // finite number above zero counts.
  it.each<[string, Partial<Trip>, string | null]>([
    ['a goods trip', { ...DELIVERY, waiting_fee: 2500 }, 'Loading wait fee: 2,500 SYP — collect it in cash from the customer, it\'s all yours.'],
    ['any trip, rounded', { waiting_fee: 1249.6 }, 'Loading wait fee: 1,250 SYP — collect it in cash from the customer, it\'s all yours.'],
    ['no fee', { ...DELIVERY, waiting_fee: 0 }, null],
    ['a fee that is not a number', { waiting_fee: '900' as unknown as number }, null],
  ])('shows the waiting fee of %s', (_case, fields, line) => {
    shown(fields);
    // The full text is compared, and a missing line becomes null so that one assertion serves both
    // outcomes.
    expect(screen.queryByText(/Loading wait fee/)?.props.children ?? null).toBe(line);
  });

  it.each<[string, boolean, Partial<Trip>]>([
    ['a goods trip', true, DELIVERY],
    ['a car delivery', false, { service_type: 'delivery', reward_category: 'car' }],
  ])('%s: the delivery photo is offered %s', (_case, offered, fields) => {
    shown(fields);
    expect(screen.queryByRole('button', { name: 'Photo of the load at delivery' }) !== null).toBe(offered);
    // The arrival button belongs to the stage before the start, so it is absent for goods trips
    // and car deliveries alike.
    expect(screen.queryByRole('button', { name: "I've arrived at pickup" })).toBeNull();
  });
});
