/*
 * Checks what a payer sees in each state of a manual transfer: completed, failed, or still waiting
 * with amount, address, reference and deadline. Each test renders the card from one built payment
 * record and reads the texts on screen, and two also press Copy and read the fake clipboard. The
 * clock is frozen before each test, because the minutes left are counted from the current time.
 * Malformed fields get their own tests: a bad value must cost its own row and leave the others
 * standing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Payment } from '@/app/controllers/Payment';

import { clipboardFake } from '../../../test/fakes/clipboard';
import { inLanguage } from '../../../test/language';

import { PaymentInstructions } from './PaymentInstructions';

/**
 * The frozen present. Deadlines are written as offsets from it, so the expected minutes don't
 * depend on when the tests run.
 */
const NOW = Date.parse('2026-03-01T10:00:00Z');

/**
 * A pending payment with every row filled. `fields` is spread last, so an explicit `undefined`
 * removes a default instead of falling back to it. The default deadline is 4.5 minutes ahead.
 */
function payment(fields: Partial<Payment> = {}): Payment {
  return {
    id: 'pay-1',
    trip_id: 't-1',
    status: 'pending',
    amount: 18000,
    currency: 'SYP',
    payment_method: 'sham_cash',
    pay_to_address: 'HV-OPERATOR-0001',
    reference_code: 'WX-7Q2K',
    expires_at: new Date(NOW + 4.5 * 60000).toISOString(),
    ...fields,
  };
}

// The fake timers must be installed before `setSystemTime`, which sets the clock of the fakes and
// not the real one. `nextTick` stays real.
beforeEach(() => {
  inLanguage('en');
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  jest.setSystemTime(NOW);
});

// Gives the real clock back, so the frozen time doesn't leak past a test.
afterEach(() => jest.useRealTimers());

describe('PaymentInstructions', () => {
  // The record still carries an address and an amount, so their absence shows that the status
  // alone ends the card early.
  it('shows only the confirmation once the transfer completed', () => {
    render(<PaymentInstructions payment={payment({ status: 'completed' })} autoConfirm currencySymbol="SYP" decimals={0} />);
    expect(screen.getByText('Transfer received, booking confirmed')).toBeTruthy();
    expect(screen.queryByText('Transfer from Sham Cash')).toBeNull();
    expect(screen.queryByText('HV-OPERATOR-0001')).toBeNull();
  });

  it('shows only the two failure texts once the deadline passed', () => {
    render(<PaymentInstructions payment={payment({ status: 'failed' })} autoConfirm={false} currencySymbol="SYP" decimals={0} />);
    expect(screen.getByText('Payment time ran out and the booking was cancelled')).toBeTruthy();
    expect(screen.getByText('If you transferred the money, it will be returned to your wallet after review.')).toBeTruthy();
    expect(screen.queryByText('Amount')).toBeNull();
  });

  // Rows are drawn in the order amount, address, reference, which makes the first Copy button the
  // amount's. The screen shows "18000 SYP" but the clipboard gets "18000", ready to paste into a
  // field for numbers.
  it('draws what to transfer and copies the amount alone', async () => {
    render(<PaymentInstructions payment={payment()} autoConfirm currencySymbol="SYP" decimals={0} />);
    expect(screen.getByText('HV-OPERATOR-0001')).toBeTruthy();
    expect(screen.getByText('WX-7Q2K')).toBeTruthy();
    expect(screen.getByText('Waiting for the transfer… The booking is confirmed automatically as soon as it arrives.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByText('Copy')[0]!));
    expect(screen.getByText('18000 SYP')).toBeTruthy();
    expect(clipboardFake.copied).toEqual(['18000']);
  });

  // The explicit `undefined` values remove the three optional parts. A single Copy button then
  // proves that the amount has the only row left.
  it('without address, reference or deadline shows the amount and the waiting line alone', () => {
    const bare = payment({ pay_to_address: undefined, reference_code: undefined, expires_at: undefined });
    render(<PaymentInstructions payment={bare} autoConfirm={false} currencySymbol="$" decimals={0} />);
    expect(screen.getAllByText('Copy')).toHaveLength(1);
    expect(screen.getByText('Waiting for the team to confirm the transfer.')).toBeTruthy();
    expect(screen.queryByText(/Complete the transfer/)).toBeNull();
  });

  // The text '18000' is refused, not converted, although it looks like a number. The cast is
  // needed to get such values past the type of `amount`.
  it.each([
    ['text', '18000'],
    ['null', null],
    ['not a number', NaN],
    ['infinite', Infinity],
  ])('leaves out an amount that is %s and draws the rest', (_case, amount) => {
    render(<PaymentInstructions payment={payment({ amount: amount as number })} autoConfirm currencySymbol="SYP" decimals={0} />);
    expect(screen.queryByText('Amount')).toBeNull();
    expect(screen.queryAllByText(/NaN|Infinity|null|18000/)).toEqual([]);
    expect(screen.getByText('HV-OPERATOR-0001')).toBeTruthy();
  });

  // From 1e21 on JavaScript turns a number into text as "1e+21", so this is the smallest power of
  // ten that shows whether the amount is written out by other means.
  it('writes and copies a huge amount in full, never in exponent notation', async () => {
    render(<PaymentInstructions payment={payment({ amount: 1e21 })} autoConfirm currencySymbol="SYP" decimals={0} />);
    expect(screen.getByText('1000000000000000000000 SYP')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByText('Copy')[0]!));
    expect(clipboardFake.copied).toEqual(['1000000000000000000000']);
  });

  // The double cast lets an object and numbers stand where the type wants text. They must vanish
  // like missing values and not be drawn as "42" or "[object Object]".
  it('draws no row for an address, reference or deadline that is no text', () => {
    const odd = { pay_to_address: { wallet: 'HV-1' }, reference_code: 42, expires_at: 1 } as unknown as Partial<Payment>;
    render(<PaymentInstructions payment={payment(odd)} autoConfirm={false} currencySymbol="SYP" decimals={0} />);
    expect(screen.getAllByText('Copy')).toHaveLength(1);
    expect(screen.queryByText(/Complete the transfer/)).toBeNull();
  });

  // Minutes are rounded up and stop at zero: 90 s is 1.5 minutes and reads 2, 270 s is 4.5 and
  // reads 5, and 30 s past reads 0. Of these results only 5 takes the Arabic plural noun; 0, 2 and
  // 11 keep the singular.
  it.each([
    ['already past', -30_000, 'أكمل التحويل خلال 0 دقيقة، وإلا يُلغى الحجز.'],
    ['90 s ahead', 90_000, 'أكمل التحويل خلال 2 دقيقة، وإلا يُلغى الحجز.'],
    ['4 min 30 s ahead', 270_000, 'أكمل التحويل خلال 5 دقائق، وإلا يُلغى الحجز.'],
    ['10 min 30 s ahead', 630_000, 'أكمل التحويل خلال 11 دقيقة، وإلا يُلغى الحجز.'],
  ])('words a deadline %s', (_case, ahead, text) => {
    inLanguage('ar');
    render(<PaymentInstructions payment={payment({ expires_at: new Date(NOW + ahead).toISOString() })} autoConfirm currencySymbol="ل.س" decimals={0} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
