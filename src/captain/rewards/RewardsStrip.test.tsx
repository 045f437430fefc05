/*
 * Covers the strip from malformed records up to its running countdown. The factories build a valid
 * record that a case bends through overrides, and show renders it with a mock onOpen. Time is
 * faked and pinned to NOW before each test, because a live peak reads the clock itself instead of
 * getting the time as a prop. Expected texts are English except in the last table, which switches
 * to Arabic for its plural forms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLanguage } from '../../../test/language';

import { RewardsStrip } from './RewardsStrip';
import type { CaptainRewards } from './types';

const NOW = Date.parse('2025-03-01T18:00:00Z');
const stage = (trips: number, bonus: number, reached: boolean, min_days = 0) => ({ trips, bonus, reached, min_days, total: bonus });

/**
 * The expected remainders are worked out from these counts: 3 trips today and 22 this week.
 */
function category(fields: Record<string, unknown> = {}) {
  return { category: 'car', name: 'Car', today_trips: 3, week_trips: 22, daily_stages: [], weekly_stages: [], peaks: [], ...fields };
}

/**
 * Loosely typed and cast at the end, so a case can pass malformed data that CaptainRewards would
 * reject.
 */
function record(fields: Record<string, unknown> = {}, categories: unknown = [category()]): CaptainRewards {
  return {
    enabled: true,
    totals: { earned_today: 1500, earned_week: 9000, pending: 0, available: 0 },
    categories,
    ...fields,
  } as unknown as CaptainRewards;
}

function show(data: CaptainRewards | null) {
  const onOpen = jest.fn();
  const view = render(<RewardsStrip data={data} onOpen={onOpen} />);
  return { onOpen, view };
}

