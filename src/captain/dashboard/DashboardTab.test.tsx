import { Profiler, type MemoExoticComponent, type ReactNode } from 'react';
import { Text as MockText } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Trip } from '@/app/controllers/Trip';
import type { AuthController } from '@/app/controllers/useAuthController';

import { alertFake } from '../../../test/fakes/alert';
import { fakeAuth } from '../../../test/fakeAuth';
import { fakeCommerce } from '../../../test/fakeCommerce';
import { fakeSafety } from '../../../test/fakeSafety';
import { fakeTracking } from '../../../test/fakeTracking';
import { inLanguage } from '../../../test/language';
import type { ActiveTripActionsProps } from '../trip/ActiveTripActions';
import type { CaptainRewards } from '../rewards/types';
import type { PendingTripActionsProps } from '../trip/PendingTripActions';

import { CashCard } from './CashConfirmations';
import { DashboardTab, type DashboardTabProps } from './DashboardTab';
import { TripRouteDetails } from './TripRouteDetails';

// The action blocks stand in as their trip id, so the tests read where each
// block is mounted and with what; the blocks are tested on their own.
const mockBlocks: { pending: PendingTripActionsProps[]; active: ActiveTripActionsProps[] } = { pending: [], active: [] };

// Jest lifts these mocks above the imports and lets a factory use outer variables only if their
// names begin with mock, hence MockText and mockBlocks. The arrays are touched when a block draws,
// after they have been set up.
jest.mock('../trip/PendingTripActions', () => ({
  PendingTripActions: (props: PendingTripActionsProps) => {
    mockBlocks.pending.push(props);
    return <MockText>{`pending block ${props.trip.id}`}</MockText>;
  },
}));
// The proposals section talks to the server itself; here it stands in as what it was handed.
const mockProposals: { apiBase: string; token: string; active: boolean }[] = [];
// Draws nothing and records one entry per draw, so the newest entry holds the props now in force.
jest.mock('./OpenPriceRequests', () => ({
  OpenPriceRequests: (props: { apiBase: string; token: string; active: boolean }) => {
    mockProposals.push(props);
    return null;
  },
}));
// The shop-order lookup talks to the server; here no trip carries a shop order.
jest.mock('@/services/shops/delivery/useTripShopOrder', () => ({
  useTripShopOrder: () => ({ order: null, reload: async () => {} }),
}));
// The organisation runs load and poll on their own; here they stand in as what they were handed.
const mockOrgRuns: { apiBase: string; token: string }[] = [];
// Recording the whole props object lets a test prove that nothing besides the address and the
// token is handed over.
jest.mock('@/services/org/OrgRuns', () => ({
  OrgRuns: (props: { apiBase: string; token: string }) => {
    mockOrgRuns.push(props);
    return null;
  },
}));
// Pushes on each draw, not each mount, which is what lets the redraw tests count.
jest.mock('../trip/ActiveTripActions', () => ({
  ActiveTripActions: (props: ActiveTripActionsProps) => {
    mockBlocks.active.push(props);
    return <MockText>{`active block ${props.trip.id}`}</MockText>;
  },
}));

/**
 * A signed-in captain by default; the given fields come last, so `token: ''` gives a signed-out
 * one.
 */
function auth(fields: Partial<AuthController> = {}): AuthController {
  return fakeAuth({
    token: 'tok',
    profile: { id: 'u-captain', name: 'Sami', phone: '+963944000000', roles: ['driver'] },
    apiBaseUrl: 'https://op.test/api',
    name: 'Sami',
    ...fields,
  });
}

/** The figure tile whose label is `label`. */
function figureOf(label: string) {
  // Climbs from the label to the nearest native View and searches only there, so a value such as
  // '3' cannot be matched in another tile.
  let tile = screen.getByText(label).parent;
  while (tile && tile.type !== 'View') tile = tile.parent;
  if (!tile) throw new Error(`no tile labelled ${label}`);
  return within(tile);
}

/**
 * A plain ride with no fare, route or payment, so a test adds just the fields it is about.
 */
function trip(id: string, status: string, fields: Partial<Trip> = {}): Trip {
  return { id, status, service_type: 'ride', ...fields };
}

/**
 * By default this passes all the conditions for a cash card. An override of payment replaces the
 * whole record, so each variant has to repeat the method, amount and currency it needs.
 */
