/*
 * Counts what a screen redraws when its periodic fetch comes back, once with the same records and
 * once with an altered answer. A table supplies the interval, the mocked routes and the element
 * for each case, and one parameterised test renders it under the profiler, lets the first answers
 * land, then moves fake time on by one interval per step. The route handlers close over a mutable
 * variable, so `change()` alters the next answer without touching the mounted screen. The
 * unchanged tick must be measured before `change()`, because from then on the routes answer
 * differently.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BOOKINGS_POLL_MS } from '@/services/medical/useMedicalBookings';
import { MedicalServices } from '@/services/medical/MedicalServices';
import { OrgRuns } from '@/services/org/OrgRuns';
import { ORG_RUNS_POLL_MS } from '@/services/org/useOrgRuns';
import { Essentials } from '@/services/shops/Essentials';
import { INCOMING_POLL_MS } from '@/services/shops/owner/useMyShop';
import { ORDERS_POLL_MS } from '@/services/shops/useShopOrders';
import { SupportCenter } from '@/services/support/SupportCenter';
import { SUPPORT_REFRESH_MS } from '@/services/support/useSupportCenter';

import { inLanguage } from '../../test/language';
import { routeFetch } from '../../test/routedFetch';

import { advance, later, Profiled, redrawsOf, report, runClock, settle } from './measureRedraws';
import { booking, run, shopOrder, ticket } from './serviceRecords';

// Jest hoists these two calls above the imports, so the screens load with a map that draws nothing
// and an address lookup that resolves to fixed text.
jest.mock('@/map/BookingMap', () => ({ BookingMap: () => null }));
jest.mock('@/foundation/device/addressOf', () => ({ addressOf: jest.fn(async () => 'المالكي') }));

const BASE = 'https://op.test/api';
const SHOPS = 'GET /api/v1/tracking/shops?lat=33.5138&lng=36.2765&category=gas';

const message = (index: number) => ({ id: `m-${index}`, body: `رسالة ${index}`, from_admin: index % 2 === 1, sender_name: 'فريق الدعم', created_at: '2026-12-28T08:00:00.000Z' });

/**
 * Numbers the records from 1, so `index === 2` in the entries below picks the second of four.
 */
const four = <T,>(record: (index: number) => T) => [1, 2, 3, 4].map(record);

type Poll = {
  what: string;
  /**
   * Comes from the polling code's own constant, so a changed interval reaches the test without an
   * edit here.
   */
  ms: number;
  /** Serves the screen; `change()` makes the next answer differ in one record. */
  serve: () => { element: ReactElement; change: () => void; opened?: () => void };
  /** Drawn for the changed record, once. */
  row: string;
  /** What a changed record leaves as drawn. */
  untouched: string[];
};