describe('RewardsStrip', () => {
  beforeEach(() => {
    inLanguage('en');
    // The clock and the interval timers are faked so that a test can advance them by hand; the
    // three functions listed stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // Remaining trips are the stage's trips minus the matching count: 5 - 3 = 2 for the day, 30 - 22
  // = 8 and 25 - 22 = 3 for the week. A 20-trip weekly stage held back by its days would give -2
  // and is shown as 0. The title follows whether daily stages exist, so it can speak of today
  // while the line counts a weekly stage.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['an open daily stage', { daily_stages: [stage(2, 500, true), stage(5, 2000, false)] }, 'Your rewards today: 1,500 SYP', '2 more trips to earn 2,000 SYP'],
    [
      'every daily stage reached, a weekly one counted by the week',
      { daily_stages: [stage(3, 500, true)], weekly_stages: [stage(30, 10000, false)] },
      'Your rewards today: 1,500 SYP',
      '8 more trips to earn 10,000 SYP',
    ],
    ['no daily stage', { weekly_stages: [stage(20, 4000, true), stage(25, 6000, false)] }, 'Your rewards this week: 9,000 SYP', '3 more trips to earn 6,000 SYP'],
    ['a weekly stage whose trips are done but whose days are not', { weekly_stages: [stage(20, 4000, false, 5)] }, 'Your rewards this week: 9,000 SYP', '0 more trips to earn 4,000 SYP'],
    ['every stage reached', { daily_stages: [stage(3, 500, true)], weekly_stages: [stage(20, 4000, true)] }, 'Your rewards today: 1,500 SYP', null],
    ['stages that are no list', { daily_stages: null, weekly_stages: 'x' }, 'Your rewards this week: 9,000 SYP', null],
    ['a stage without its count', { today_trips: undefined, daily_stages: [stage(5, 2000, false)] }, 'Your rewards today: 1,500 SYP', null],
  ])('with %s shows its title and stage line', (_case, fields, title, line) => {
    show(record({}, [category(fields)]));
    if (title) expect(screen.getByText(title)).toBeOnTheScreen();
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/more trips to earn/)).toBeNull();
    // The bar comes and goes with the stage line, so no line must also mean no bar.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(line ? 1 : 0);
  });

  it('reads only the first category', () => {
    // The second category would offer 7,000 SYP, so that amount on screen would mean it had been
    // read.
    show(record({}, [category({ daily_stages: [stage(5, 2000, false)] }), category({ today_trips: 0, daily_stages: [stage(9, 7000, false)] })]));
    expect(screen.getByText('2 more trips to earn 2,000 SYP')).toBeOnTheScreen();
    expect(screen.queryByText(/7,000/)).toBeNull();
  });

  // Rendering must give null in these cases, not an empty pressable frame.
  it.each<[string, CaptainRewards | null]>([
    ['no record', null],
    ['a programme switched off', record({ enabled: false })],
    ['a record without its switch', record({ enabled: undefined })],
    ['no category', record({}, [])],
    ['categories that are no list', record({}, { car: category() })],
    ['categories holding no record', record({}, [null, 3])],
  ])('shows nothing for %s', (_case, data) => {
    show(data);
    expect(screen.toJSON()).toBeNull();
  });

  it('drops the title of a record without totals and keeps the rest', () => {
    show(record({ totals: undefined }, [category({ daily_stages: [stage(5, 2000, false)] })]));
    expect(screen.queryByText(/Your rewards/)).toBeNull();
    expect(screen.getByText('Details')).toBeOnTheScreen();
    expect(screen.getByText('2 more trips to earn 2,000 SYP')).toBeOnTheScreen();
  });

  it('opens the rewards tab on a press', () => {
    const { onOpen } = show(record({}, [category({ daily_stages: [stage(5, 2000, false)] })]));
    fireEvent.press(screen.getByText('2 more trips to earn 2,000 SYP'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // Two decoys come before the live peak in the list: one active but already reached, one
  // upcoming. The end is 61 seconds away, so the text goes from 1:01 to 1:00 after one second; 90
  // more seconds put the clock 30 seconds past the end, where the text has to stay at 0:00.
  it('counts the live peak down every second and holds 0:00 once its end has passed', () => {
    const peaks = [
      { key: 'done', name: 'Noon', status: 'active', reached: true, done: 4, trips: 4, ends_at: new Date(NOW + 60_000).toISOString() },
      { key: 'soon', name: 'Night', status: 'upcoming', reached: false, done: 0, trips: 3, ends_at: new Date(NOW + 60_000).toISOString() },
      { key: 'live', name: 'Evening', status: 'active', reached: false, done: 1, trips: 5, ends_at: new Date(NOW + 61_000).toISOString() },
    ];
    show(record({}, [category({ peaks })]));
    expect(screen.getByText('\u2068Evening\u2069: \u20681/5\u2069 · 1:01 left')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('\u2068Evening\u2069: \u20681/5\u2069 · 1:00 left')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(90_000));
    expect(screen.getByText('\u2068Evening\u2069: \u20681/5\u2069 · 0:00 left')).toBeOnTheScreen();
    expect(screen.queryByText(/Noon|Night/)).toBeNull();
  });

  it('runs no clock without a live peak and stops it when the strip closes', () => {
    // Taken before rendering as a baseline, so the later counts measure just what the strip adds.
    const timers = jest.getTimerCount();
    const { view } = show(record({}, [category({ peaks: [{ name: 'Noon', status: 'over', reached: false, ends_at: new Date(NOW).toISOString() }] })]));
    expect(jest.getTimerCount()).toBe(timers);
    view.rerender(
      <RewardsStrip
        data={record({}, [category({ peaks: [{ name: 'Noon', status: 'active', reached: false, done: 0, trips: 2, ends_at: new Date(NOW + 5000).toISOString() }] })])}
        onOpen={jest.fn()}
      />,
    );
    // The peak has turned active on the same mounted strip, which must start exactly one timer.
    expect(jest.getTimerCount()).toBe(timers + 1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(timers);
  });

  // With 3 trips done today, the stages leave 1, 2, 5 and 17 trips, one for each of the four forms
  // stageText offers.
  it.each([
    [4, 'باقيلك رحلة واحدة وبتاخد 5,000 ل.س'],
    [5, 'باقيلك رحلتين وبتاخد 5,000 ل.س'],
    [8, 'باقيلك 5 رحلات وبتاخد 5,000 ل.س'],
    [20, 'باقيلك 17 رحلة وبتاخد 5,000 ل.س'],
  ])('reads in Arabic, a stage of %i trips with the form its count takes', (trips, line) => {
    inLanguage('ar');
    show(record({}, [category({ daily_stages: [stage(trips, 5000, false)] })]));
    expect(screen.getByText('مكافآتك اليوم: 1,500 ل.س')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});
