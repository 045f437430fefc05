import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Payout } from '@/app/controllers/WalletAccount';
import { Colors } from '@/foundation/theme/tokens';

import { fakeCommerce } from '../../../test/fakeCommerce';
import { inLanguage } from '../../../test/language';

import { PayoutsList } from './PayoutsList';

function payout(fields: Partial<Payout>): Payout {
  return {
    id: 'po-1',
    net: 47520,
    currency: 'SYP',
    trip_count: 4,
    gross: 54000,
    commission: 6480,
    period_end: '2026-02-28T21:00:00Z',
    status: 'paid',
    address_verified: true,
    ...fields,
  };
}

const DEBT_NOTE =
  "Commission on trips paid to you in cash. Pay the difference within 3 days of settlement day, or you'll stop receiving requests until you pay.";
const NEEDS_VERIFYING = 'Your wallet needs to be verified by the team before payout.';

beforeEach(() => inLanguage('en'));

describe('PayoutsList', () => {
  it('says when there are no payouts yet', () => {
    render(<PayoutsList wallet={fakeCommerce()} />);
    expect(screen.getByText('No payouts yet. Your earnings are calculated automatically at the end of each cycle.')).toBeTruthy();
  });

  it('shows a debt to the company in the warning colour with its 3-day note', () => {
    render(<PayoutsList wallet={fakeCommerce({ payouts: [payout({ net: -4500, status: 'pending' })] })} />);
    expect(screen.getByText('You owe the company 4500 SYP')).toHaveStyle({ color: Colors.warning });
    expect(screen.getByText(DEBT_NOTE)).toBeTruthy();
    expect(screen.getByText('4 trips · gross 54000 − commission 6480 · until 28/02/2026')).toBeTruthy();
    expect(screen.getByText('Awaiting payout')).toBeTruthy();
  });

  it('shows a zero net as an amount without the debt note', () => {
    render(<PayoutsList wallet={fakeCommerce({ payouts: [payout({ net: 0 })] })} />);
    expect(screen.getByText('0 SYP')).toBeTruthy();
    expect(screen.queryByText(DEBT_NOTE)).toBeNull();
  });

  it.each([
    ['pending', true],
    ['paid', false],
    ['cancelled', false],
  ])('a %s payout of an unverified wallet warns: %p', (status, warns) => {
    render(<PayoutsList wallet={fakeCommerce({ payouts: [payout({ status, address_verified: false })] })} />);
    expect(!!screen.queryByText(NEEDS_VERIFYING)).toBe(warns);
  });

  it('shows a status outside the table as it is', () => {
    render(<PayoutsList wallet={fakeCommerce({ payouts: [payout({ status: 'on_hold' })] })} />);
    expect(screen.getByText('on_hold')).toBeTruthy();
  });

  it('refreshes, and stays pressable while loading', () => {
    const wallet = fakeCommerce({ loadingAction: 'loadPayouts' });
    render(<PayoutsList wallet={wallet} />);
    fireEvent.press(screen.getByText('Loading…'));
    expect(wallet.loadPayouts).toHaveBeenCalledTimes(1);
  });
});
