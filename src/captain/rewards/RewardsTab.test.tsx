/*
 * Renders the whole rewards tab from a hand-made loader and checks what it shows, when it reloads
 * and when its clock runs. The factories nest: record holds one category and one flag with an open
 * appeal window, and loader wraps a record with a mock load. Dates that matter to the clock are
 * offsets from NOW, to which the faked time is set before each test. The last group counts pending
 * timers, since the tab should tick only while something on it depends on the time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '@/foundation/theme/tokens';

import { json, scriptFetch } from '../../../test/scriptedFetch';
import { inLanguage } from '../../../test/language';

import { RewardsTab } from './RewardsTab';
import type { CaptainRewards, CategoryProgress, PeakChallenge } from './types';
import type { CaptainRewardsLoader } from './useCaptainRewards';

const NOW = Date.parse('2025-03-01T18:00:00Z');
/**
 * Turns an offset in milliseconds from NOW into the ISO text a record carries; a negative offset
 * lies in the past.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * By default the peak opens 5 seconds after NOW and ends two hours after it, so a few ticks are
 * enough to reach its start.
 */
function peak(fields: Partial<PeakChallenge> = {}): PeakChallenge {
  return {
    key: 'evening',
    name: 'Evening rush',
    start: '18:00',
    end: '20:00',
    starts_at: at(5000),
    ends_at: at(7_200_000),
    status: 'upcoming',
    reached: false,
    done: 0,
    trips: 4,
    bonus: 2000,
    ...fields,
  };
}

/**
 * Has no peaks by default, so a test that needs one to drive the clock must add it. The weekly
 * stage asks for 5 days while 4 are worked, which keeps both numbers apart in the texts.
 */
function category(fields: Partial<CategoryProgress> = {}): CategoryProgress {
  return {
    category: 'car',
    name: 'Car',
    tier: { tier: 'normal', tier_name: 'عادي', commission: 0.15, perks: [], requirements: {}, trips_28d: 10 },
    today_trips: 3,
    week_trips: 12,
    week_days: 4,
    daily_stages: [{ trips: 5, bonus: 1000, reached: false, total: 1000 }],
    weekly_stages: [{ trips: 30, bonus: 8000, reached: false, total: 8000, min_days: 5 }],
    peaks: [],
    events: [{ id: 'e1', name: 'Eid week', done: 3, trips: 10, bonus: 5000, ends_at: at(86_400_000) }],
    return_load_bonus: 0,
    free_wait_min: 0,
    eligibility_today: {
      ok: true,
      acceptance: 0.9,
      min_acceptance: 0.8,
      cancellation: 0.02,
      max_cancellation: 0.1,
      has_rating: false,
      min_rating: 4.5,
      verified: true,
      reasons: [],
    },
    ...fields,
  };
}

/**
 * The three history entries cover a pending reward, a voided one with a reason, and a status the
 * labels don't know. The single flag has no appeal yet and an hour left to send one, so this
 * default record already keeps the clock running.
 */
function record(fields: Partial<CaptainRewards> = {}): CaptainRewards {
  return {
    enabled: true,
    totals: { earned_today: 1500, earned_week: 6000, pending: 2500, available: 5000 },
    hold_hours: 24,
    next_settlement: '2025-03-08T12:00:00Z',
    suspended_until: null,
    flags: [
      { id: 'f1', penalty: 'warning', kind_text: 'إلغاءات كتيرة', review_note: null, appeal_status: null, appeal_until: at(3_600_000) },
    ],
    categories: [category()],
    uncounted: [{ trip_id: 'abcdef123456', text: 'بدون كود تأكيد' }],
    rewards: [
      { id: 'r1', title: 'Daily stage', amount: 1000, status: 'pending', created_at: '2025-03-01T10:00:00Z', release_at: at(3_600_000), void_reason: null },
      { id: 'r2', title: 'Peak bonus', amount: 2000, status: 'voided', created_at: '2025-02-27T10:00:00Z', release_at: at(0), void_reason: 'GPS track invalid' },
      { id: 'r3', title: 'Launch', amount: 300, status: 'clawed_back', created_at: '2025-02-26T10:00:00Z', release_at: at(0), void_reason: null },
    ],
    ...fields,
  };
}

/**
 * Stands in for the loader the tab gets as a prop, so these tests load no record over the network.
 */
function loader(fields: Partial<CaptainRewardsLoader> = {}): CaptainRewardsLoader {
  return { data: record(), error: null, loading: false, load: jest.fn(async () => {}), ...fields };
}

function show(rewards: CaptainRewardsLoader) {
  return render(<RewardsTab apiBase="https://op.test/api" token="tok" rewards={rewards} />);
}

