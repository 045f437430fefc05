/*
 * Checks the payouts list in three settings: ordinary payouts, malformed ones, and reloads through
 * the real controller hook. The first two render the list over a fake controller holding built
 * records and read the texts. The last one answers the network by route and counts row drawings
 * with a Profiler, to show that an unchanged record costs no new drawing.
 */
import { Profiler, type MemoExoticComponent, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useCommerceController } from '@/app/controllers/useCommerceController';
import type { Payout } from '@/app/controllers/WalletAccount';
import { Colors } from '@/foundation/theme/tokens';

import { fakeCommerce } from '../../../test/fakeCommerce';
import { inLanguage } from '../../../test/language';
import { routeFetch } from '../../../test/routedFetch';
import { json } from '../../../test/scriptedFetch';

import { PayoutRow, PayoutsList } from './PayoutsList';

/**
 * A paid payout whose figures agree: gross 54000 less commission 6480 is net 47520. A test that
 * overrides `net` alone leaves gross and commission as they are, which is fine because the row
 * shows the three separately and computes none from the others.
 */
function payout(fields: Partial<Payout>): Payout {
  return {
    id: 'po-1',
    net: 47520,
    currency: 'SYP',
    trip_count: 4,
    gross: 54000,
    commission: 6480,
    period_end: '2026-02-28T12:00:00Z',
    status: 'paid',
    address_verified: true,
    ...fields,
  };
}

/**
 * The English wording of the debt note, kept in one place because one test expects it and another
 * expects its absence.
 */
const DEBT_NOTE =
  "Commission on trips paid to you in cash. Pay the difference within 3 days of settlement day, or you'll stop receiving requests until you pay.";
const NEEDS_VERIFYING = 'Your wallet needs to be verified by the team before payout.';

// The texts in the source are Arabic, so the English expectations below need this language set
// before anything is drawn.
beforeEach(() => inLanguage('en'));

describe('PayoutsList', () => {
  it('says when there are no payouts yet', () => {
    render(<PayoutsList wallet={fakeCommerce()} />);
    expect(screen.getByText('No payouts yet. Your earnings are calculated automatically at the end of each cycle.')).toBeTruthy();
  });

  // The sign is turned into words: a net of -4500 reads "You owe the company 4500", with no minus
  // sign. Gross and commission stay as given.
  it('shows a debt to the company in the warning colour with its 3-day note', () => {
    render(<PayoutsList wallet={fakeCommerce({ payouts: [payout({ net: -4500, status: 'pending' })] })} />);
    expect(screen.getByText('You owe the company 4500 SYP')).toHaveStyle({ color: Colors.warning });
    expect(screen.getByText(DEBT_NOTE)).toBeTruthy();
    expect(screen.getByText('4 trips · gross 54000 − commission 6480 · until 28/02/2026')).toBeTruthy();
    expect(screen.getByText('Awaiting payout')).toBeTruthy();
  });

  // Pins the boundary: a debt starts below zero, so a net of exactly 0 is drawn as an ordinary
  // amount.
  it('shows a zero net as an amount without the debt note', () => {
    render(<PayoutsList wallet={fakeCommerce({ payouts: [payout({ net: 0 })] })} />);
    expect(screen.getByText('0 SYP')).toBeTruthy();
    expect(screen.queryByText(DEBT_NOTE)).toBeNull();
  });

  // An unverified wallet matters while the money is still to be paid out. Once the payout is paid
  // or cancelled the same flag brings no warning.
  it.each([
    ['pending', true],
    ['paid', false],
    ['cancelled', false],
  ])('a %s payout of an unverified wallet warns: %p', (status, warns) => {
    render(<PayoutsList wallet={fakeCommerce({ payouts: [payout({ status, address_verified: false })] })} />);
    expect(!!screen.queryByText(NEEDS_VERIFYING)).toBe(warns);
  });

  // The raw status is shown, so a payout with a new status still has a readable chip.
  it('shows a status outside the table as it is', () => {
    render(<PayoutsList wallet={fakeCommerce({ payouts: [payout({ status: 'on_hold' })] })} />);
    expect(screen.getByText('on_hold')).toBeTruthy();
  });

  // The fake reports a load in progress, which changes the label to "Loading…", and the press must
  // still reach `loadPayouts`.
  it('refreshes, and stays pressable while loading', () => {
    const wallet = fakeCommerce({ loadingAction: 'loadPayouts' });
    render(<PayoutsList wallet={wallet} />);
    fireEvent.press(screen.getByText('Loading…'));
    expect(wallet.loadPayouts).toHaveBeenCalledTimes(1);
  });
});

