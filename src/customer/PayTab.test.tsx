/*
 * Tests the payment tab against a fake commerce controller whose functions record their calls. The
 * cases follow the tab from its two loads on opening, through the chips for choosing a trip to
 * pay, to the payment history and its refund box. Promises that a test settles by hand hold a load
 * or a refund open, so the state during the request can be checked apart from the state after it.
 * Tests run in English unless they switch, and Arabic is restored afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CommerceController } from '@/app/controllers/CommerceController';
import type { Payment } from '@/app/controllers/Payment';
import type { Trip } from '@/app/controllers/Trip';

import { fakeCommerce } from '../../test/fakeCommerce';
import { inLanguage } from '../../test/language';
import { deferred } from '../../test/scriptedFetch';

import { PayTab } from './PayTab';

/**
 * The fare may be left out, and the fixed default date keeps the chips' labels predictable in
 * shape.
 */
const trip = (id: string, status: string, fare?: number | null, created_at = '2026-02-28T10:30:00Z'): Trip => ({
  id,
  status,
  service_type: 'ride',
  fare,
  created_at,
});
const payment = (id: string, trip_id: string, status: string): Payment => ({
  id,
  trip_id,
  status,
  amount: 5000,
  currency: 'SYP',
  payment_method: 'cash',
  created_at: '2026-02-28T11:00:00Z',
});

/**
 * Both belong to trips that no test lists, so these rows exercise the history without affecting
 * the chips.
 */
const DONE_A = payment('pay-a', 'old-1', 'completed');
const DONE_B = payment('pay-b', 'old-2', 'completed');

/**
 * Returns the controller as well as the view, so a test can read the recorded calls or draw again
 * with changed fields.
 */
const tab = (fields: Partial<CommerceController>) => {
  const commerce = fakeCommerce(fields);
  const view = render(<PayTab commerce={commerce} />);
  return { commerce, view };
};

/**
 * Matches the shape of a date and time, not its value, so the result does not hang on the time
 * zone of the machine. String.raw keeps the backslashes for the RegExp built from it.
 */
const DATE_TIME = String.raw`\d\d/\d\d/\d{4}, \d\d:\d\d`;

beforeEach(() => inLanguage('en'));
afterEach(() => inLanguage('ar'));