const POLLS: Poll[] = [
  {
    what: 'medical bookings (30 s)',
    ms: BOOKINGS_POLL_MS,
    row: 'OpenBookingCard',
    untouched: ['MedicalSearch', 'PlaceBar', 'Chip'],
    serve: () => {
      let items = four((index) => booking(index));
      routeFetch({
        'GET /api/v1/tracking/medical/bookings/mine': later(() => ({ items })),
        'GET /api/v1/tracking/medical/providers?lat=33.5138&lng=36.2765&category=lab': later(() => ({ items: [] })),
      });
      return {
        element: <MedicalServices apiBase={BASE} token="tok" />,
        // Rebuilds all four records: 1, 3 and 4 are new objects with their old content, and only 2
        // differs. A screen that tells records apart by identity alone would redraw every row
        // here.
        change: () => (items = four((index) => booking(index, index === 2 ? { status: 'confirmed' } : {}))),
      };
    },
  },
  {
    what: 'shop orders (30 s)',
    ms: ORDERS_POLL_MS,
    row: 'ActiveShopOrderCard',
    untouched: ['ShopFinder', 'PlaceBar', 'Chip'],
    serve: () => {
      let items = four((index) => shopOrder(index));
      routeFetch({
        [SHOPS]: later(() => ({ items: [] })),
        'GET /api/v1/tracking/shops/orders/mine': later(() => ({ items })),
        'GET /api/v1/tracking/shops/mine': later(() => ({ items: [] })),
      });
      return {
        element: <Essentials apiBase={BASE} token="tok" />,
        change: () => (items = four((index) => shopOrder(index, index === 2 ? { status: 'accepted' } : {}))),
      };
    },
  },
  {
    what: 'owner panel orders (20 s)',
    ms: INCOMING_POLL_MS,
    row: 'IncomingOrderRow',
    untouched: ['ShopFinder', 'ShopProducts'],
    // The shop list has to hold `s1`, because the order and product addresses below are built on
    // that id.
    serve: () => {
      let items = four((index) => shopOrder(index));
      routeFetch({
        [SHOPS]: later(() => ({ items: [] })),
        'GET /api/v1/tracking/shops/orders/mine': later(() => ({ items: [] })),
        'GET /api/v1/tracking/shops/mine': later(() => ({ items: [{ id: 's1', name: 'غاز الأمين', open: true }] })),
        'GET /api/v1/tracking/shops/s1/orders': later(() => ({ items })),
        'GET /api/v1/tracking/shops/s1/products?all=1': later(() => ({ items: [] })),
      });
      return {
        element: <Essentials apiBase={BASE} token="tok" />,
        // Alters the note and leaves the status as it was, so a comparison of id and status alone
        // would miss this change.
        change: () => (items = four((index) => shopOrder(index, index === 2 ? { note: 'بسرعة' } : {}))),
      };
    },
  },
  {
    what: 'support centre list (15 s)',
    ms: SUPPORT_REFRESH_MS,
    row: 'TicketCard',
    untouched: [],
    serve: () => {
      let items = four((index) => ticket(index));
      routeFetch({ 'GET /api/v1/support/tickets': later(() => ({ items })), 'GET /api/v1/support/inbox': later(() => ({ items: [] })) });
      return {
        element: <SupportCenter apiBase={BASE} token="tok" whatsapp="" onClose={() => {}} />,
        change: () => (items = four((index) => ticket(index, index === 2 ? { status: 'pending', last_message: 'تم' } : {}))),
      };
    },
  },
  {
    what: 'support thread (15 s)',
    ms: SUPPORT_REFRESH_MS,
    row: 'Bubble',
    untouched: [],
    serve: () => {
      let messages = four(message);
      routeFetch({
        'GET /api/v1/support/tickets': later(() => ({ items: [ticket(1)] })),
        'GET /api/v1/support/inbox': later(() => ({ items: [] })),
        'GET /api/v1/support/tickets/t-1': later(() => ({ ...ticket(1), messages })),
      });
      return {
        element: <SupportCenter apiBase={BASE} token="tok" whatsapp="" onClose={() => {}} />,
        // Presses the subject of `ticket(1)`, whose id `t-1` is the one with a thread route above.
        opened: () => fireEvent.press(screen.getByText('طلب 1')),
        // Appends a fifth message instead of editing one, so the single `Bubble` expected is the
        // new message and the first four must stay as drawn.
        change: () => (messages = [...four(message), message(5)]),
      };
    },
  },
  {
    what: 'organisation runs (60 s)',
    ms: ORG_RUNS_POLL_MS,
    row: 'OrgRunCard',
    untouched: [],
    serve: () => {
      let items = four((index) => run(index));
      routeFetch({ 'GET /api/v1/b2b/driver/runs': later(() => ({ items })) });
      return {
        element: <OrgRuns apiBase={BASE} token="tok" />,
        change: () => (items = four((index) => run(index, index === 2 ? { status: 'started' } : {}))),
      };
    },
  },
];

beforeEach(() => {
  // An interval elapses only when the test advances the clock; `nextTick` and the immediates stay
  // real, so asynchronous work that relies on them can finish without moving it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });
  inLanguage('ar');
});

afterEach(() => jest.useRealTimers());

describe('the service polls redraw', () => {
  it.each(POLLS)('$what: nothing for an identical answer, only the changed row for a changed one', async ({ what, ms, serve, row, untouched }) => {
    const served = serve();
    render(<Profiled>{served.element}</Profiled>);
    // Settles twice because one answer can lead to another request: the owner panel learns `s1`
    // from the shop list before it can ask for that shop's orders.
    await settle();
    await settle();
    if (served.opened) {
      served.opened();
      await settle();
    }
    // A first tick lets the screen's lists finish their own deferred drawing, which follows no poll.
    await advance(ms);
    const identical = await redrawsOf(() => runClock(ms));
    report(what, 'identical', identical);
    served.change();
    const changed = await redrawsOf(() => runClock(ms));
    report(what, 'changed', changed);

    expect(identical.commits).toBe(0);
    expect(changed.commits).toBe(1);
    // `drawn` carries a name per drawing, so the length counts drawings: if all four rows redrew
    // it would be 4 and fail.
    expect(changed.drawn.filter((name) => name === row)).toHaveLength(1);
    // With an empty `untouched` this loop checks nothing, and the commit and row counts carry the
    // case.
    for (const name of untouched) expect(changed.drawn).not.toContain(name);
  });
});
