/*
 * Renders single payment rows and checks what a customer reads and can press: the method's icon
 * and label, the amount, the date, the status chip with its colour, and the refund link. The cases
 * build their record with one helper that fills in a complete payment, so a table states only the
 * fields it varies. Besides the known codes, the tables feed in unknown ones and unreadable
 * values, which fixes the fallbacks: raw code for an unknown label, no date for a bad one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { __iconData as Banknote } from 'lucide-react-native/icons/banknote';
import { __iconData as CreditCard } from 'lucide-react-native/icons/credit-card';
import { __iconData as Wallet } from 'lucide-react-native/icons/wallet';

import type { Payment } from '@/app/controllers/Payment';
import { Colors } from '@/foundation/theme/tokens';

import { theGlyph } from '../../test/glyphs';
import { inLanguage } from '../../test/language';

import { PaymentRow } from './PaymentRow';

/**
 * The fields are `unknown` so that a case can pass what the Payment type forbids, such as an
 * amount sent as text. They are spread last, so an explicit `created_at: undefined` replaces the
 * default date instead of leaving it in place.
 */
function payment(fields: Partial<Record<keyof Payment, unknown>> = {}): Payment {
  return {
    id: 'pay-1',
    trip_id: 'trip-1',
    payment_method: 'sham_cash',
    amount: 18000.5,
    currency: 'SYP',
    created_at: '2026-02-28T10:30:00Z',
    status: 'completed',
    ...fields,
  } as Payment;
}

beforeEach(() => inLanguage('en'));
afterEach(() => inLanguage('ar'));

describe('PaymentRow', () => {
  // "constructor" is found on the prototype of a plain object, so a bare `table[key]` lookup would
  // return a function for it. The row must show the code itself.
  it.each([
    ['sham_cash', Wallet, 'Sham Cash'],
    ['cash', Banknote, 'Cash'],
    ['card', CreditCard, 'Card'],
    ['manual_wallet', CreditCard, 'E-wallet'],
    ['bank_transfer', CreditCard, 'bank_transfer'],
    ['constructor', CreditCard, 'constructor'],
  ])('draws the method %s with its icon and label', (payment_method, glyph, label) => {
    render(<PaymentRow payment={payment({ payment_method })} />);
    expect(theGlyph(glyph)).toMatchObject({ color: Colors.passenger.primary });
    expect(screen.getByText(`${label} · 28/02/2026`)).toBeTruthy();
  });

  it('labels the method in Arabic', () => {
    inLanguage('ar');
    render(<PaymentRow payment={payment({ payment_method: 'manual_wallet', created_at: undefined })} />);
    expect(screen.getByText('محفظة إلكترونية')).toBeTruthy();
  });

  // From 1e21 on, JavaScript's own number-to-text conversion switches to an exponent ("1e+21"), so
  // this value shows that the digits are written out.
  it.each([
    ['a number, unrounded and ungrouped', 18000.5, 'SYP', '18000.5 SYP'],
    ['a text, as sent', '18000.50', 'USD', '18000.50 $'],
    ['an unknown currency', 250, 'EUR', '250 EUR'],
    ['a huge number, in full', 1e21, 'SYP', '1000000000000000000000 SYP'],
  ])('writes an amount given as %s', (_case, amount, currency, shown) => {
    render(<PaymentRow payment={payment({ amount, currency })} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['no date', undefined],
    ['an unreadable date', 'yesterday'],
  ])('with %s shows the method alone', (_case, created_at) => {
    render(<PaymentRow payment={payment({ created_at })} />);
    expect(screen.getByText('Sham Cash')).toBeTruthy();
    // An invalid Date formats to the text "Invalid Date" without throwing, so only looking for
    // that text reveals a missed check.
    expect(screen.queryByText(/Invalid Date/)).toBeNull();
  });

  it.each([
    ['completed', 'Completed', Colors.success],
    ['pending', 'Pending', Colors.warning],
    ['failed', 'Rejected', Colors.warning],
    ['refunded', 'Refunded', Colors.warning],
    ['disputed', 'disputed', Colors.warning],
  ])('shows the status %s as %s', (status, label, color) => {
    render(<PaymentRow payment={payment({ status })} />);
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  // The link needs both conditions, a completed status and a handler. Each remaining case breaks
  // one of them.
  it.each([
    ['a completed payment with a handler', 'completed', true, true],
    ['a completed payment without one', 'completed', false, false],
    ['a pending payment', 'pending', true, false],
    ['a refunded payment', 'refunded', true, false],
    ['an unlisted status', 'disputed', true, false],
  ])('offers a refund for %s', (_case, status, handled, offered) => {
    const onRequestRefund = jest.fn();
    render(<PaymentRow payment={payment({ status })} onRequestRefund={handled ? onRequestRefund : undefined} />);
    const link = screen.queryByText('Request refund');
    expect(!!link).toBe(offered);
    if (link) {
      fireEvent.press(link);
      expect(onRequestRefund).toHaveBeenCalledWith('pay-1');
    }
  });
});
