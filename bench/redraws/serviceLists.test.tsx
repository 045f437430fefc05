/*
 * Draws each service list with 100 and with 5,000 records and checks that the number of rows drawn
 * does not grow with the data. Every case supplies its routes, its screen and the name of its row
 * component, and `drawing` renders it several times, keeping the best time. The pair of times goes
 * to the bench through `reportTime` and is not asserted; only the row counts decide whether a test
 * passes. Timers are real here, as no poll is being measured.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Trip } from '@/app/controllers/Trip';
import { DashboardTab } from '@/captain/dashboard/DashboardTab';
import { MedicalServices } from '@/services/medical/MedicalServices';
import { OrgRuns } from '@/services/org/OrgRuns';
import { Essentials } from '@/services/shops/Essentials';
import { SupportCenter } from '@/services/support/SupportCenter';

import { fakeAuth } from '../../test/fakeAuth';
import { fakeCommerce } from '../../test/fakeCommerce';
import { fakeSafety } from '../../test/fakeSafety';
import { fakeTracking } from '../../test/fakeTracking';
import { inLanguage } from '../../test/language';
import { routeFetch } from '../../test/routedFetch';
import { json } from '../../test/scriptedFetch';

import { Profiled, redrawsOf, reportTime, settle } from './measureRedraws';
import { booking, run, shopOrder, ticket } from './serviceRecords';

// The map is replaced by nothing and the address lookup by a fixed answer, so neither adds to the
// drawing times.
jest.mock('@/map/BookingMap', () => ({ BookingMap: () => null }));
jest.mock('@/foundation/device/addressOf', () => ({ addressOf: jest.fn(async () => 'المالكي') }));

const BASE = 'https://op.test/api';
const FEW = 100;
const MANY = 5_000;
/**
 * Drawings per size; the fastest is kept, so a pause in one of them does not distort the figure.
 */
const RUNS = 3;

const many = <T,>(count: number, record: (index: number) => T): T[] => Array.from({ length: count }, (_, index) => record(index));

/**
 * Twenty products share a section: index 19 is in section 0 and index 20 in section 1. So 100
 * products make 5 sections and 5,000 make 250.
 */
const product = (index: number) => ({ id: `p-${index}`, name: `منتج ${index}`, price: 1000 + index, section: `قسم ${Math.floor(index / 20)}` });
/**
 * A finished trip whose cash payment is still pending, the kind of record the cash confirmation
 * case fills its list with.
 */
const cashTrip = (index: number): Trip => ({
  id: `cash-${index}`,
  status: 'completed',
  service_type: 'ride',
  completed_at: '2026-12-28T08:30:00.000Z',
  passenger: { name: 'سلمى' },
  payment: { method: 'cash', status: 'pending', amount: 16000, currency: 'SYP' },
});

/**
 * The keys carry the full query string, so the shops route answers only for this position and
 * category.
 */
const SHOP_ROUTES = (products: unknown[], orders: unknown[]) => ({
  'GET /api/v1/tracking/shops?lat=33.5138&lng=36.2765&category=gas': json({ items: [{ id: 's1', name: 'غاز الأمين', open: true, address: 'المالكي' }] }),
  'GET /api/v1/tracking/shops/orders/mine': json({ items: orders }),
  'GET /api/v1/tracking/shops/mine': json({ items: [] }),
  'GET /api/v1/tracking/shops/s1/products': json({ items: products }),
});

/**
 * `step` decides what is timed. With one, the screen is first rendered and settled untimed and
 * only the step is measured; without one, the first render itself is measured.
 */
type Case = {
  what: string;
  /** The component of one row. */
  row: string;
  /** Serves `count` rows and draws the screen up to the step that is timed. */
  prepare: (count: number) => { element: ReactElement; step?: () => void };
};