describe('PayoutsList: malformed payouts', () => {
  // Each case gives the bad fields, the patterns that must appear and those that must not. A bad
  // number leaves a gap in its sentence: with 2.5 trips the line starts at "trips · gross",
  // without a count. `^4500` catches a net in text form that was drawn after all.
  it.each([
    ['a net that is text', { net: '4500' }, [/^4 trips · gross 54000 − commission 6480/], ['You owe', '^4500']],
    ['a net of null', { net: null }, [/^4 trips/], ['You owe']],
    ['a huge net', { net: 1e21 }, [/^1000000000000000000000 SYP$/], []],
    ['a huge debt', { net: -1e21 }, [/^You owe the company 1000000000000000000000 SYP$/], []],
    ['a count of trips past the safe integers', { trip_count: 1e21 }, [/^trips · gross 54000/], []],
    ['half a trip', { trip_count: 2.5 }, [/^trips · gross 54000/], ['2.5 trips']],
    ['a gross and commission that are no numbers', { gross: 'lots', commission: {} }, [/^4 trips · gross +− commission +· until/], []],
    ['a status that is no text', { status: { code: 'paid' } }, [/^47520 SYP$/], ['Paid']],
    ['a currency and date that are no text', { currency: 7, period_end: 1700000000 }, [/^47520$/, /until$/], []],
  ])('with %s draws the rest and no broken number', (_case, fields, shown, absent) => {
    render(<PayoutsList wallet={fakeCommerce({ payouts: [payout(fields as Partial<Payout>)] })} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(new RegExp(text))).toBeNull();
    // One sweep over all texts for the usual traces of a bad value; `e\+` stands for exponent
    // notation such as "1e+21".
    expect(screen.queryAllByText(/NaN|undefined|null|Infinity|e\+|\[object/)).toEqual([]);
  });

  // Without ids the rows need another key. The two differ in `net`, so a row lost or drawn twice
  // would make one of the lookups fail.
  it('draws payouts without an id, each once', () => {
    const payouts = [payout({ id: undefined as unknown as string, net: 1 }), payout({ id: undefined as unknown as string, net: 2 })];
    render(<PayoutsList wallet={fakeCommerce({ payouts })} />);
    expect(screen.getByText('1 SYP')).toBeTruthy();
    expect(screen.getByText('2 SYP')).toBeTruthy();
  });
});

describe('PayoutsList: reloads', () => {
  // A Profiler inside each row's memo boundary reports only the rows that
  // really drew, by payout id.
  function countRowDrawings() {
    // Filled while the rows draw and handed out by reference, so a test can read the same array
    // again after each refresh.
    const drawn: string[] = [];
    const memoised = PayoutRow as MemoExoticComponent<(props: { payout: Payout }) => ReactNode>;
    // The inner component is taken before the spy replaces it. Read afterwards it would be the
    // wrapper itself, which would then render itself without end.
    const Row = memoised.type;
    // Replaces the function inside the memo and keeps the memo around it, so its comparison of
    // props still decides whether anything runs. Call this before the first render, so that the
    // rows mount with the wrapper.
    jest.spyOn(memoised, 'type').mockImplementation(function ProfiledRow(props) {
      return (
        <Profiler id={props.payout.id} onRender={(id) => drawn.push(id)}>
          <Row {...props} />
        </Profiler>
      );
    });
    return drawn;
  }

  // Uses the real hook in place of the fake controller, because the reuse of unchanged records
  // between two loads happens there and not in the list.
  function Captain() {
    const wallet = useCommerceController('tok', 'https://op.test/api', 'driver', 'u-captain').commerce;
    return <PayoutsList wallet={wallet} />;
  }

  // Three answers are queued for the payouts, one for the first load and one for each press of
  // Refresh. The other routes get empty answers, as the same controller may ask them too.
  it('draws no row again for an identical answer, and only the changed row for a changed one', async () => {
    const first = payout({ id: 'po-1' });
    const second = payout({ id: 'po-2', net: 1200, status: 'pending' });
    routeFetch({
      'GET /api/v1/payments/payouts/mine': [
        json({ items: [first, second] }),
        json({ items: [first, second] }),
        json({ items: [first, { ...second, status: 'paid' }] }),
      ],
      'GET /api/v1/payments/currencies': json({ items: [] }),
      'GET /api/v1/payments/methods': json({ items: [] }),
      'GET /api/v1/payments/wallet': json({}),
      'GET /api/v1/payments/wallet-account': json({}),
    });
    const drawn = countRowDrawings();
    render(<Captain />);
    // An empty async `act` lets the pending load finish and its state reach the screen before
    // anything is read.
    await act(async () => {});
    expect(drawn).toEqual(['po-1', 'po-2']);
    expect(screen.getByText('Awaiting payout')).toBeTruthy();

    // The second answer has equal content but is parsed into new objects. No new drawing means
    // that the earlier records were kept; passing on the fresh ones would draw both rows again.
    await act(async () => fireEvent.press(screen.getByText('Refresh')));
    expect(drawn).toEqual(['po-1', 'po-2']);

    // Just `po-2` has changed, so its id is added once and `po-1` keeps its single drawing.
    await act(async () => fireEvent.press(screen.getByText('Refresh')));
    expect(drawn).toEqual(['po-1', 'po-2', 'po-2']);
    expect(screen.getAllByText('Paid')).toHaveLength(2);
  });
});
