/*
 * Renders the ladder and checks its three outcomes: a line with a bar towards the next stage, a
 * closing total without a bar, and nothing at all. English is set before each test, and the Arabic
 * cases switch over themselves. The stage builder supplies the records, and barNow reads the bar's
 * position as assistive technology would get it.
 */
import { render, screen } from '@testing-library/react-native';

import { inLanguage } from '../../../test/language';

import { Stages } from './Stages';
import type { RewardStage } from './types';

/**
 * Total defaults to the stage's own bonus, so a test about the ladder's total has to pass it.
 */
const stage = (trips: number, bonus: number, reached: boolean, fields: Partial<RewardStage> = {}): RewardStage => ({
  trips,
  bonus,
  reached,
  total: bonus,
  ...fields,
});

const barNow = () => screen.getByRole('progressbar').props['aria-valuenow'];

describe('Stages', () => {
  beforeEach(() => inLanguage('en'));

  // The last column is the bar's percent between two stages: 3 of 5 gives 60, (12 - 10) of (15 -
  // 10) gives 40, and 24 of 20 stops at 100.
  it.each<[string, number, RewardStage[], string, number]>([
    ['nothing reached: the bar runs from 0', 3, [stage(5, 1000, false), stage(10, 2500, false)], '3 of 5 trips · 2 more to earn 1,000 SYP', 60],
    [
      'two of four reached: the bar runs from the second stage to the third',
      12,
      [stage(5, 1000, true), stage(10, 2500, true), stage(15, 4000, false), stage(20, 6000, false)],
      '12 of 15 trips · 3 more to earn 4,000 SYP',
      40,
    ],
    ['a stage held back by its days: nothing left to drive, not a negative count', 24, [stage(20, 5000, false, { min_days: 5 })], '24 of 20 trips · 0 more to earn 5,000 SYP', 100],
  ])('%s', (_case, count, ladder, line, now) => {
    render(<Stages count={count} stages={ladder} />);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(barNow()).toBe(now);
  });

  it('shows the ladder total once every stage is reached, and no bar', () => {
    // The last stage's bonus is 1,500 and its total 2,000, so the expected text can only come from
    // the total.
    render(<Stages count={9} stages={[stage(3, 500, true, { total: 500 }), stage(8, 1500, true, { total: 2000 })]} />);
    expect(screen.getByText('All stages complete: 2,000 SYP')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each<[string, RewardStage, string]>([
    ['a reached stage', stage(5, 1000, true), '✓ 5'],
    ['an open stage', stage(10, 2500, false), '10'],
    ['a stage that also needs days', stage(30, 9000, false, { min_days: 5 }), '30 + 5 days'],
    ['a stage whose days are 0', stage(30, 9000, false, { min_days: 0 }), '30'],
  ])('writes the chip of %s', (_case, one, chip) => {
    render(<Stages count={0} stages={[one]} />);
    expect(screen.getByText(chip)).toBeOnTheScreen();
  });

  // With 2 trips driven, the remainders are 6 - 2 = 4, 12 - 2 = 10 and 2 - 2 = 0. The nouns change
  // with the number: 6 takes the plural, 12 the singular, and 2 the dual without a numeral.
  it.each<[number, number, string, string]>([
    [6, 3, '2 من 6 رحلات · باقيلك 4 وبتاخد 1,000 ل.س', '6 + 3 أيام'],
    [12, 2, '2 من 12 رحلة · باقيلك 10 وبتاخد 1,000 ل.س', '12 + يومين'],
    [2, 1, '2 من رحلتين · باقيلك 0 وبتاخد 1,000 ل.س', '2 + يوم واحد'],
  ])('in Arabic counts %i trips and %i days with the form their number takes', (trips, days, line, chip) => {
    // Replaces the English set in beforeEach, and must come before render because the texts are
    // built while rendering.
    inLanguage('ar');
    render(<Stages count={2} stages={[stage(trips, 1000, false, { min_days: days })]} />);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText(chip)).toBeOnTheScreen();
  });

  it.each([
    ['an empty ladder', []],
    ['a ladder of no records', [null, 'x', 3]],
  ])('draws nothing for %s', (_case, ladder) => {
    // The cast lets entries through that the type forbids, as a malformed answer could hold them.
    render(<Stages count={4} stages={ladder as unknown as RewardStage[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});