function cashTrip(id: string, fields: Partial<Trip> = {}): Trip {
  return trip(id, 'completed', {
    completed_at: '2026-01-03T10:00:00Z',
    passenger: { name: 'Rana' },
    payment: { method: 'cash', status: 'pending', amount: 16000, currency: 'SYP' },
    ...fields,
  });
}

/**
 * Returns the props in use, so a test can check calls on the fakes it did not build itself.
 */
function show(props: Partial<DashboardTabProps> = {}) {
  const all: DashboardTabProps = {
    auth: auth(),
    tracking: fakeTracking(),
    commerce: fakeCommerce(),
    safety: fakeSafety(),
    rewards: { data: null, error: null, loading: false, load: jest.fn(async () => {}) },
    onOpenRewards: jest.fn(),
    ...props,
  };
  const view = render(<DashboardTab {...all} />);
  // Each redraw starts from the first props, not from the previous redraw: changes do not add up,
  // and a prop left out returns to its original object.
  const redraw = (changed: Partial<DashboardTabProps>) => view.rerender(<DashboardTab {...all} {...changed} />);
  return { ...all, redraw };
}

// Only the block records are cleared here; the proposals and organisation lists are emptied by the
// tests that read them.
beforeEach(() => {
  inLanguage('en');
  mockBlocks.pending = [];
  mockBlocks.active = [];
});