describe('RewardsTab', () => {
  beforeEach(() => {
    inLanguage('en');
    // Faked before rendering, so that the tab's first reading of the time and its timers both
    // belong to the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });
    jest.setSystemTime(NOW);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Switching the programme off hides what belongs to a category and shows a notice instead.
  // Wallet, warnings, uncounted trips and history must remain, because they concern rewards
  // already earned or lost.
  it.each([
    [true, true],
    [false, false],
  ])('with the programme enabled %p shows the category cards: %p; the rest always', (enabled, cards) => {
    show(loader({ data: record({ enabled }) }));
    expect(screen.queryByText("Rewards aren't active right now.") === null).toBe(enabled);
    for (const always of ['Rewards wallet', "Warning and this week's rewards cancelled", "Today's trips that didn't count", 'Rewards history']) {
      expect(screen.getByText(always)).toBeOnTheScreen();
    }
    // The 15% comes from the commission fraction 0.15 in the category's tier.
    for (const categoryCard of ["Today's stage bonus", 'Weekly bonus (Sat → Fri)', "Today's eligibility", 'Your commission 15%', 'Eid week']) {
      expect(screen.queryByText(categoryCard) !== null).toBe(cards);
    }
  });

  // One category needs no heading to tell it apart, so its name appears only once a second one
  // joins it.
  it('names the categories only when there are several', () => {
    const { rerender } = show(loader());
    expect(screen.queryByText('Car')).toBeNull();
    rerender(
      <RewardsTab apiBase="https://op.test/api" token="tok" rewards={loader({ data: record({ categories: [category(), category({ category: 'truck', name: 'Truck' })] }) })} />,
    );
    expect(screen.getByText('Car')).toBeOnTheScreen();
    expect(screen.getByText('Truck')).toBeOnTheScreen();
    // The note applies to the tab as a whole and must not be repeated for each category.
    expect(screen.getAllByText('An intercity trip counts as two trips.')).toHaveLength(1);
  });

  it('shows the wallet with its hold, the settlement day in full and a suspension', () => {
    show(loader({ data: record({ suspended_until: '2025-03-20T12:00:00Z' }) }));
    expect(screen.getByText('2,500 SYP')).toBeOnTheScreen();
    expect(screen.getByText('On hold for review (24 hours)')).toBeOnTheScreen();
    expect(screen.getByText('5,000 SYP')).toHaveStyle({ color: Colors.success });
    // Eight days of March are counted from a noon UTC timestamp, which falls on the same calendar
    // day in most time zones.
    expect(screen.getByText('Next settlement: Saturday 8 March — offset against the commission you owe.')).toBeOnTheScreen();
    expect(screen.getByText('Suspended from rewards until 20/03/2025')).toHaveStyle({ color: Colors.error });
  });

  // Here 30 is the weekly stage's trip count and 5 its min_days. The trip is named by the first
  // eight characters of its id, so abcdef123456 becomes #abcdef12. The two paid extras are 0 in
  // the default category and have to be set for their texts to be checked.
  it('shows the weekly days, the uncounted trips and the paid extras', () => {
    show(loader({ data: record({ categories: [category({ return_load_bonus: 7500, free_wait_min: 20 })] }) }));
    expect(screen.getByText('You worked 4 days this week.')).toBeOnTheScreen();
    expect(screen.getByText('30 + 5 days')).toBeOnTheScreen();
    expect(screen.getByText('#abcdef12 — بدون كود تأكيد')).toBeOnTheScreen();
    expect(screen.getByText(/take a load from the app on your way back home \(within 48 hours\): 7,500 SYP extra\./)).toBeOnTheScreen();
    expect(screen.getByText(/^The first 20 minutes of loading are free, then 0 SYP per 15 minutes/)).toBeOnTheScreen();
  });

  // Each of the three entries proves a different rule. The pending one adds its release time, and
  // the pattern accepts any time of day there. The voided one has a release_at as well but shows
  // its reason instead, with the amount struck through. The unknown status appears as its raw code
  // in the muted colour, and its amount stays plain.
  it('writes each history entry with its status, a release date while on hold and a struck-through voided amount', () => {
    show(loader());
    expect(screen.getByText('On hold')).toHaveStyle({ color: Colors.warning });
    expect(screen.getByText(/^01\/03\/2025 · Available from 01\/03\/2025, \d\d:\d\d:\d\d$/)).toBeOnTheScreen();
    expect(screen.getByText('Cancelled')).toHaveStyle({ color: Colors.error });
    expect(screen.getByText('2,000 SYP')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('27/02/2025 · \u2068GPS track invalid\u2069')).toBeOnTheScreen();
    expect(screen.getByText('clawed_back')).toHaveStyle({ color: Colors.textMute });
    expect(screen.getByText('300 SYP')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('26/02/2025')).toBeOnTheScreen();
  });

  // Several kinds of damage at once: a string and an object where lists belong, null entries
  // inside lists, and totals, hold_hours and rewards missing altogether. The wallet must still
  // draw, without the lines whose values are absent.
  it('draws a record that lacks its nested parts, leaving their lines out', () => {
    const broken = {
      enabled: true,
      flags: 'none',
      categories: [{ category: 'pickup', name: 'Pickup', daily_stages: null, peaks: [null], events: {} }, null],
      uncounted: null,
    } as unknown as CaptainRewards;
    show(loader({ data: broken }));
    expect(screen.getByText('Rewards wallet')).toBeOnTheScreen();
    expect(screen.queryByText(/On hold/)).toBeNull();
    expect(screen.queryByText(/Next settlement/)).toBeNull();
    expect(screen.queryByText(/tier/)).toBeNull();
    expect(screen.queryByText("Today's eligibility")).toBeNull();
    expect(screen.queryByText('Rewards history')).toBeNull();
  });

  // During a load the visible word gives way to the spinner, but the button keeps Refresh as its
  // accessible name, so the role query still finds it. Two calls in the end show that a running
  // load doesn't block the press.
  it('refreshes on a press, also while a load runs, with a spinner in place of the word', () => {
    const load = jest.fn(async () => {});
    const { rerender } = show(loader({ load }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    rerender(<RewardsTab apiBase="https://op.test/api" token="tok" rewards={loader({ load, loading: true })} />);
    expect(screen.queryByText('Refresh')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(load).toHaveBeenCalledTimes(2);
  });

  // A failed refresh must not take away the record already on screen.
  it('shows the loader’s error over the last record', () => {
    show(loader({ error: "Couldn't load rewards." }));
    expect(screen.getByText("Couldn't load rewards.")).toHaveStyle({ color: Colors.error });
    expect(screen.getByText('Rewards wallet')).toBeOnTheScreen();
  });

  it('before the first record shows only the header', () => {
    show(loader({ data: null }));
    expect(screen.getByText('Rewards')).toBeOnTheScreen();
    expect(screen.queryByText('Rewards wallet')).toBeNull();
  });

  // The appeal goes out through fetch, which is scripted here to answer with ok. The press is
  // wrapped in an async act so that the reply is handled before load is checked.
  it('reloads the record after a sent appeal', async () => {
    const load = jest.fn(async () => {});
    scriptFetch(json({ ok: true }));
    show(loader({ load }));
    fireEvent.changeText(screen.getByPlaceholderText('Explain why the decision is wrong…'), 'wrong ruling');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send appeal' })));
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('its clock', () => {
    // The appeal window closes at 2.5 seconds and the peak starts at 5. After 1 second the
    // countdown reads 0:04; after 3 it reads 0:02 and the form is gone. At 5 seconds the start is
    // no longer ahead, and since the record still says upcoming, the peak reads Over.
    it('ticks every second while a peak is not over, moving the countdowns and closing a passed appeal window', () => {
      const flags = record().flags.map((flag) => ({ ...flag, appeal_until: at(2500) }));
      show(loader({ data: record({ flags, categories: [category({ peaks: [peak()] })] }) }));
      expect(screen.getByText('In 0:05')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Send appeal' })).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('In 0:04')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.getByText('In 0:02')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Send appeal' })).toBeNull();
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.getByText('Over')).toBeOnTheScreen();
    });

    // Neither flag keeps an appeal window open: the first already has an appeal pending, the
    // second's deadline passed a second ago. With one category's peak over and the other without
    // peaks, no timer may exist at all.
    it('stays still while every peak is over or there is none, and no appeal window is open', () => {
      const [flag] = record().flags;
      const flags = [{ ...flag!, id: 'f1', appeal_status: 'pending' }, { ...flag!, id: 'f2', appeal_until: at(-1000) }];
      show(loader({ data: record({ flags, categories: [category({ peaks: [peak({ status: 'over' })] }), category({ peaks: [] })] }) }));
      expect(jest.getTimerCount()).toBe(0);
    });

    // With ticks a second apart, the 2.5 second deadline is still ahead at 2 seconds and is
    // noticed at 3. That same tick must both remove the form and end the timer, as nothing else
    // needs the time.
    it('ticks while an appeal window is open with no peak, and stops once it closes with the form gone', () => {
      const flags = record().flags.map((flag) => ({ ...flag, appeal_until: at(2500) }));
      show(loader({ data: record({ flags, categories: [category({ peaks: [] })] }) }));
      expect(screen.getByRole('button', { name: 'Send appeal' })).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.getByRole('button', { name: 'Send appeal' })).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByRole('button', { name: 'Send appeal' })).toBeNull();
      expect(jest.getTimerCount()).toBe(0);
    });

    // The default flag's appeal window is open here too, so an active peak and an open window
    // together still make a single timer. Unmounting has to clear it.
    it('stops when the tab closes', () => {
      const view = show(loader({ data: record({ categories: [category({ peaks: [peak({ status: 'active' })] })] }) }));
      expect(jest.getTimerCount()).toBe(1);
      view.unmount();
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
