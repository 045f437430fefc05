import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommerceBusyContext } from '@/app/controllers/commerce/CommerceBusyContext';
import type { CommerceController } from '@/app/controllers/CommerceController';
import type { Trip } from '@/app/controllers/Trip';
import type { AuthController } from '@/app/controllers/useAuthController';
import type { OnboardingController } from '@/app/controllers/useOnboardingController';
import type { SafetyController } from '@/app/controllers/useSafety';
import type { TrackingController } from '@/app/controllers/useTrackingController';

import { fakeCommerce } from '../../test/fakeCommerce';
import { vibrationFake } from '../../test/fakes/vibration';
import { inLanguage } from '../../test/language';
import { routeFetch } from '../../test/routedFetch';
import { json } from '../../test/scriptedFetch';

import { BottomNav } from './BottomNav';
import { DriverApp } from './DriverApp';

// The tab bodies have their own tests; here they only show that they are
// mounted, and with what.
jest.mock('./dashboard/DashboardTab', () => ({ DashboardTab: mockDashboardTab }));
jest.mock('./NavigateTab', () => ({ NavigateTab: mockNavigateTab }));
jest.mock('@/services/intercity/IntercityCaptain', () => ({ IntercityCaptain: mockIntercityCaptain }));
jest.mock('./docs/DocsTab', () => ({ DocsTab: mockDocsTab }));
jest.mock('./account/AccountTab', () => ({ AccountTab: mockAccountTab }));

/**
 * Holds the props of the latest dashboard render, so a test can inspect them or call onOpenRewards
 * itself. It is touched only during rendering, when the const is already set.
 */
const mockDashboard: { onOpenRewards?: () => void; rewards?: unknown } = {};
function mockDashboardTab(props: { onOpenRewards: () => void; rewards: unknown }) {
  Object.assign(mockDashboard, props);
  return <Text>dashboard body</Text>;
}
function mockNavigateTab() {
  return <Text>navigation body</Text>;
}
/**
 * Puts its props into the text, so one lookup proves both the mount and the values passed.
 */
function mockIntercityCaptain({ apiBase, token }: { apiBase: string; token: string }) {
  return <Text>{`travel body for ${apiBase} ${token}`}</Text>;
}
const mockDocs: { onboarding?: unknown; auth?: unknown } = {};
function mockDocsTab(props: { onboarding: unknown; auth: unknown }) {
  Object.assign(mockDocs, props);
  return <Text>documents body</Text>;
}

const mockAccount: { commerce?: CommerceController } = {};
/**
 * Pressing the text calls onSwitchRole directly, which stands for the account tab's role switch.
 */
function mockAccountTab({ onSwitchRole, commerce }: { onSwitchRole: () => void; commerce: CommerceController }) {
  mockAccount.commerce = commerce;
  return <Text onPress={onSwitchRole}>Switch to rider</Text>;
}

const BANNER = 'New trip! A rider is waiting — details below.';
/**
 * Carries only an id and a status; the cast hides the other Trip fields, so code that reads more
 * of them needs a fuller object here.
 */
const trip = (id: string, status: string) => ({ id, status }) as Trip;

type Lines = { error?: string | null; message?: string | null };

/**
 * Builds the controllers with only the fields these tests need, each quiet unless `lines`
 * overrides it. `commerce` is accepted in the type but not read: its lines go through fakeCommerce
 * instead.
 */
function controllers(lines: { auth?: Lines; tracking?: Lines; onboarding?: Lines; commerce?: Lines } = {}) {
  const auth = { token: 'tok', apiBaseUrl: 'https://op.test/api', profile: { id: 'u-captain' }, error: null, message: null, ...lines.auth };
  const tracking = { streamConnected: false, locationWatching: false, setTripId: jest.fn(), error: null, message: null, ...lines.tracking };
  const onboarding = { error: null, message: null, ...lines.onboarding };
  return {
    auth: auth as unknown as AuthController,
    tracking: tracking as unknown as TrackingController,
    onboarding: onboarding as unknown as OnboardingController,
    safety: {} as SafetyController,
  };
}

/**
 * The empty async act lets the loads started on mount settle, so a test begins after the first
 * trips and rewards answers.
 */
