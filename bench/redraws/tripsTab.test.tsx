/*
 * Checks that the trips tab does not do more drawing work for a longer list. One test times 100
 * against 10,000 trips and reports both figures; the other counts drawn `ListedTrip` components
 * and demands the same number for either length. Only the count has a strict limit, since timings
 * depend on the machine.
 */
import { render, screen } from '@testing-library/react-native';

import type { Trip } from '@/app/controllers/Trip';
import { TripsTab } from '@/customer/TripsTab';

import { fakeCommerce } from '../../test/fakeCommerce';
import { inLanguage } from '../../test/language';

import { redrawsOf, reportTime } from './measureRedraws';

/**
 * Every third trip from index 0 is pending, so 100 trips hold 34 pending and 66 completed ones.
 */
const tripsOf = (count: number): Trip[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `trip-${index}`,
    status: index % 3 === 0 ? 'pending' : 'completed',
    service_type: 'ride',
    fare: 18500,
    created_at: '2026-12-28T08:00:00.000Z',
  })) as Trip[];

/** Milliseconds to draw the tab with that many trips, the best of a few drawings. */
function drawingTime(count: number): number {
  const commerce = fakeCommerce({ trips: tripsOf(count) });
  let best = Infinity;
  for (let run = 0; run < 3; run += 1) {
    const started = performance.now();
    const view = render(<TripsTab commerce={commerce} />);
    // The clock is read before the title is looked up, which keeps the query out of the figure.
    best = Math.min(best, performance.now() - started);
    expect(screen.getByText('رحلاتي')).toBeOnTheScreen();
    view.unmount();
  }
  return best;
}

beforeEach(() => inLanguage('ar'));

describe('the trips tab', () => {
  it('measures the drawing time with 100 and with 10,000 trips', () => {
    const few = drawingTime(100);
    const many = drawingTime(10_000);
    reportTime('trips tab, 10,000 ÷ 100 trips (drawing time)', few, many);
    expect(many).toBeGreaterThan(0);
  });

  it('draws as many trip cards for 10,000 trips as for 100: only what fits on the screen', async () => {
    const cardsDrawn = async (count: number) => {
      let unmount = () => {};
      const drawn = await redrawsOf(async () => {
        unmount = render(<TripsTab commerce={fakeCommerce({ trips: tripsOf(count) })} />).unmount;
      });
      unmount();
      return drawn.drawn.filter((name) => name === 'ListedTrip').length;
    };
    const few = await cardsDrawn(100);
    expect(few).toBeGreaterThan(0);
    // Fewer than 100 shows that even the short list is cut to a window.
    expect(few).toBeLessThan(100);
    expect(await cardsDrawn(10_000)).toBe(few);
  });
});
