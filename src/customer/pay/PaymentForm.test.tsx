/*
 * Renders the payment form over a fake commerce controller and checks the texts, buttons and
 * controller calls that follow from its fields. Each test overrides only the fields it is about,
 * then reads the screen or presses a button. Amounts, exchange rates and labels are checked as
 * whole written lines, because rounding, symbol choice and rate direction show only there. Tests
 * run in English unless they switch, and the language is shared state put back after each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CommerceController } from '@/app/controllers/CommerceController';
import type { Payment, PaymentMethod } from '@/app/controllers/Payment';
import type { Currency } from '@/foundation/money/Currency';
import { Icon } from '@/foundation/theme/Icon';

import { fakeCommerce } from '../../../test/fakeCommerce';
import { inLanguage } from '../../../test/language';

import { PaymentForm } from './PaymentForm';

/**
 * The pound has no decimals and the others have two, so 120000 is written whole and 25 as 25.00.
 * The pound is also the marked base that rate lines are written against.
 */
const SYP: Currency = { code: 'SYP', symbol: 'ل.س', name: 'Syrian pound', decimals: 0, is_base: true };
const USD: Currency = { code: 'USD', symbol: 'US$', name: 'US dollar', decimals: 2, is_base: false };
const EUR: Currency = { code: 'EUR', symbol: '€', name: 'Euro', decimals: 2, is_base: false };

/**
 * One method of each kind. Only the wallet has instructions, so the hint can appear for it alone.
 * The names are Arabic while the English tests look for Sham Cash, Cash and Card, so those labels
 * can't be these names unchanged.
 */
const METHODS: PaymentMethod[] = [
  { method: 'sham_cash', display_name: 'شام كاش', kind: 'manual_wallet', instructions: 'Transfer the exact amount.' },
  { method: 'cash', display_name: 'نقداً', kind: 'cash' },
  { method: 'visa', display_name: 'بطاقة', kind: 'card' },
];

/**
 * The defaults describe a pending transfer for `trip-1`, the trip that `form` chooses, so a case
 * has to change the trip id or the status to fall outside it.
 */
const transfer = (fields: Partial<Payment>): Payment => ({
  id: 'pay-1',
  trip_id: 'trip-1',
  status: 'pending',
  amount: 25,
  currency: 'USD',
  payment_method: 'sham_cash',
  pay_to_address: 'SC-WALLET-9',
  ...fields,
});

/**
 * The given fields come last and win over the defaults. The controller is returned so that a test
 * can check which of its functions a press called.
 */
const form = (fields: Partial<CommerceController>) => {
  const commerce = fakeCommerce({ paymentTripId: 'trip-1', currencies: [SYP, USD], paymentMethods: METHODS, ...fields });
  render(<PaymentForm commerce={commerce} />);
  return commerce;
};

beforeEach(() => inLanguage('en'));
afterEach(() => inLanguage('ar'));

