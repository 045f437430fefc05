/*
 * Checks how PeakCard words and colours a challenge at a chosen moment. The component takes the
 * time as its now prop, so each case passes a fixed instant and needs no fake clock. The peak
 * factory supplies a two-hour active window, and a case overrides just the fields it is about.
 */
import { render, screen } from '@testing-library/react-native';

import { Colors } from '@/foundation/theme/tokens';

import { inLanguage } from '../../../test/language';

import { PeakCard } from './PeakCard';
import type { PeakChallenge } from './types';

const STARTS = Date.parse('2025-03-01T17:00:00Z');
const ENDS = Date.parse('2025-03-01T19:00:00Z');

function peak(fields: Partial<PeakChallenge> = {}): PeakChallenge {
  return {
    key: 'evening',
    name: 'Evening rush',
    start: '17:00',
    end: '19:00',
    starts_at: new Date(STARTS).toISOString(),
    ends_at: new Date(ENDS).toISOString(),
    status: 'active',
    reached: false,
    done: 2,
    trips: 5,
    bonus: 3000,
    ...fields,
  };
}

describe('PeakCard', () => {
  beforeEach(() => inLanguage('en'));

  // Each row gives field overrides, the instant, and the expected text and colour. ENDS - 61_000
  // leaves 61 seconds, hence 1:01; STARTS - 3_540_000 is 59 minutes early, hence 59:00. In the two
  // rows where status and clock disagree, the text is Over.
  it.each<[string, Partial<PeakChallenge>, number, string, string]>([
    ['reached', { reached: true }, STARTS + 60_000, '✓ Done', Colors.success],
    ['live', {}, ENDS - 61_000, '1:01 left', Colors.warning],
    ['live with hours to go', {}, STARTS, '2:00:00 left', Colors.warning],
    ['active by the server but past its end', {}, ENDS + 1000, 'Over', Colors.textSub],
    ['not open yet', { status: 'upcoming' }, STARTS - 3_540_000, 'In 59:00', Colors.textSub],
    ['not open by the server although its start has passed', { status: 'upcoming' }, STARTS + 1000, 'Over', Colors.textSub],
    ['closed', { status: 'over' }, ENDS + 1000, 'Over', Colors.textSub],
  ])('%s reads its state in its colour', (_case, fields, now, state, color) => {
    render(<PeakCard peak={peak(fields)} now={now} />);
    expect(screen.getByText(state)).toHaveStyle({ color });
  });

  it('shows its window, progress and launch bonus', () => {
    render(<PeakCard peak={peak({ launch_bonus: 250 })} now={STARTS} />);
    // The name is wrapped in Unicode isolate marks (U+2068 and U+2069), which the match has to
    // include.
    expect(screen.getByText('\u2068Evening rush\u2069 · 17:00–19:00')).toBeOnTheScreen();
    expect(screen.getByText('2 of 5 trips = 3,000 SYP')).toBeOnTheScreen();
    // 2 of 5 trips is 40 percent.
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(40);
    expect(screen.getByText('+ 250 SYP extra on every peak-time trip')).toBeOnTheScreen();
  });

  it('has no launch line when the bonus is 0', () => {
    render(<PeakCard peak={peak({ launch_bonus: 0 })} now={STARTS} />);
    expect(screen.queryByText(/extra on every peak-time trip/)).toBeNull();
  });
});