describe('PayTab', () => {
  it('starts both loads at once on opening, without waiting for either, and not again on a redraw', () => {
    // This promise is never settled, so the payments load could not have started if the tab waited
    // for the trips first.
    const trips = deferred<void>();
    const { commerce, view } = tab({ loadTrips: jest.fn(() => trips.promise) });
    expect(commerce.loadTrips).toHaveBeenCalledTimes(1);
    expect(commerce.loadPayments).toHaveBeenCalledTimes(1);
    // The controller object is new but carries the same two functions, as a state change would
    // produce, and neither may be called a second time.
    view.rerender(<PayTab commerce={{ ...commerce, trips: [trip('t1', 'pending')] }} />);
    expect(commerce.loadTrips).toHaveBeenCalledTimes(1);
    expect(commerce.loadPayments).toHaveBeenCalledTimes(1);
  });

  // The end anchor matters for the last two rows: a label such as the date followed by "0 SYP"
  // would fail, so a zero fare is written like a missing one.
  it.each([
    ['a fare', 12000, new RegExp(`^${DATE_TIME}  ·  12000 SYP$`)],
    ['a fare of 0', 0, new RegExp(`^${DATE_TIME}$`)],
    ['no fare', null, new RegExp(`^${DATE_TIME}$`)],
  ])('writes a trip chip with %s', (_case, fare, label) => {
    tab({ trips: [trip('t1', 'pending', fare)], formatMoney: (amount) => `${amount} SYP` });
    // The accessible-name query folds blanks, and the two around the dot are part of the label.
    const chips = screen.getAllByRole('button').filter((chip) => /^\d/.test(String(chip.props.accessibilityLabel)));
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([expect.stringMatching(label)]);
  });

  // The name is a hash and the first eight characters of the id: 'trip-12345678' gives
  // '#trip-123'. An id that is not text leaves the hash alone and must not throw.
  it.each([
    ['a text id', 'trip-12345678', '#trip-123'],
    ['a number for an id', 42, '#'],
    ['no id', null, '#'],
  ])('names a trip without a readable date by %s', (_case, id, label) => {
    // The date 'never' cannot be parsed, which forces the fallback name. The cast lets a number or
    // null through where the type asks for a string.
    tab({ trips: [{ ...trip('', 'pending', null, 'never'), id: id as string }] });
    expect(screen.getByText(label)).toBeTruthy();
  });

  // Of the four trips, t-done is dropped for its status and t-paid because a pending payment holds
  // it. The failed payment does not hold t-failed, so that trip can be paid again. The chips left
  // are t-active and t-failed.
  it('offers only the open trips no payment holds, the chosen one highlighted, and chooses on a press', () => {
    const trips = [
      trip('t-active', 'active', 100, '2026-02-01T08:00:00Z'),
      trip('t-paid', 'pending', 200, '2026-02-02T08:00:00Z'),
      trip('t-done', 'completed', 300, '2026-02-03T08:00:00Z'),
      trip('t-failed', 'pending', 400, '2026-02-04T08:00:00Z'),
    ];
    const payments = [payment('p1', 't-paid', 'pending'), payment('p2', 't-failed', 'failed')];
    const { commerce } = tab({ trips, payments, paymentTripId: 't-failed' });
    // The pattern has single blanks because the name query folds them, while the split below reads
    // the raw label and needs both blanks on each side of the dot.
    const chips = screen.getAllByRole('button', { name: / · / });
    // Each trip has its own fare, so the amounts tell which trips were offered and in what order.
    expect(chips.map((chip) => chip.props.accessibilityLabel.split('  ·  ')[1])).toEqual(['100', '400']);
    expect(chips[1]).toBeSelected();
    expect(chips[0]).not.toBeSelected();
    fireEvent.press(chips[0]!);
    expect(commerce.setPaymentTripId).toHaveBeenCalledWith('t-active');
    expect(screen.queryByText('No trips waiting for payment.')).toBeNull();
  });

  it('keeps the form without a trip to pay, and the history out of sight without payments', () => {
    tab({ trips: [trip('t-done', 'completed', 300)] });
    expect(screen.getByText('Payments')).toBeTruthy();
    expect(screen.getByText('New payment')).toBeTruthy();
    expect(screen.getByText('No trips waiting for payment.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeTruthy();
    expect(screen.queryByText('Payment history')).toBeNull();
  });

  // Text typed for the first payment must not turn up in the second one's box, or a refund could
  // be sent with the wrong reason.
  it('opens one refund box at a time, each with an empty reason', () => {
    tab({ payments: [DONE_A, DONE_B] });
    expect(screen.getByText('Payment history')).toBeTruthy();
    const [first, second] = screen.getAllByRole('link', { name: 'Request refund' });
    fireEvent.press(first!);
    fireEvent.changeText(screen.getByLabelText('Reason for the refund request'), 'Captain never came');
    fireEvent.press(second!);
    expect(screen.getAllByLabelText('Reason for the refund request')).toHaveLength(1);
    expect(screen.getByLabelText('Reason for the refund request').props.value).toBe('');
    expect(screen.getByLabelText('Reason for the refund request').props.placeholder).toBe("e.g. The captain didn't arrive");
  });

  it.each([
    ['is accepted', 'Captain never came', true],
    ['is accepted with an empty reason', '', true],
    ['fails', 'Captain never came', false],
  ])('sends the refund and, once it %s, closes the box or keeps it with its reason', async (_case, reason, accepted) => {
    const sending = deferred<boolean>();
    const { commerce } = tab({ payments: [DONE_A, DONE_B], requestRefund: jest.fn(() => sending.promise) });
    // Uses the second row so that the id sent, 'pay-b', proves the request belongs to the pressed
    // row and not to the first.
    fireEvent.press(screen.getAllByRole('link', { name: 'Request refund' })[1]!);
    fireEvent.changeText(screen.getByLabelText('Reason for the refund request'), reason);
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    expect(commerce.requestRefund).toHaveBeenCalledWith('pay-b', reason);
    // The request is still unanswered here, so the box has to stay until the answer is known.
    expect(screen.getByLabelText('Reason for the refund request')).toBeTruthy();
    await act(async () => sending.resolve(accepted));
    // A closed box gives undefined and an open one gives its text. That keeps the accepted case
    // with an empty reason strict, since a box left open would give '' and fail.
    expect(screen.queryByLabelText('Reason for the refund request')?.props.value).toBe(accepted ? undefined : reason);
  });

  // The answer for pay-a arrives when the box already belongs to pay-b, so closing must depend on
  // which row is open at that moment.
  it('leaves a box opened on another row while the first request ran', async () => {
    const sending = deferred<boolean>();
    tab({ payments: [DONE_A, DONE_B], requestRefund: jest.fn(() => sending.promise) });
    const [first, second] = screen.getAllByRole('link', { name: 'Request refund' });
    fireEvent.press(first!);
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    fireEvent.press(second!);
    await act(async () => sending.resolve(true));
    expect(screen.getByLabelText('Reason for the refund request')).toBeTruthy();
  });

  it('holds the send button while a refund request runs', () => {
    const { commerce } = tab({ payments: [DONE_A], loadingAction: 'requestRefund' });
    fireEvent.press(screen.getByRole('link', { name: 'Request refund' }));
    const send = screen.getByRole('button', { name: 'Send request' });
    fireEvent.press(send);
    expect(send).toBeBusy();
    expect(commerce.requestRefund).not.toHaveBeenCalled();
  });

  // Only the payments load changes the label; a running trips load leaves it alone. The expected
  // two calls are the one on opening and the one from the press.
  it.each([
    [null, 'Load history'],
    ['loadTrips', 'Load history'],
    ['loadPayments', 'Loading…'],
  ])('while %p runs the history button reads %p and stays pressable', (loadingAction, label) => {
    const { commerce } = tab({ loadingAction: loadingAction as CommerceController['loadingAction'] });
    fireEvent.press(screen.getByText(label));
    expect(commerce.loadPayments).toHaveBeenCalledTimes(2);
  });

  it('loads the history once for two presses in the same frame, and again once that load ended', async () => {
    const load = deferred<void>();
    const { commerce } = tab({});
    // Replaced after the tab has opened, so the opening load is not the one held back. The count
    // runs 1 on opening, 2 after both presses, and 3 once the held load has ended.
    (commerce.loadPayments as jest.Mock).mockImplementation(() => load.promise);
    fireEvent.press(screen.getByText('Load history'));
    // The fake controller's loadingAction does not change between the presses, so the tab itself
    // has to remember that a load is running.
    fireEvent.press(screen.getByText('Load history'));
    expect(commerce.loadPayments).toHaveBeenCalledTimes(2);
    await act(async () => load.resolve());
    fireEvent.press(screen.getByText('Load history'));
    expect(commerce.loadPayments).toHaveBeenCalledTimes(3);
  });

  it('reads its texts in Arabic', () => {
    // Overrides the English set before each test and must come before the drawing, whose texts are
    // then looked up in Arabic.
    inLanguage('ar');
    tab({ payments: [DONE_A] });
    for (const text of ['المدفوعات', 'دفع جديد', 'الرحلة', 'لا توجد رحلات بانتظار الدفع.', 'سجل المدفوعات', 'تحميل السجل']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('link', { name: 'طلب استرجاع' }));
    expect(screen.getByLabelText('سبب طلب الاسترجاع').props.placeholder).toBe('مثال: لم يصل الكابتن');
    expect(screen.getByRole('button', { name: 'إرسال الطلب' })).toBeTruthy();
  });
});
