/*
 * Checks the rows and reasons of the eligibility card, worded in English. The starting record
 * meets its conditions, and each case overrides just the fields it is about. A row shows its
 * verdict only by colour, so the tests find the value by its text and then check the colour.
 */
import { render, screen } from '@testing-library/react-native';

import { Colors } from '@/foundation/theme/tokens';

import { inLanguage } from '../../../test/language';

import { EligibilityCard } from './EligibilityCard';
import type { RewardEligibility } from './types';

/**
 * Overrides are spread last, so a field passed as undefined replaces the default and stands for
 * one the server did not send.
 */
function eligibility(fields: Partial<RewardEligibility> = {}): RewardEligibility {
  return {
    ok: true,
    acceptance: 0.9,
    min_acceptance: 0.85,
    cancellation: 0.05,
    max_cancellation: 0.1,
    has_rating: true,
    rating: 4.84,
    min_rating: 4.5,
    verified: true,
    reasons: [],
    ...fields,
  };
}

describe('EligibilityCard', () => {
  beforeEach(() => inLanguage('en'));

  // Near the limits the text and the colour can seem to disagree, on purpose: 0.849 reads as 85%
  // but is below 0.85, so it is red, and 0.1004 reads as 10% but exceeds 0.1. Having no ratings
  // yet counts as met.
  it.each<[string, Partial<RewardEligibility>, string, string]>([
    ['acceptance just under a minimum it rounds to', { acceptance: 0.849 }, '85% (need 85%+)', Colors.error],
    ['acceptance at the minimum', { acceptance: 0.85 }, '85% (need 85%+)', Colors.success],
    ['cancellation at the most allowed', { cancellation: 0.1 }, '10% (need 10% or less)', Colors.success],
    ['cancellation just over it', { cancellation: 0.1004 }, '10% (need 10% or less)', Colors.error],
    ['a rating to one decimal', {}, '4.8 (need 4.5+)', Colors.success],
    ['a rating under the minimum', { rating: 4.46 }, '4.5 (need 4.5+)', Colors.error],
    ['no ratings yet', { has_rating: false, rating: undefined }, 'No ratings yet', Colors.success],
    ['a verified account', {}, 'Verified', Colors.success],
    ['an account not verified', { verified: false }, 'Not verified', Colors.error],
  ])('with %s shows %p in its colour', (_case, fields, value, color) => {
    render(<EligibilityCard eligibility={eligibility(fields)} />);
    expect(screen.getByText(value)).toHaveStyle({ color });
  });

  it('lists only the reasons that no row repeats', () => {
    render(
      <EligibilityCard
        eligibility={eligibility({ ok: false, reasons: ['نسبة القبول أقل من المطلوب', 'التقييم منخفض', 'الحساب غير موثّق', 'حسابك قيد المراجعة'] })}
      />,
    );
    // The first three reasons open with the words of the ratio, rating and account rows and are
    // dropped. This one stays because it starts with a different form of the word for account,
    // which does not match the prefix.
    expect(screen.getByText('• حسابك قيد المراجعة')).toHaveStyle({ color: Colors.error });
    expect(screen.queryAllByText(/^• /)).toHaveLength(1);
  });

  // An acceptance of 90 is outside the range of a fraction, so the row goes altogether instead of
  // showing 9000%.
  it.each<[string, Partial<RewardEligibility>, string]>([
    ['an acceptance sent in percent', { acceptance: 90 }, 'Acceptance rate'],
    ['a negative cancellation', { cancellation: -0.2 }, 'Cancellation rate'],
    ['a rating past 5 stars', { rating: 1e21 }, 'Rating'],
  ])('leaves out the row of %s, which its field cannot hold', (_case, fields, label) => {
    render(<EligibilityCard eligibility={eligibility(fields)} />);
    expect(screen.queryByText(label)).toBeNull();
    // The account row does not depend on any figure, so finding it proves that the card was drawn
    // and only the one row is absent.
    expect(screen.getByText('Account')).toBeOnTheScreen();
  });

  it('leaves out a row whose figures are missing', () => {
    // The cast allows undefined in fields the type requires. With the reasons undefined too, the
    // card must still draw without a list to filter.
    render(<EligibilityCard eligibility={eligibility({ acceptance: undefined, reasons: undefined } as unknown as Partial<RewardEligibility>)} />);
    expect(screen.queryByText('Acceptance rate')).toBeNull();
    expect(screen.getByText('Cancellation rate')).toBeOnTheScreen();
  });
});
