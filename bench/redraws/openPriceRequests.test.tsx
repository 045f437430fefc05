/*
 * Renders the captain's list of open price requests alone and measures one poll with equal
 * requests and one where a single request has changed. The route reads `items` when it answers, so
 * assigning the variable between the two measurements changes the second answer.
 */
import { render, screen } from '@testing-library/react-native';

import { OPEN_REQUESTS_POLL_MS, OpenPriceRequests } from '@/captain/dashboard/OpenPriceRequests';

import { inLanguage } from '../../test/language';
import { routeFetch } from '../../test/routedFetch';

import { later, Profiled, redrawsOf, report, runClock, settle } from './measureRedraws';

const API = 'https://op.test/halvorant/api';

// As the stand-in lists the customers' named prices to a captain.
const request = (index: number, change: Record<string, unknown> = {}) => ({
  id: `pr-${index}`,
  proposed_fare: 15000 + index * 500,
  estimate: 18500,
  distance_km: 7.4,
  pickup_address: 'المزة، دمشق',
  dest_address: 'باب توما، دمشق',
  my_offer: null,
  ...change,
});

beforeEach(() => {
  // `setImmediate` stays real, since `settle` and the `later` answers depend on it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });
  inLanguage('ar');
});

afterEach(() => jest.useRealTimers());

describe("the captain's open price requests redraw", () => {
  it('commits nothing for an identical poll and redraws only the card of a changed request', async () => {
    let items = [request(1), request(2), request(3), request(4)];
    routeFetch({ 'GET /halvorant/api/v1/tracking/offers/open': later(() => ({ items })) });
    render(
      <Profiled>
        <OpenPriceRequests apiBase={API} token="tok-captain" active />
      </Profiled>,
    );
    await settle();
    expect(screen.getByText('زباين عارضين سعر (4)')).toBeOnTheScreen();

    const identical = await redrawsOf(() => runClock(OPEN_REQUESTS_POLL_MS));
    report("captain's open price requests (10 s)", 'identical', identical);
    // Request 2 goes from no offer to one of 17000; the other three are rebuilt with equal content
    // and must not draw.
    items = [request(1), request(2, { my_offer: 17000 }), request(3), request(4)];
    const changed = await redrawsOf(() => runClock(OPEN_REQUESTS_POLL_MS));
    report("captain's open price requests (10 s)", 'changed', changed);

    expect(identical.commits).toBe(0);
    // Counts draws, not cards: one card drawn twice would fail as well. The text below then shows
    // that the draw was the changed request's.
    expect(changed.drawn.filter((name) => name === 'OpenRequestCard')).toHaveLength(1);
    expect(screen.getByText('✓ بعتت عرض 17,000 ل.س — بانتظار الزبون')).toBeOnTheScreen();
  });
});
