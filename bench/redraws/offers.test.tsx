/*
 * Opens the fare proposal, sends a price and measures which offer rows React draws when the offers
 * are reloaded. The first answer and every reload read the same `offers` variable, so assigning it
 * decides what the next poll brings. One interval is run with equal offers and one with a single
 * changed price.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProposePrice } from '@/customer/proposePrice/ProposePrice';
import { OFFERS_POLL_MS } from '@/customer/proposePrice/useProposePrice';

import { inLanguage } from '../../test/language';
import { routeFetch } from '../../test/routedFetch';

import { later, Profiled, redrawsOf, report, runClock, settle } from './measureRedraws';

const API = 'https://op.test/halvorant/api';
const TRIP = {
  pickup_lat: 33.5007,
  pickup_lng: 36.2445,
  dest_lat: 33.5138,
  dest_lng: 36.3134,
  pickup_address: 'المزة، دمشق',
  dest_address: 'باب توما، دمشق',
  vehicle_type: 'economy',
};

// As the stand-in shows a named price and its captains' offers to the customer.
const offer = (index: number, change: Record<string, unknown> = {}) => ({
  id: `of-${index}`,
  price: 16000 + index * 500,
  driver_name: `كابتن ${index}`,
  rating: 4.8,
  car: 'Kia Rio أبيض',
  distance_km: 1.5 + index,
  ...change,
});
/**
 * The id is part of the reload route below, so the two must change together. The expiry lies five
 * minutes after the clock set in `beforeEach`, far beyond the two short poll intervals the test
 * runs.
 */
const namedPrice = (offers: unknown[]) => ({
  id: 'pr-1',
  status: 'open',
  proposed_fare: 15000,
  expires_at: '2026-12-28T19:35:00.000Z',
  pickup_address: TRIP.pickup_address,
  dest_address: TRIP.dest_address,
  offers,
});

beforeEach(() => {
  // `setImmediate` stays real, since `settle` and the `later` answers depend on it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });
  jest.setSystemTime(new Date('2026-12-28T19:30:00.000Z'));
  inLanguage('ar');
});

afterEach(() => jest.useRealTimers());

describe('the fare-proposal offers redraw', () => {
  it('redraws no offer row for an identical reload and only the changed offer row otherwise', async () => {
    let offers = [offer(1), offer(2), offer(3)];
    routeFetch({
      'POST /halvorant/api/v1/tracking/offers/requests': later(() => namedPrice(offers)),
      'GET /halvorant/api/v1/tracking/offers/requests/pr-1': later(() => namedPrice(offers)),
    });
    render(
      <Profiled>
        <ProposePrice
          apiBase={API}
          token="tok-rider"
          trip={TRIP}
          estimate={18500}
          womanCaptain={false}
          onBooked={() => {}}
          onAnswerLost={async () => {}}
          onClose={() => {}}
        />
      </Profiled>,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ابعت السعر للكباتن' })));
    await settle();
    // The last of the three offers is on the screen before anything is measured, so first drawings
    // of rows are not counted.
    expect(screen.getByText('كابتن 3', { exact: false })).toBeOnTheScreen();

    const identical = await redrawsOf(() => runClock(OFFERS_POLL_MS));
    report('fare-proposal offers (4 s)', 'identical', identical);
    // Offer 2 drops from 17000 (16000 + 2 × 500) to 15500. Offers 1 and 3 are new objects with the
    // same content, so their rows stay undrawn only if equality is judged by content.
    offers = [offer(1), offer(2, { price: 15500 }), offer(3)];
    const changed = await redrawsOf(() => runClock(OFFERS_POLL_MS));
    report('fare-proposal offers (4 s)', 'changed', changed);

    // Only the rows are checked, not the commits, so other parts of the proposal may draw on a
    // reload.
    expect(identical.drawn.filter((name) => name === 'OfferRow')).toEqual([]);
    expect(changed.drawn.filter((name) => name === 'OfferRow')).toHaveLength(1);
  });
});