const CASES: Case[] = [
  {
    what: "a shop's products",
    row: 'ProductRow',
    prepare: (count) => {
      routeFetch(SHOP_ROUTES(many(count, product), []));
      // The products appear only after the shop is pressed, so the press is the timed step and
      // drawing the shop list is left out.
      return { element: <Essentials apiBase={BASE} token="tok" />, step: () => fireEvent.press(screen.getByRole('button', { name: 'غاز الأمين' })) };
    },
  },
  {
    what: 'shop orders',
    row: 'ActiveShopOrderCard',
    prepare: (count) => {
      routeFetch(SHOP_ROUTES([], many(count, shopOrder)));
      return { element: <Essentials apiBase={BASE} token="tok" /> };
    },
  },
  {
    what: 'medical bookings (open)',
    row: 'OpenBookingCard',
    prepare: (count) => {
      routeFetch({
        'GET /api/v1/tracking/medical/bookings/mine': json({ items: many(count, booking) }),
        'GET /api/v1/tracking/medical/providers?lat=33.5138&lng=36.2765&category=lab': json({ items: [] }),
      });
      return { element: <MedicalServices apiBase={BASE} token="tok" /> };
    },
  },
  {
    what: 'support tickets',
    row: 'TicketCard',
    prepare: (count) => {
      routeFetch({ 'GET /api/v1/support/tickets': json({ items: many(count, ticket) }), 'GET /api/v1/support/inbox': json({ items: [] }) });
      return { element: <SupportCenter apiBase={BASE} token="tok" whatsapp="" onClose={() => {}} /> };
    },
  },
  {
    what: "the captain's cash confirmations",
    row: 'CashCard',
    prepare: (count) => {
      // The dashboard asks for organisation runs too; an empty answer keeps run cards out of the
      // cash list's time.
      routeFetch({ 'GET /api/v1/b2b/driver/runs': json({ items: [] }) });
      const auth = fakeAuth({ token: 'tok', apiBaseUrl: BASE, profile: { id: 'u-captain', name: 'خالد', phone: '+963944000202', roles: ['driver'] } });
      return {
        element: (
          <DashboardTab
            auth={auth}
            tracking={fakeTracking()}
            commerce={fakeCommerce({ trips: many(count, cashTrip) })}
            safety={fakeSafety()}
            rewards={{ data: null, error: null, loading: false, load: async () => {} }}
            onOpenRewards={() => {}}
          />
        ),
      };
    },
  },
  {
    what: 'organisation runs',
    row: 'OrgRunCard',
    prepare: (count) => {
      routeFetch({ 'GET /api/v1/b2b/driver/runs': json({ items: many(count, run) }) });
      return { element: <OrgRuns apiBase={BASE} token="tok" /> };
    },
  },
];

/**
 * The best of a few drawings of `count` rows, as React's Profiler times them
 * (reading the answer is not drawing), and how many rows the last one drew.
 */
async function drawing({ prepare, row }: Case, count: number): Promise<{ ms: number; rows: number }> {
  // Starts at Infinity so that the first drawing replaces it, whatever its time.
  let ms = Infinity;
  let rows = 0;
  for (let turn = 0; turn < RUNS; turn += 1) {
    // Called anew on each turn, so every drawing has its own routes and its own element.
    const { element, step } = prepare(count);
    const profiled = <Profiled>{element}</Profiled>;
    if (step) {
      // The result is dropped on purpose: this pass only brings the screen to the point where the
      // step can be taken.
      await redrawsOf(async () => {
        render(profiled);
        await settle();
        await settle();
      });
    }
    // The settling belongs to the measurement, because the rows are drawn once the answer has
    // arrived, after the render or press itself.
    const drawn = await redrawsOf(async () => {
      if (step) act(step);
      else render(profiled);
      await settle();
      await settle();
    });
    ms = Math.min(ms, drawn.ms);
    // Counts draws by component name, so a row drawn twice counts twice. Each turn overwrites the
    // number, while `ms` keeps the minimum of all turns.
    rows = drawn.drawn.filter((name) => name === row).length;
    cleanup();
    // React finishes the last act's work a few macrotasks later; the next drawing must not overlap it.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((done) => setImmediate(done));
  }
  return { ms, rows };
}

beforeEach(() => inLanguage('ar'));

afterEach(() => jest.restoreAllMocks());

describe('the service lists', () => {
  it.each(CASES)('draw $what with 5,000 rows as with 100: only the rows that fit on the screen', async (list) => {
    const few = await drawing(list, FEW);
    const lots = await drawing(list, MANY);
    reportTime(`${list.what}, ${MANY.toLocaleString('en')} ÷ ${FEW} rows (drawing time)`, few.ms, lots.ms);
    // Guards against an empty list or a row name that no longer matches its component: both sizes
    // would then count 0 and the equality below would still hold.
    expect(few.rows).toBeGreaterThan(0);
    // Fewer than 100 draws for 100 records means some rows were left undrawn; an equal count at
    // 5,000 then shows that the screen, not the data, sets the limit.
    expect(few.rows).toBeLessThan(FEW);
    expect(lots.rows).toBe(few.rows);
  });
});
