/*
 * Walks through cancelling a trip: open the panel, pick a reason, answer the confirmation. The
 * trip's status decides which reasons are offered and which consequence the question names. The
 * alert is a fake that the tests answer, and the cancel command can be held open, so repeated
 * presses can be tried at each stage. Most wording is checked in Arabic, the language the
 * component's texts are written in, with one case in English.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CancelReason, TripStatus } from '@/app/controllers/Trip';

import { alertFake } from '../../../test/fakes/alert';
import { fakeTripCommands, tripOf } from '../../../test/fakeTripCommands';
import { inLanguage } from '../../../test/language';
import { deferred } from '../../../test/scriptedFetch';

import { CancelWithReason } from './CancelWithReason';

/**
 * Leaves the panel open with its reasons on show, where most of the cases begin.
 */
function opened(status: TripStatus) {
  const commands = fakeTripCommands();
  render(<CancelWithReason trip={tripOf({ status })} commands={commands} />);
  fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
  return commands;
}

const FAR = 'الطلب بعيد أكتر من 5 كم';
const NO_ANSWER = 'الزبون ما بيرد';
const OTHER = 'سبب تاني';
/**
 * Each confirmation starts with this sentence, whatever the reason or status.
 */
const REFUND = 'سيُلغى الحجز ويُعاد المبلغ للراكب.';

beforeEach(() => inLanguage('ar'));

describe('CancelWithReason', () => {
  it.each<[TripStatus, string[]]>([
    ['pending', [FAR, NO_ANSWER, OTHER]],
    ['active', [OTHER]],
  ])('offers the reasons of a %s trip', (status, labels) => {
    opened(status);
    expect(screen.getByText('ليش بدك تلغي؟')).toBeTruthy();
    // The filter follows the list written here, so it tells which reasons are offered, not their
    // order on screen.
    const offered = [FAR, NO_ANSWER, OTHER].filter((label) => screen.queryByRole('button', { name: label }));
    expect(offered).toEqual(labels);
  });

  // The same reason can carry different costs: other affects the acceptance rate while pending and
  // the cancellation rate once active.
  it.each<[TripStatus, string, CancelReason, string]>([
    ['pending', FAR, 'too_far', 'هالسبب ما بينحسب ضدك.'],
    ['pending', NO_ANSWER, 'no_answer', 'هالسبب ما بينحسب ضدك.'],
    ['pending', OTHER, 'other', 'الرفض بيأثر على نسبة القبول.'],
    ['active', OTHER, 'other', 'إلغاء رحلة بعد ما بلّشت بيأثر على نسبة الإلغاء.'],
  ])('asks before cancelling a %s trip for “%s”, then closes and sends %s', async (status, label, reason, consequence) => {
    const commands = opened(status);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(alertFake.last()).toMatchObject({ title: 'إلغاء الرحلة', confirmLabel: 'إلغاء الرحلة', message: `${REFUND} ${consequence}` });
    await act(async () => alertFake.last().answer(true));
    expect(commands.cancelTrip.mock.calls).toEqual([['trip-1', reason]]);
    // The heading is gone, so a confirmed cancellation has closed the panel.
    expect(screen.queryByText('ليش بدك تلغي؟')).toBeNull();
  });

  it.each([
    ['the same reason', FAR],
    ['another reason', NO_ANSWER],
  ])('asks once and cancels once when %s is pressed while the question or the cancellation is open', async (_case, second) => {
    const commands = opened('pending');
    // Keeps the cancellation running after the yes, so that a press can be tried during it.
    const cancelled = deferred<void>();
    commands.cancelTrip.mockImplementation(() => cancelled.promise);
    fireEvent.press(screen.getByRole('button', { name: FAR }));
    // No answer has been given yet. Even a different reason must not raise a second question,
    // because the action is guarded per trip and not per reason.
    fireEvent.press(screen.getByRole('button', { name: second }));
    expect(alertFake.shown).toHaveLength(1);
    await act(async () => alertFake.last().answer(true));
    // The yes has already closed the panel, so it has to be opened again before a reason can be
    // pressed during the cancellation.
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    fireEvent.press(screen.getByRole('button', { name: second }));
    expect(alertFake.shown).toHaveLength(1);
    await act(async () => cancelled.resolve());
    // Only the first reason is sent; the presses made meanwhile are dropped, not queued.
    expect(commands.cancelTrip.mock.calls).toEqual([['trip-1', 'too_far']]);
  });

  it('stays open and sends nothing when the confirmation is refused', async () => {
    const commands = opened('pending');
    fireEvent.press(screen.getByRole('button', { name: FAR }));
    await act(async () => alertFake.last().answer(false));
    expect(commands.cancelTrip).not.toHaveBeenCalled();
    // A refusal leaves the reasons on show, so the captain can pick another or go back.
    expect(screen.getByText('ليش بدك تلغي؟')).toBeTruthy();
  });

  it('closes the panel with “تراجع” without asking', () => {
    opened('active');
    fireEvent.press(screen.getByRole('link', { name: 'تراجع' }));
    // The cancel button stands in for the panel whenever it is closed, so finding it shows that
    // the panel is gone.
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeTruthy();
    expect(alertFake.shown).toEqual([]);
  });

  it('words the confirmation in English', async () => {
    inLanguage('en');
    const commands = fakeTripCommands();
    render(<CancelWithReason trip={tripOf({ status: 'active' })} commands={commands} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Another reason' }));
    expect(alertFake.last()).toMatchObject({
      title: 'Cancel trip',
      message: 'The booking will be cancelled and the rider refunded. Cancelling a trip after it started affects your cancellation rate.',
    });
  });
});