describe('DashboardTab', () => {
  // The fake's connection state does not change on a press, so two presses must call the same
  // command twice.
  it.each([
    [false, "You're unavailable", 'Turn on to receive trips', 'connectDriverStream'],
    [true, "You're available", 'New trips reach you right away', 'disconnectDriverStream'],
  ] as const)('online %p: says %p, %p, and the switch calls %s', (online, title, hint, call) => {
    const { tracking: controller } = show({ tracking: fakeTracking({ streamConnected: online }) });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: title });
    expect(toggle.props.accessibilityState).toEqual({ checked: online });
    fireEvent.press(toggle);
    fireEvent.press(toggle);
    expect(controller[call]).toHaveBeenCalledTimes(2);
  });

  // The stream is set to the opposite of the position watch, so a tile reading the wrong flag
  // fails in both rows.
  it.each([
    [true, 'Live'],
    [false, 'Idle'],
  ])('reads the position watch %p as %p, whatever the stream', (watching, figure) => {
    show({ tracking: fakeTracking({ streamConnected: !watching, locationWatching: watching }) });
    expect(figureOf('Status').getByText(figure)).toBeTruthy();
  });

  it("shows today's net earnings through the captain's currency and counts every completed trip", () => {
    // Freezes the date while leaving nextTick and the immediate functions real, so work queued
    // through them can still run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });
    jest.setSystemTime(new Date(2026, 0, 3, 18, 0));
    try {
      // Built from local hours and then written as UTC, so that these trips fall on the same local
      // day as the set clock in whatever time zone the test runs.
      const today = (hour: number) => new Date(2026, 0, 3, hour).toISOString();
      // The unusual word 'base' proves that the figure went through this function; rounding to two
      // decimals keeps floating-point remainders out of the text.
      const formatMoney = jest.fn((amount: number) => `${Math.round(amount * 100) / 100} base`);
      show({
        commerce: fakeCommerce({
          commissionRate: 0.1,
          formatMoney,
          trips: [
            trip('a', 'completed', { fare: 100, completed_at: today(9) }),
            trip('b', 'completed', { fare: 50, completed_at: today(12) }),
            trip('c', 'completed', { fare: 80, completed_at: new Date(2026, 0, 2, 22).toISOString() }),
            trip('d', 'cancelled', { fare: 500, completed_at: today(13) }),
          ],
        }),
      });
      // Trips a and b give 100 + 50 = 150, less the 10% commission = 135. Trip c ended the day
      // before and d was cancelled, so neither adds to it.
      expect(screen.getByText('135 base')).toBeTruthy();
      // Trips a, b and c: the count is not limited to today, so yesterday's trip is in it, while
      // the cancelled one is not.
      expect(figureOf('Completed trips').getByText('3')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the frozen clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });

  describe('cash to confirm', () => {
    it('lists every finished cash trip still pending, of any day, and confirms the one pressed', async () => {
      // Two of the six qualify. Each of the others breaks one condition: the payment is already
      // completed, its method is not cash, it is absent, or the trip is still active.
      const commerce = fakeCommerce({
        trips: [
          cashTrip('cash-last-week-1', { completed_at: '2025-12-20T10:00:00Z' }),
          cashTrip('cash-2', { passenger: undefined, payment: { method: 'cash', status: 'pending', amount: 12, currency: 'USD' } }),
          cashTrip('cash-done', { payment: { method: 'cash', status: 'completed', amount: 9, currency: 'SYP' } }),
          cashTrip('prepaid', { payment: { method: 'sham_cash', status: 'pending', amount: 9, currency: 'SYP' } }),
          cashTrip('no-payment', { payment: undefined }),
          trip('cash-active', 'active', { payment: { method: 'cash', status: 'pending', amount: 7, currency: 'SYP' } }),
        ],
      });
      show({ commerce });
      expect(screen.getByText('Confirm cash received (2)')).toBeTruthy();
      expect(screen.getByText('Rana')).toBeTruthy();
      // The id is cut to its first eight characters: 'cash-last-week-1' becomes 'cash-las' plus an
      // ellipsis.
      expect(screen.getByText('#cash-las…')).toBeTruthy();
      expect(screen.getByText('Rider')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'I received 12 $ in cash' })).toBeEnabled();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I received 16000 SYP in cash' })));
      // The second press must get through as well: the card does not lock itself, and holding back
      // duplicates is left to the controller.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I received 16000 SYP in cash' })));
      expect(commerce.confirmCashReceived).toHaveBeenCalledTimes(2);
      expect(commerce.confirmCashReceived).toHaveBeenCalledWith('cash-last-week-1');
    });

    it('leaves once the reloaded list gives the payment as completed', () => {
      const held = cashTrip('c1');
      const { redraw } = show({ commerce: fakeCommerce({ trips: [held] }) });
      // The card goes only because the new list says so; nothing was pressed, and the screen keeps
      // no confirmed state of its own.
      redraw({ commerce: fakeCommerce({ trips: [{ ...held, payment: { method: 'cash', status: 'completed', amount: 16000, currency: 'SYP' } }] }) });
      expect(screen.queryByText(/Confirm cash received/)).toBeNull();
      expect(screen.queryByRole('button', { name: /I received/ })).toBeNull();
    });
  });

  it('shows the current trip with its fare, route and the active block', () => {
    show({
      commerce: fakeCommerce({
        // A fare of 0 is a real amount and must show as '0 SYP', not be taken for a missing fare.
        // The active trip stands last in the list, so it has to be found by status, not by
        // position.
        formatMoney: (amount) => `${amount} SYP`,
        trips: [
          trip('done', 'completed', { fare: 20, completed_at: new Date().toISOString() }),
          trip('pending-1', 'pending'),
          trip('active-12345678', 'active', { fare: 0, route: { pickup_address: 'Mezzeh' } }),
        ],
      }),
    });
    expect(screen.getByText('Current trip')).toBeTruthy();
    expect(screen.getByText('#active-1…')).toBeTruthy();
    expect(screen.getByText('In progress')).toBeTruthy();
    expect(screen.getByText('0 SYP')).toBeTruthy();
    // The address is wrapped in U+2068 and U+2069, which isolate its direction from the sentence
    // around it.
    expect(screen.getByText('From: \u2068Mezzeh\u2069')).toBeTruthy();
    expect(screen.getByText('active block active-12345678')).toBeTruthy();
    expect(mockBlocks.active[0]).toMatchObject({ apiBase: 'https://op.test/api', token: 'tok' });
  });

  it('counts all pending requests and shows the first three, each with its block while no trip is under way', () => {
    const trips = ['p1', 'p2', 'p3', 'p4'].map((id) => trip(id, 'pending', { fare: 10 }));
    const rewards = { data: null, error: null, loading: false, load: jest.fn(async () => {}) };
    show({ commerce: fakeCommerce({ trips }), rewards });
    expect(screen.getByText('Pending requests (4)')).toBeTruthy();
    expect(screen.getAllByText('Waiting')).toHaveLength(3);
    expect(screen.queryByText('#p4…')).toBeNull();
    // The exact list proves three things: the fourth request has no block, each block drew once,
    // and nothing is blocked, as the mocked lookup finds no shop order with a missing receipt.
    expect(mockBlocks.pending.map((props) => [props.trip.id, props.blocked])).toEqual([
      ['p1', undefined],
      ['p2', undefined],
      ['p3', undefined],
    ]);
    expect(mockBlocks.pending[0]).toMatchObject({ apiBase: 'https://op.test/api', token: 'tok' });
  });

  it('shows the pending requests without any block while a trip is under way', () => {
    // The request comes before the active trip in the list, so read-only must follow from the
    // whole list and not from what precedes the request.
    show({ commerce: fakeCommerce({ trips: [trip('p1', 'pending', { route: { pickup_address: 'Mezzeh' } }), trip('a1', 'active')] }) });
    expect(screen.getByText('Pending requests (1)')).toBeTruthy();
    expect(screen.getByText('From: \u2068Mezzeh\u2069')).toBeTruthy();
    expect(screen.queryByText(/pending block/)).toBeNull();
    expect(screen.getByText('active block a1')).toBeTruthy();
  });

  it('hands the blocks commands that reach the trips controller and reload the rewards after a completion', async () => {
    const commerce = fakeCommerce({ trips: [trip('a1', 'active')] });
    const rewards = { data: null, error: null, loading: false, load: jest.fn(async () => {}) };
    show({ commerce, rewards });
    await mockBlocks.active[0]!.commands.completeTrip('a1', '1234');
    expect(commerce.completeTrip).toHaveBeenCalledWith('a1', '1234');
    expect(rewards.load).toHaveBeenCalledTimes(1);
  });

  it('draws a card again only when its own trip record changed', () => {
    const drawn: string[] = [];
    for (const [component, name] of [
      [TripRouteDetails, 'route'],
      [CashCard, 'cash'],
    ] as const) {
      // A memo component keeps its inner function in `type`. Replacing that function leaves the
      // comparison of props in front of it, so the Profiler reports only draws that the memo let
      // through. This has to be in place before the screen first mounts.
      const memoised = component as MemoExoticComponent<(props: { trip: Trip }) => ReactNode>;
      const Inner = memoised.type;
      jest.spyOn(memoised, 'type').mockImplementation(function Counted(props) {
        return (
          <Profiler id={`${name} ${props.trip.id}`} onRender={(id) => drawn.push(id)}>
            <Inner {...props} />
          </Profiler>
        );
      });
    }
    const pending = trip('p1', 'pending');
    const cash = cashTrip('c1');
    const commerce = fakeCommerce({ trips: [pending, cash] });
    const { redraw } = show({ commerce });
    expect(drawn).toEqual(['cash c1', 'route p1']);

    // A poll that brought the same records, and a connection change.
    redraw({ commerce: { ...commerce, trips: [pending, cash] }, tracking: fakeTracking({ streamConnected: true }) });
    // The array and the commerce object are new, but both trip records are the same objects, so
    // the screen draws again and the cards do not.
    expect(drawn).toEqual(['cash c1', 'route p1']);

    // The spread makes a new record for p1 alone, so one more route draw is expected and none for
    // the cash card.
    redraw({ commerce: { ...commerce, trips: [{ ...pending, booking_note: 'Gate 2' }, cash] } });
    expect(drawn).toEqual(['cash c1', 'route p1', 'route p1']);
  });

  it("draws a trip's action block again only for a change of its own trip", () => {
    const active = trip('a1', 'active');
    const first = trip('p1', 'pending');
    const second = trip('p2', 'pending');
    // Later redraws spread this object so that its functions keep their identity. A fresh fake
    // would bring new functions, and so new commands, and every block would draw again for that
    // reason alone.
    const commerce = fakeCommerce({ trips: [active, first, second] });
    const { redraw } = show({ commerce });
    // Lists all draws so far, active blocks first, so a repeated id means that block was drawn
    // again.
    const drawnBlocks = () => [...mockBlocks.active, ...mockBlocks.pending].map((props) => props.trip.id);
    expect(drawnBlocks()).toEqual(['a1']);

    // A poll with the same records, then one with the second request changed.
    redraw({ commerce: { ...commerce, trips: [active, first, second] }, tracking: fakeTracking({ streamConnected: true }) });
    expect(drawnBlocks()).toEqual(['a1']);
    redraw({ commerce: { ...commerce, trips: [active, first, { ...second, booking_note: 'Gate 2' }] } });
    // The changed request's card does draw, but it is read-only while a1 is under way and so
    // mounts no block.
    expect(drawnBlocks()).toEqual(['a1']);

    // The trip under way finished: the requests get their blocks, the current trip's card goes.
    redraw({ commerce: { ...commerce, trips: [{ ...active, status: 'completed' }, first, second] } });
    // With no active trip left, read-only turns false for both requests and each mounts its block;
    // a1 gains no further draw.
    expect(drawnBlocks()).toEqual(['a1', 'p1', 'p2']);
    redraw({ commerce: { ...commerce, trips: [{ ...active, status: 'completed' }, first, { ...second, booking_note: 'Gate 3' }] } });
    // Only p2 has a new record compared with the previous redraw, so it alone is added; p1 keeps
    // both its record and its commands.
    expect(drawnBlocks()).toEqual(['a1', 'p1', 'p2', 'p2']);
  });

  it.each([
    ['an active trip', [trip('p1', 'pending'), trip('a1', 'active')], 'a1'],
    ['no active trip', [trip('p1', 'pending')], undefined],
  ])('sends an SOS with %s', async (_case, trips, tripId) => {
    const { safety: controller } = show({ commerce: fakeCommerce({ trips }) });
    fireEvent.press(screen.getByRole('button', { name: 'Emergency' }));
    // The press only opens a question; the SOS is sent after it is answered with yes.
    await act(async () => alertFake.last().answer(true));
    expect(controller.triggerSos).toHaveBeenCalledWith(tripId);
  });

  it('shows the rewards strip of the loaded record, which opens the rewards tab', () => {
    // Holds just a part of the rewards record, hence the cast through unknown.
    const data = {
      enabled: true,
      totals: { earned_today: 1500, earned_week: 0 },
      categories: [{ today_trips: 1, daily_stages: [{ trips: 3, bonus: 500, reached: false }] }],
    } as unknown as CaptainRewards;
    // Data and an error are given together: the loaded record must still show, and the error text
    // must not.
    const { onOpenRewards } = show({ rewards: { data, error: 'failed', loading: false, load: jest.fn(async () => {}) } });
    expect(screen.getByText('Your rewards today: 1,500 SYP')).toBeOnTheScreen();
    expect(screen.queryByText('failed')).toBeNull();
    fireEvent.press(screen.getByText('Details'));
    expect(onOpenRewards).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['offline', false, [], false],
    ['online with no trip', true, [], true],
    ['online with a pending trip only', true, [trip('p1', 'pending')], true],
    ['online with an active trip', true, [trip('a1', 'active')], false],
    ['offline with an active trip', false, [trip('a1', 'active')], false],
  ])('hands the proposals section active = online and no active trip: %s', (_case, online, trips, active) => {
    // Emptied in place because the mock holds this very array; the last entry is read since the
    // section may draw more than once.
    mockProposals.length = 0;
    show({ tracking: fakeTracking({ streamConnected: online }), commerce: fakeCommerce({ trips }) });
    expect(mockProposals.at(-1)).toEqual({ apiBase: 'https://op.test/api', token: 'tok', active });
  });

  // Unlike the proposals, these runs get no active flag, so going offline must not change what
  // they receive.
  it.each([
    ['offline', false],
    ['online', true],
  ])('hands the organisation runs the account whether %s or not', (_case, online) => {
    mockOrgRuns.length = 0;
    show({ tracking: fakeTracking({ streamConnected: online }) });
    expect(mockOrgRuns.at(-1)).toEqual({ apiBase: 'https://op.test/api', token: 'tok' });
  });

  it('shows no SOS button while signed out', () => {
    // An empty token is falsy, which is all the screen checks before offering the button.
    show({ auth: auth({ token: '' }) });
    expect(screen.queryByRole('button', { name: 'Emergency' })).toBeNull();
  });

  // Covers a heading with a count, a tile label and a tile value, so both fixed and filled-in
  // texts are seen to follow the language.
  it('draws in Arabic in the Arabic mode', () => {
    inLanguage('ar');
    show({ commerce: fakeCommerce({ trips: [trip('p1', 'pending')] }) });
    expect(screen.getByText('طلبات معلقة (1)')).toBeTruthy();
    expect(screen.getByText('صافي أرباح اليوم')).toBeTruthy();
    expect(screen.getByText('ساكن')).toBeTruthy();
  });
});