async function open(commerce: CommerceController, lines: Parameters<typeof controllers>[0] = {}) {
  const parts = controllers(lines);
  const onSwitchRole = jest.fn();
  const view = render(<DriverApp {...parts} commerce={commerce} onSwitchRole={onSwitchRole} />);
  await act(async () => {});
  // Imitates the controller receiving a new trip list: same controllers and callback, but a new
  // commerce object, so only the trips differ.
  const list = async (trips: Trip[]) => {
    view.rerender(<DriverApp {...parts} commerce={{ ...commerce, trips }} onSwitchRole={onSwitchRole} />);
    await act(async () => {});
  };
  return { list, onSwitchRole };
}

/**
 * The async act also lets promise work set off by the expired timers finish before the next check.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

const REWARDS = 'GET /api/v1/payments/rewards/me';

beforeEach(() => {
  inLanguage('en');
  // nextTick and setImmediate stay real so awaited work can go on by itself, while timeouts move
  // only through `tick`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });
  // No rewards record unless a test sends one.
  routeFetch({ [REWARDS]: { status: 404, body: '{"error":"not found"}' } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BottomNav', () => {
  it.each([
    [false, ['Dashboard', 'Travel', 'Navigation', 'Documents', 'Account']],
    [true, ['Dashboard', 'Rewards', 'Travel', 'Navigation', 'Documents', 'Account']],
  ])('with the rewards record loaded: %s, offers %j', (showRewards, labels) => {
    const onChange = jest.fn();
    render(<BottomNav active="navigate" onChange={onChange} showRewards={showRewards} />);
    // Matches come back in tree order, so comparing the label array checks the order of the tabs
    // as well as their presence.
    expect(screen.getAllByText(/^(Dashboard|Rewards|Travel|Navigation|Documents|Account)$/).map((label) => label.props.children)).toEqual(labels);
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByRole('tab', { name: 'Navigation' }));
    // The second label is the one that shifts: Rewards when it is offered, Travel otherwise.
    tab(labels[1]!);
    expect(onChange).toHaveBeenCalledWith(showRewards ? 'rewards' : 'travel');
  });
});

describe('DriverApp', () => {
  it('opens on the dashboard, mounts only the active tab and keeps the role switch in the account tab', async () => {
    const { onSwitchRole } = await open(fakeCommerce());
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByRole('tab', { name: 'Dashboard' }));
    expect(screen.getByText('dashboard body')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Rewards' })).toBeNull();
    // The default 404 leaves the rewards data null, which is why the tab is missing above.
    expect(mockDashboard.rewards).toMatchObject({ data: null });

    tab('Navigation');
    expect(screen.getByText('navigation body')).toBeOnTheScreen();
    expect(screen.queryByText('dashboard body')).toBeNull();

    tab('Documents');
    expect(screen.getByText('documents body')).toBeOnTheScreen();
    expect(mockDocs.onboarding).toMatchObject({ error: null, message: null });
    expect(mockDocs.auth).toMatchObject({ token: 'tok' });

    tab('Account');
    expect(screen.queryByText('navigation body')).toBeNull();
    fireEvent.press(screen.getByText('Switch to rider'));
    expect(onSwitchRole).toHaveBeenCalledTimes(1);

    tab('Travel');
    expect(screen.queryByText('Switch to rider')).toBeNull();
    expect(screen.getByText('travel body for https://op.test/api tok')).toBeOnTheScreen();
  });

  it('hands the account tab the busy name as the controller sets and clears it', async () => {
    const commerce = fakeCommerce();
    // The busy name arrives through the context while the commerce object stays the same, so the
    // account tab must get a copy with loadingAction filled in from the context.
    const app = (busy: CommerceController['loadingAction']) => (
      <CommerceBusyContext.Provider value={busy}>
        <DriverApp {...controllers()} commerce={commerce} onSwitchRole={jest.fn()} />
      </CommerceBusyContext.Provider>
    );
    const view = render(app(null));
    await act(async () => {});
    tab('Account');
    expect(mockAccount.commerce).toEqual({ ...commerce, loadingAction: null });
    view.rerender(app('saveWallet'));
    expect(mockAccount.commerce).toEqual({ ...commerce, loadingAction: 'saveWallet' });
    view.rerender(app(null));
    expect(mockAccount.commerce?.loadingAction).toBeNull();
  });

  it('announces a request that came up after the first load, from any tab', async () => {
    const commerce = fakeCommerce({ trips: [trip('t-1', 'pending'), trip('t-2', 'pending')] });
    const { list } = await open(commerce);
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(vibrationFake.patterns).toEqual([]);

    tab('Documents');
    // t-1 and t-2 were there at the first load and count as known; t-3 is the new one. Besides the
    // banner and the vibration, it brings the captain back from Documents to the dashboard.
    await list([trip('t-1', 'pending'), trip('t-2', 'pending'), trip('t-3', 'pending')]);
    expect(screen.getByText(BANNER)).toBeOnTheScreen();
    expect(screen.getByText('dashboard body')).toBeOnTheScreen();
    expect(vibrationFake.patterns).toEqual([[0, 400, 200, 400]]);

    await tick(10_000);
    tab('Navigation');
    await list([trip('t-1', 'pending'), trip('t-2', 'pending'), trip('t-3', 'pending'), trip('t-4', 'pending')]);
    expect(screen.getByText('dashboard body')).toBeOnTheScreen();
    expect(vibrationFake.patterns).toHaveLength(2);
    // Pins the end of the banner to the millisecond: still shown 4,999 ms after the list with t-4,
    // gone at 5,000.
    await tick(4_999);
    expect(screen.getByText(BANNER)).toBeOnTheScreen();
    await tick(1);
    expect(screen.queryByText(BANNER)).toBeNull();
  });

  it('announces every request of the next list when the first load failed', async () => {
    // loadTrips resolves even though the load failed, so only `error` tells of the failure. With
    // no known list to compare against, t-1 counts as new.
    const commerce = fakeCommerce({ loadTrips: jest.fn(async () => {}), error: 'offline' });
    const { list } = await open(commerce);
    await list([trip('t-1', 'pending')]);
    expect(screen.getByText(BANNER)).toBeOnTheScreen();
    expect(vibrationFake.patterns).toHaveLength(1);
  });

  it('offers Rewards between Dashboard and Travel once a record arrives, and keeps it after a failed reload', async () => {
    // The first request gets a record and the one a minute later a 503. The error reaches the
    // dashboard, but the record already held keeps the tab on offer.
    const { to } = routeFetch({ [REWARDS]: [json({ enabled: true, categories: [] }), { status: 503 }] });
    await open(fakeCommerce());
    expect(screen.getAllByText(/^(Dashboard|Rewards|Travel)$/).map((label) => label.props.children)).toEqual(['Dashboard', 'Rewards', 'Travel']);
    await tick(60_000);
    expect(to(REWARDS)).toHaveLength(2);
    expect(mockDashboard.rewards).toMatchObject({ error: 'Sorry, something went wrong on our side. Please try again shortly.' });
    expect(screen.getByRole('tab', { name: 'Rewards' })).toBeOnTheScreen();
  });

  it('opens the rewards tab when the dashboard asks for it', async () => {
    await open(fakeCommerce());
    // Called outside any event helper, so act is needed to apply the tab change before the checks.
    act(() => mockDashboard.onOpenRewards?.());
    expect(screen.queryByText('dashboard body')).toBeNull();
    // No record has come, so the bar has no Rewards item; the rewards tab is active, yet no item
    // is marked as selected.
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  // Each row gives the lines set, the texts that must show and those that must not. Errors and
  // messages are chosen separately, so one of each can appear together, and an empty error gives
  // way to the next.
  it.each<[string, Parameters<typeof controllers>[0] & { commerce?: Lines }, string[], string[]]>([
    ['the account error over the trips error', { auth: { error: 'auth failed' }, commerce: { error: 'trips failed' } }, ['auth failed'], ['trips failed']],
    ['the tracking error over the documents error', { tracking: { error: 'stream failed' }, onboarding: { error: 'docs failed' } }, ['stream failed'], ['docs failed']],
    ['the trips message over the account message', { auth: { message: 'name saved' }, commerce: { message: 'Trip started.' } }, ['Trip started.'], ['name saved']],
    ['the documents message over the account message', { auth: { message: 'name saved' }, onboarding: { message: 'uploaded' } }, ['uploaded'], ['name saved']],
    ['the account message alone nowhere: the account tab shows it', { auth: { message: 'name saved' } }, [], ['name saved']],
    ['the next error for an empty one', { auth: { error: '' }, onboarding: { error: 'docs failed' } }, ['docs failed'], []],
    ['an error and a message together', { commerce: { error: 'trips failed' }, tracking: { message: 'online' } }, ['trips failed', 'online'], []],
  ])('shows %s', async (_case, lines, shown, hidden) => {
    // The commerce lines are split off because that controller comes from fakeCommerce, while the
    // rest go to `controllers`.
    const { commerce: commerceLines, ...others } = lines;
    await open(fakeCommerce(commerceLines), others);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});
