/*
 * Renders the tier card with one field changed at a time and checks what stays and what goes. The
 * cases fall into two kinds: a value the card can do without, which is blanked or read as 0 while
 * the line stays, and one it cannot, which removes the line and the bar together. The commission
 * and the perks are tested apart from the way to the next tier.
 */
import { render, screen } from '@testing-library/react-native';

import { inLanguage } from '../../../test/language';

import { TierCard } from './TierCard';
import type { CaptainTier } from './types';

/**
 * A normal captain with 90 trips. Overrides replace whole top-level fields, so a case that passes
 * requirements with silver alone has no gold entry.
 */
function tier(fields: Partial<CaptainTier> = {}): CaptainTier {
  return {
    tier: 'normal',
    tier_name: 'عادي',
    commission: 0.15,
    perks: [],
    requirements: { silver: { trips: 120, min_rating: 4.7 }, gold: { trips: 250, min_rating: 4.85 } },
    trips_28d: 90,
    ...fields,
  };
}

describe('TierCard', () => {
  beforeEach(() => inLanguage('en'));

  // A null line means no way up is shown. The same 1e21 acts differently by place: as trips driven
  // it reads 0 and the line stays, as trips to reach it takes the line away. An unusable rating
  // leaves only its number out.
  it.each<[string, Partial<CaptainTier>, string | null]>([
    ['a normal captain', {}, 'For Silver: 90 of 120 trips in the last 4 weeks + rating 4.7'],
    ['a silver captain', { tier: 'silver' }, 'For Gold: 90 of 250 trips in the last 4 weeks + rating 4.85'],
    ['a gold captain', { tier: 'gold' }, null],
    ['an unknown level', { tier: 'platinum' as CaptainTier['tier'] }, null],
    [
      'a normal captain whose rating to reach is no number',
      { requirements: { silver: { trips: 120, min_rating: { min: 4.7 } } } as unknown as CaptainTier['requirements'] },
      'For Silver: 90 of 120 trips in the last 4 weeks + rating',
    ],
    [
      'a normal captain whose rating to reach is above 5',
      { requirements: { silver: { trips: 120, min_rating: 47 } } as unknown as CaptainTier['requirements'] },
      'For Silver: 90 of 120 trips in the last 4 weeks + rating',
    ],
    ['a normal captain with a count of trips no one can drive', { trips_28d: 1e21 }, 'For Silver: 0 of 120 trips in the last 4 weeks + rating 4.7'],
    [
      'a normal captain whose trips to reach are no whole number',
      { requirements: { silver: { trips: 1e21, min_rating: 4.7 } } as unknown as CaptainTier['requirements'] },
      null,
    ],
    ['a normal captain without requirements', { requirements: undefined as unknown as CaptainTier['requirements'] }, null],
  ])('for %s shows the way to the next tier as due', (_case, fields, line) => {
    render(<TierCard tier={tier(fields)} />);
    // The line and the bar are checked together in both branches, as the card draws them under one
    // condition.
    if (line) {
      expect(screen.getByText(line)).toBeOnTheScreen();
      expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    } else {
      expect(screen.queryByText(/^For /)).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
    }
  });

  it.each([1e21, 1.5, -0.1])('shows no commission of %p, which no share of a fare can be', (commission) => {
    render(<TierCard tier={tier({ commission })} />);
    // Proves that the card was drawn, so the missing commission below is not just an empty screen.
    expect(screen.getByText('Normal tier')).toBeOnTheScreen();
    expect(screen.queryByText(/Your commission/)).toBeNull();
  });

  it('shows the commission as a whole percent and each perk, an unknown one as sent', () => {
    // 0.285 is a half percent, 28.5, and rounds up to 29. The code night_bonus has no label in the
    // table, so it appears unchanged.
    render(<TierCard tier={tier({ commission: 0.285, perks: ['fast_settlement', 'night_bonus'] })} />);
    expect(screen.getByText('Your commission 29%')).toBeOnTheScreen();
    expect(screen.getByText('✓ Settlement every 3 days instead of weekly')).toBeOnTheScreen();
    expect(screen.getByText('✓ night_bonus')).toBeOnTheScreen();
  });
});