describe('PaymentForm', () => {
  // A pending or completed transfer of the chosen trip replaces the form. A failed one, or one
  // that belongs to another trip, leaves the form and its pay button in place.
  it.each([
    ['a pending transfer for the chosen trip', transfer({}), 'Transfer from Sham Cash', false],
    ['a completed transfer for the chosen trip', transfer({ status: 'completed' }), 'Transfer received, booking confirmed', false],
    ['a failed transfer', transfer({ status: 'failed' }), 'Payment method', true],
    ['a transfer for another trip', transfer({ trip_id: 'trip-2' }), 'Payment method', true],
  ])('%s decides what the form shows', (_case, awaitingPayment, text, formShown) => {
    form({ awaitingPayment });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay now' }) !== null).toBe(formShown);
  });

  // The dollar is written `US$` when it is in the list and `$` when it isn't. The two can't be
  // confused by a partial match: `25.00 $` doesn't occur inside `25.00 US$`.
  it.each([
    ['the listed symbol', [SYP, USD], '25.00 US$ '],
    ['the short name of an unlisted code', [SYP], '25.00 $ '],
  ])('writes a transfer with %s', (_case, currencies, amountText) => {
    form({ awaitingPayment: transfer({}), currencies });
    expect(screen.getByText(amountText, { exact: false })).toBeTruthy();
  });

  // A single currency leaves nothing to choose, so no chips are drawn, but the amount due stays. A
  // currency without a symbol is labelled by its name alone, with no "undefined" before it. The
  // rate of 1 here must give no rate line.
  it.each([
    ['one currency', [SYP], []],
    ['two currencies', [SYP, USD], ['SYP Syrian pound', 'US$ US dollar']],
    ['a currency listed without a symbol', [SYP, { ...EUR, symbol: undefined as unknown as string }], ['SYP Syrian pound', 'Euro']],
  ])('with %s: the currency chips, and the amount line always', (_case, currencies, chips) => {
    form({ currencies, paymentQuote: { amount: 120000, currency: 'SYP', exchange_rate: 1, rate_at: '2026-03-01T10:00:00Z' } });
    expect(screen.queryAllByRole('button', { name: /pound|dollar|Euro/ }).map((chip) => chip.props.accessibilityLabel)).toEqual(chips);
    expect(screen.getByText('Amount due: 120000 SYP')).toBeTruthy();
    expect(screen.queryByText(/exchange rate/)).toBeNull();
  });

  it('highlights the chosen currency and chooses another on a press', () => {
    const commerce = form({ currency: 'SYP' });
    expect(screen.getByRole('button', { name: 'SYP Syrian pound' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'US$ US dollar' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'US$ US dollar' }));
    // The press passes the currency's code, not the symbol drawn on the chip.
    expect(commerce.setCurrency).toHaveBeenCalledWith('USD');
  });

  // The rate counts units of the quote's currency for one unit of the base. Below 1 it is turned
  // round: 0.0001 dollars per pound reads as 1 US$ = 10000 SYP, while 2 stays 1 SYP = 2 US$.
  // Without a marked base the pound serves as one. A date that can't be read is dropped with its
  // brackets, and the rate stays.
  it.each([
    ['a rate below 1 against the marked base', [SYP, USD], 0.0001, '2026-03-01T10:00:00Z', /^At the exchange rate when booked: 1 US\$ = 10000 SYP \(.+\)$/],
    ['a rate above 1', [SYP, USD], 2, '2026-03-01T10:00:00Z', /^At the exchange rate when booked: 1 SYP = 2 US\$ \(.+\)$/],
    ['no base marked, so the pound', [{ ...SYP, is_base: false }, USD, EUR], 0.5, '2026-03-01T10:00:00Z', /: 1 US\$ = 2 SYP \(/],
    ['another currency marked as base', [{ ...SYP, is_base: false }, { ...EUR, is_base: true }, USD], 0.5, '2026-03-01T10:00:00Z', /: 1 US\$ = 2 € \(/],
    ['an unreadable date', [SYP, USD], 0.5, 'soon', /^At the exchange rate when booked: 1 US\$ = 2 SYP$/],
  ])('rate line for %s', (_case, currencies, exchange_rate, rate_at, line) => {
    form({ currencies, paymentQuote: { amount: 25, currency: 'USD', exchange_rate, rate_at } });
    expect(screen.getByText('Amount due: 25.00 US$')).toBeTruthy();
    expect(screen.getByText(/exchange rate/).props.children).toMatch(line);
  });

  // The two lines stand or fall apart: a rate of 0 or NaN removes only the rate line, and an
  // amount of NaN only the amount. Turning round a rate of 0 would otherwise write Infinity.
  it.each([
    ['a rate of 0', 0, 25],
    ['a rate that is no number', Number.NaN, 25],
    ['an amount that is no number', 0.5, Number.NaN],
  ])('draws nothing unreadable for %s', (_case, exchange_rate, amount) => {
    form({ paymentQuote: { amount, currency: 'USD', exchange_rate, rate_at: '2026-03-01T10:00:00Z' } });
    expect(screen.queryByText(/NaN|Infinity| 0 /)).toBeNull();
    expect(screen.queryAllByText(/Amount due/)).toHaveLength(Number.isFinite(amount) ? 1 : 0);
    // NaN > 0 is false, so this one comparison covers both bad rates.
    expect(screen.queryAllByText(/exchange rate/)).toHaveLength(exchange_rate > 0 ? 1 : 0);
  });

  // 0.1 + 0.2 is stored as slightly more than 0.3 and must be written 0.30. 2.675 is stored
  // slightly below its written value, so a plain `toFixed(2)` gives 2.67; the line must read 2.68.
  // A negative amount gives no line at all.
  it.each<[string, number, string | null]>([
    ['a sum that floating point spoils', 0.1 + 0.2, 'Amount due: 0.30 US$'],
    ['a fraction past the currency’s decimals', 2.675, 'Amount due: 2.68 US$'],
    ['a negative amount', -5, null],
  ])('writes the quote of %s with the currency’s decimals', (_case, amount, line) => {
    form({ paymentQuote: { amount, currency: 'USD', exchange_rate: 1, rate_at: '2026-03-01T10:00:00Z' } });
    expect(screen.queryAllByText(/Amount due/).map((text) => text.props.children)).toEqual(line === null ? [] : [line]);
  });

  // For a negative transfer the Amount caption goes together with its value, so no caption is left
  // standing alone. The last pattern also catches an unrounded 0.30000000000000004.
  it.each<[string, number, string | null]>([
    ['a sum that floating point spoils', 0.1 + 0.2, '0.30 US$'],
    ['a negative amount', -5, null],
  ])('writes a transfer of %s with the currency’s decimals', (_case, amount, text) => {
    form({ awaitingPayment: transfer({ amount }) });
    expect(screen.queryAllByText('Amount').length).toBe(text === null ? 0 : 1);
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/-5|0\.3000/)).toBeNull();
  });

  it('draws each method with its icon, the chosen one highlighted, and chooses on a press', () => {
    const commerce = form({ paymentMethod: 'cash' });
    // The icon is looked up inside the button of each name, so a right set of icons on the wrong
    // methods would still fail.
    const icons = ['Sham Cash', 'Cash', 'Card'].map(
      (name) => within(screen.getByRole('button', { name })).UNSAFE_getByType(Icon).props.name,
    );
    expect(icons).toEqual(['wallet', 'cash', 'card']);
    expect(screen.getByRole('button', { name: 'Cash' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Card' }));
    // The controller receives the method's id, `visa`, not the label Card.
    expect(commerce.setPaymentMethod).toHaveBeenCalledWith('visa');
  });

  // An object used as a React child throws while rendering, so a label that isn't text has to be
  // left out. The cast lets such a value past the type, and the pay button shows that the rest was
  // still drawn.
  it('draws a method whose label is no text without its label', () => {
    form({ paymentMethods: [{ method: 'cash', display_name: { ar: 'نقداً' } as never, kind: 'cash' }], paymentMethod: 'cash' });
    expect(screen.getByRole('button', { name: 'Confirm booking — pay in cash' })).toBeTruthy();
  });

  it('says so when no method takes the currency', () => {
    form({ paymentMethods: [] });
    expect(screen.getByText('No payment methods are available for this currency right now.')).toBeTruthy();
  });

  const WARNING = /Save your Sham Cash wallet/;
  // The warning needs both the wallet method and no saved wallet, and the hint follows the chosen
  // method's instructions. Only cash changes the button's label. In each row the press reaches
  // `createPayment` once, also with the warning shown or nothing chosen.
  it.each([
    ['the wallet without a saved wallet', 'sham_cash', null, true, true, 'Pay now'],
    ['the wallet with a saved wallet', 'sham_cash', { address: 'SC-1' }, true, false, 'Pay now'],
    ['cash', 'cash', null, false, false, 'Confirm booking — pay in cash'],
    ['a card', 'visa', null, false, false, 'Pay now'],
    ['nothing chosen', '', null, false, false, 'Pay now'],
  ])('with %s: the hint, the wallet warning and the button label', (_case, paymentMethod, walletAccount, hint, warning, label) => {
    const commerce = form({ paymentMethod, walletAccount });
    expect(screen.queryAllByText('Transfer the exact amount.')).toHaveLength(hint ? 1 : 0);
    expect(screen.queryAllByText(WARNING)).toHaveLength(warning ? 1 : 0);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(commerce.createPayment).toHaveBeenCalledTimes(1);
  });

  // Only the payment's own action makes the button busy, and then a press calls nothing, so a
  // second tap can't start a second payment. Other running actions leave it usable.
  it.each([
    ['createPayment', true],
    ['loadTrips', false],
    ['requestRefund', false],
  ])('while %s runs, the pay button is busy: %p', (loadingAction, busy) => {
    const commerce = form({ loadingAction: loadingAction as CommerceController['loadingAction'] });
    const button = screen.getByRole('button', { name: 'Pay now' });
    fireEvent.press(button);
    expect(commerce.createPayment).toHaveBeenCalledTimes(busy ? 0 : 1);
    if (busy) expect(button).toBeBusy();
  });

  it('reads its texts in Arabic', () => {
    inLanguage('ar');
    // The unreadable date keeps the rate line free of a formatted time, so it can be matched
    // whole: 0.5 dollars per pound turns into 2 pounds per dollar. In Arabic the pound is written
    // with its symbol instead of its code.
    form({ paymentMethod: 'cash', paymentQuote: { amount: 25, currency: 'USD', exchange_rate: 0.5, rate_at: 'x' } });
    expect(screen.getByText('العملة')).toBeTruthy();
    expect(screen.getByText('المبلغ المستحق: 25.00 US$')).toBeTruthy();
    expect(screen.getByText('بسعر صرف وقت الحجز: 1 US$ = 2 ل.س')).toBeTruthy();
    expect(screen.getByText('طريقة الدفع')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تأكيد الحجز — الدفع نقداً' })).toBeTruthy();
  });

  it('asks for the currencies again when it shows', () => {
    // Rendering alone must make this call, once, here with no currency chosen yet.
    const commerce = form({ currency: '' });
    expect(commerce.ensureCurrency).toHaveBeenCalledTimes(1);
  });
});
