/*
 * Runs App against a fake server and a fake secure store, and checks which screen opens, what
 * stays in the saved session and what the controllers are given. Five controller hooks and the
 * sign-in screen are replaced, while session restoring, role routing and the role screens are the
 * real ones. A typical case stores a session, sets the answers with serve, mounts with start, then
 * presses buttons and reads the store back. The fakes are shared by the cases, so their recorded
 * calls are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { alertFake } from '../../test/fakes/alert';
import { secureStoreFake } from '../../test/fakes/secureStore';
import { fakeCommerce } from '../../test/fakeCommerce';
import { fakeTracking } from '../../test/fakeTracking';
import { inLanguage } from '../../test/language';
import { routeFetch, type Route } from '../../test/routedFetch';
import { deferred, json } from '../../test/scriptedFetch';

import { App } from './App';
import type { OnboardingController } from './controllers/useOnboardingController';
import type { SafetyController } from './controllers/useSafety';
import type { UserProfile } from './controllers/UserProfile';
import { PROFILE_WAIT_MS } from './session/restoreSession';
import { SESSION_KEY } from './session/savedSession';

/**
 * The names begin with mock because Jest lifts the jest.mock calls above the imports and lets
 * their factories use outside variables only under that prefix. The hooks read these objects
 * during a render, by which time the constants are set.
 */
const mockTracking = fakeTracking();
const mockCommerce = fakeCommerce();
const mockOnboarding = { message: null, error: null } as unknown as OnboardingController;
const mockSafety = { contacts: [], message: null, error: null } as unknown as SafetyController;
/**
 * What the replaced sign-in screen will report. While the profile is null, a press on that screen
 * reports nothing.
 */
const mockSignIn: { token: string; profile: UserProfile | null } = { token: '', profile: null };

jest.mock('./controllers/useTrackingController', () => ({ useTrackingController: jest.fn(() => mockTracking) }));
// commerce and steady are the same fake here, so a call made through either one is counted on
// mockCommerce.
jest.mock('./controllers/useCommerceController', () => ({ useCommerceController: jest.fn(() => ({ commerce: mockCommerce, steady: mockCommerce })) }));
jest.mock('./controllers/useOnboardingController', () => ({ useOnboardingController: jest.fn(() => mockOnboarding) }));
jest.mock('./controllers/useSafety', () => ({ useSafety: jest.fn(() => mockSafety) }));
jest.mock('./controllers/useNotificationController', () => ({ useNotificationController: jest.fn() }));
// The sign-in screen has its own tests; here it only reports a finished sign-in.
jest.mock('./login/LoginScreen', () => ({ LoginScreen: mockLoginScreen }));

/**
 * Must stay a function declaration: the factory above reads it while App is being imported, before
 * a const in this file would have its value.
 */
function mockLoginScreen({ onSuccess }: { onSuccess: (token: string, profile: UserProfile) => void }) {
  return (
    <Pressable onPress={() => mockSignIn.profile && onSuccess(mockSignIn.token, mockSignIn.profile)}>
      <Text>sign-in screen</Text>
    </Pressable>
  );
}

const { useTrackingController } = jest.requireMock<{ useTrackingController: jest.Mock }>('./controllers/useTrackingController');
const { useCommerceController } = jest.requireMock<{ useCommerceController: jest.Mock }>('./controllers/useCommerceController');

const rider: UserProfile = { id: 'u-rider', name: 'سلمى', roles: ['customer'] };
const captain: UserProfile = { id: 'u-captain', name: 'خالد', roles: ['driver'], preferred_currency: 'USD' };
const both: UserProfile = { id: 'u-both', name: 'رامي', roles: ['passenger', 'driver'] };

const API = 'https://halvorant.com/halvorant/api';

function storeSession(session: Record<string, unknown>) {
  secureStoreFake.values.set(SESSION_KEY, JSON.stringify(session));
}

/**
 * Reads the session back as parsed JSON, so fields that were undefined when saved are absent.
 * Gives null when nothing is stored, which is how the tests recognise a sign-out.
 */
const storedSession = () => {
  const stored = secureStoreFake.values.get(SESSION_KEY);
  return stored === undefined ? null : JSON.parse(stored);
};

/**
 * Answers the language update by default, since App sends one whenever a session opens. The given
 * routes are spread last, so a test can replace that answer as well as add others.
 */
function serve(routes: Record<string, Route | Route[]> = {}) {
  return routeFetch({ 'PUT /halvorant/api/v1/auth/language': { status: 204 }, ...routes });
}

/**
 * The empty async act lets promises that are already due settle, so the stored session is read and
 * an immediate answer is handled before the test looks at the screen.
 */
async function start() {
  render(<App />);
  await act(async () => {});
}

/**
 * Fills the report before pressing, because the fake screen reads mockSignIn at the moment of the
 * press.
 */
async function signIn(token: string, profile: UserProfile) {
  mockSignIn.token = token;
  mockSignIn.profile = profile;
  fireEvent.press(screen.getByText('sign-in screen'));
  await act(async () => {});
}

/**
 * Arguments of the latest call. A hook runs again on each render, so earlier calls may still hold
 * the previous token or role.
 */
const lastCall = (mock: jest.Mock) => mock.mock.calls[mock.mock.calls.length - 1];

// clearAllMocks drops the recorded calls but keeps the implementations, so the hooks still return
// their fakes. English is set because the assertions look up English titles.
beforeEach(() => {
  inLanguage('en');
  jest.clearAllMocks();
  mockSignIn.token = '';
  mockSignIn.profile = null;
});

describe('App restoring the saved session', () => {
  // Differs from the stored profile in the name alone, so the name on screen tells whether the
  // fetched or the saved profile was used.
  const fetched = { ...rider, name: 'سلمى الحلبي' };

  it.each([
    ['answered', json(fetched), 'سلمى الحلبي', fetched],
    ['without an answer', 'offline' as const, 'سلمى', rider],
    ['while the server fails', { status: 503, body: '<html>busy</html>' }, 'سلمى', rider],
    ['with an unreadable answer', { status: 200, body: '<html>portal</html>' }, 'سلمى', rider],
  ])('opens the role app when the profile fetch is %s', async (_case, answer, shownName, savedProfile) => {
    storeSession({ token: 'tok', profile: rider });
    const { to } = serve({ 'GET /halvorant/api/v1/auth/profile': answer });
    await start();
    expect(screen.getByText('Wexa — Rider')).toBeOnTheScreen();
    expect(screen.getByText(shownName)).toBeOnTheScreen();
    expect(to('GET /halvorant/api/v1/auth/profile')[0]?.headers.Authorization).toBe('Bearer tok');
    expect(to('PUT /halvorant/api/v1/auth/language')).toHaveLength(1);
    expect(storedSession()).toEqual({ token: 'tok', profile: savedProfile });
  });

  describe('when the profile check fails', () => {
    // The status bar keeps its pending update's id across tests; a fake id handed
    // to Node's own clearImmediate in a later test would stall the run.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] }));
    afterEach(() => jest.useRealTimers());

    // Never settles, so only the time limit can end the wait for this answer.
    const stalled = new Promise<never>(() => {});

    // Only the server's verdict on the token itself ends the session.
    it.each([
      ['a refused token', 'signed out', json({ error: 'invalid token' }, 401), 0],
      ['a refused account', 'signed out', json({ message: 'account suspended' }, 403), 0],
      ["a proxy's 404 page", 'signed in', { status: 404, body: '<html>not found</html>' }, 0],
      ['a JSON 404', 'signed in', json({ error: 'not found' }, 404), 0],
      ['a rate limit', 'signed in', json({ message: 'too many requests' }, 429), 0],
      ['a refusal without JSON', 'signed in', { status: 400, body: 'bad request' }, 0],
      ['a server failure', 'signed in', { status: 503, body: '<html>busy</html>' }, 0],
      ['an HTML page as the answer', 'signed in', { status: 200, body: '<html>portal</html>' }, 0],
      ['no connection', 'signed in', 'offline' as const, 0],
      ['an answer that never comes', 'signed in', stalled, PROFILE_WAIT_MS],
    ])('%s leaves the user %s', async (_case, outcome, answer, wait) => {
      const saved = { token: 'tok', profile: rider, role: 'passenger' };
      storeSession(saved);
      serve({ 'GET /halvorant/api/v1/auth/profile': answer });
      await start();
      // Advances by 0 for the cases that answer at once; the silent server needs the full
      // PROFILE_WAIT_MS before the app opens without it.
      await act(() => jest.advanceTimersByTimeAsync(wait));
      if (outcome === 'signed out') {
        expect(screen.getByText('sign-in screen')).toBeOnTheScreen();
        expect(storedSession()).toBeNull();
      } else {
        expect(screen.getByText('Wexa — Rider')).toBeOnTheScreen();
        expect(screen.getByText('سلمى')).toBeOnTheScreen();
        expect(storedSession()).toEqual(saved);
      }
    });

    it('keeps the spinner until the wait runs out, then opens from the saved session and ignores a late answer', async () => {
      const late = deferred<{ status: number; body: string }>();
      storeSession({ token: 'tok', profile: rider });
      serve({ 'GET /halvorant/api/v1/auth/profile': late.promise });
      await start();
      // One millisecond before the limit neither the app nor the sign-in screen may show. The
      // single millisecond after it opens the app, which pins the limit exactly.
      await act(() => jest.advanceTimersByTimeAsync(PROFILE_WAIT_MS - 1));
      expect(screen.queryByText('Wexa — Rider')).toBeNull();
      expect(screen.queryByText('sign-in screen')).toBeNull();

      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText('Wexa — Rider')).toBeOnTheScreen();

      // The same 401 arriving in time would end the session. Once the app has opened, it must
      // change neither the screen nor the store.
      await act(async () => late.resolve(json({ error: 'invalid token' }, 401)));
      expect(screen.getByText('Wexa — Rider')).toBeOnTheScreen();
      expect(storedSession()).toEqual({ token: 'tok', profile: rider });
    });
  });

  // The last column is the profile expected in the store. Roles that are not a list become an
  // empty list, which still opens the rider app. A fetched record with an id replaces the saved
  // profile whole, so a badly typed name is dropped, not filled in from the saved one. A record
  // without an id, a null or a list leaves the saved profile in place.
  it.each([
    ['a saved roles text', { ...rider, roles: 'customer driver' }, 'offline' as const, { ...rider, roles: [] }],
    ['a saved name that is a record', { ...rider, name: { first: 'سلمى' } }, 'offline' as const, { id: rider.id, roles: rider.roles }],
    ['a fetched roles text', rider, json({ ...rider, roles: 'customer driver' }), { ...rider, roles: [] }],
    ['fetched roles of null', rider, json({ ...rider, roles: null }), { ...rider, roles: [] }],
    ['fetched fields of the wrong type', rider, json({ id: rider.id, name: ['x'], phone: 5, email: {}, roles: ['customer'] }), { id: rider.id, roles: ['customer'] }],
    ['a fetched record without an id', rider, json({ name: 'غريب', roles: ['driver'] }), rider],
    ['a fetched null', rider, json(null), rider],
    ['a fetched list', rider, json([rider]), rider],
  ])('opens the rider app and keeps the session with %s', async (_case, savedProfile, answer, kept) => {
    storeSession({ token: 'tok', profile: savedProfile });
    serve({ 'GET /halvorant/api/v1/auth/profile': answer });
    await start();
    expect(screen.getByText('Wexa — Rider')).toBeOnTheScreen();
    expect(storedSession()).toEqual({ token: 'tok', profile: kept });
  });

  it('shows only a spinner while the profile is on its way, and asks nothing without a session', async () => {
    const held = deferred<{ status: number; body: string }>();
    storeSession({ token: 'tok', profile: rider });
    serve({ 'GET /halvorant/api/v1/auth/profile': held.promise });
    await start();
    expect(screen.queryByText('sign-in screen')).toBeNull();
    expect(screen.queryByText('Wexa — Rider')).toBeNull();
    await act(async () => held.resolve(json(rider)));
    expect(screen.getByText('Wexa — Rider')).toBeOnTheScreen();

    // A second start within the same test. The old tree is unmounted and the store emptied first,
    // so an empty request list shows that without a session neither the profile fetch nor the
    // language update is sent.
    screen.unmount();
    secureStoreFake.values.clear();
    const { sent } = serve();
    await start();
    expect(screen.getByText('sign-in screen')).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });

  // A saved role counts only if the account holds it: a captain-only account saved as 'passenger'
  // opens as captain, and a rider-only one saved as 'driver' opens as rider.
  it.each([
    ['both roles, saved as captain', both, 'driver', 'Wexa — Captain'],
    ['both roles, saved as rider', both, 'passenger', 'Wexa — Rider'],
    ['captain only, saved as rider', captain, 'passenger', 'Wexa — Captain'],
    ['rider only, saved as captain', rider, 'driver', 'Wexa — Rider'],
  ])('%s, opens the saved role the account holds', async (_case, profile, role, title) => {
    storeSession({ token: 'tok', profile, role });
    serve({ 'GET /halvorant/api/v1/auth/profile': json(profile) });
    await start();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});

describe('App after a sign-in', () => {
  it('asks an account with both roles to choose, and keeps the choice for the next start', async () => {
    serve();
    await start();
    await signIn('tok-both', both);
    expect(screen.getByText("I'm a driver")).toBeOnTheScreen();
    // The session is saved before a role is chosen and holds no role yet, so a restart at this
    // point would ask again.
    expect(storedSession()).toEqual({ token: 'tok-both', profile: both });

    fireEvent.press(screen.getByText("I'm a driver"));
    await act(async () => {});
    expect(screen.getByText('Wexa — Captain')).toBeOnTheScreen();
    expect(storedSession()).toEqual({ token: 'tok-both', profile: both, role: 'driver' });
  });

  it('runs no controller on the sign-in screen, then hands them the signed-in account and the role the app runs as', async () => {
    serve();
    await start();
    expect(useCommerceController).not.toHaveBeenCalled();
    expect(useTrackingController).not.toHaveBeenCalled();
    await signIn('tok-captain', captain);
    expect(screen.getByText('Wexa — Captain')).toBeOnTheScreen();
    expect(lastCall(useTrackingController)).toEqual(['tok-captain', API, 'driver', 'u-captain']);
    expect(lastCall(useCommerceController)).toEqual(['tok-captain', API, 'driver', 'u-captain', 'USD']);
    expect(mockCommerce.loadTrips).toHaveBeenCalled();
    expect(mockTracking.setTripId).toHaveBeenLastCalledWith('');
  });
});

/** The captain app keeps its role switch in the account tab. */
function switchToRider() {
  fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
  fireEvent.press(screen.getByText('Switch to rider'));
}

describe('App switching roles', () => {
  // The server returns the same profile that is stored, so the fetch changes nothing and the test
  // begins in the app of the given role.
  async function startSignedIn(profile: UserProfile, role: string, routes: Record<string, Route | Route[]> = {}) {
    storeSession({ token: 'tok', profile, role });
    const server = serve({ 'GET /halvorant/api/v1/auth/profile': json(profile), ...routes });
    await start();
    return server;
  }

  it('sends an account with both roles back to the choice, stopping the position stream first', async () => {
    await startSignedIn(both, 'driver');
    switchToRider();
    await act(async () => {});
    expect(mockTracking.stopAll).toHaveBeenCalledTimes(1);
    expect(screen.getByText("I'm a rider")).toBeOnTheScreen();
    // Going back to the choice leaves the stored role alone. Until a new one is picked, a restart
    // would still open the captain app.
    expect(storedSession()).toMatchObject({ role: 'driver' });
    fireEvent.press(screen.getByText("I'm a rider"));
    await act(async () => {});
    expect(screen.getByText('Wexa — Rider')).toBeOnTheScreen();
    // The role chosen is 'passenger' inside App, but the controllers receive it as 'customer'.
    expect(lastCall(useTrackingController)).toEqual(['tok', API, 'customer', 'u-both']);
  });

  it('signs a rider-only account out at once', async () => {
    await startSignedIn(rider, 'passenger');
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    // Counted after the tab change, whose own render may call the hook again. An equal count after
    // the sign-out then proves that no later render ran it.
    const callsSignedIn = useCommerceController.mock.calls.length;
    fireEvent.press(screen.getByText('Switch role'));
    await act(async () => {});
    expect(screen.getByText('sign-in screen')).toBeOnTheScreen();
    expect(mockTracking.stopAll).toHaveBeenCalledTimes(1);
    expect(storedSession()).toBeNull();
    expect(alertFake.shown).toEqual([]);
    // The controllers left with the role app: nothing of the account runs on the sign-in screen.
    expect(useCommerceController).toHaveBeenCalledTimes(callsSignedIn);
  });

  it('leaves a captain-only account as it was when the rider mode is not confirmed', async () => {
    const { to } = await startSignedIn(captain, 'driver');
    switchToRider();
    expect(alertFake.last()).toMatchObject({
      title: 'Want to book a ride as a passenger?',
      confirmLabel: 'Turn on passenger mode',
    });
    await act(async () => alertFake.last().answer(false));
    expect(to('POST /halvorant/api/v1/auth/roles/passenger')).toEqual([]);
    expect(screen.getByText('Wexa — Captain')).toBeOnTheScreen();
    expect(mockTracking.stopAll).not.toHaveBeenCalled();
  });

  it.each([
    ['a new token', { access_token: 'tok-new', roles: ['driver', 'customer'] }, 'tok-new'],
    ['no new token', { roles: ['driver', 'customer'] }, 'tok'],
  ])('turns on the rider role for a captain-only account, answered with %s', async (_case, answer, token) => {
    const held = deferred<{ status: number; body: string }>();
    const { to } = await startSignedIn(captain, 'driver', { 'POST /halvorant/api/v1/auth/roles/passenger': held.promise });
    switchToRider();
    await act(async () => alertFake.last().answer(true));
    // Pressed again while the first activation is still held open. It must be swallowed, leaving
    // one confirmation shown and one request sent.
    switchToRider();
    expect(alertFake.shown).toHaveLength(1);
    expect(screen.getByText('Wexa — Captain')).toBeOnTheScreen();

    await act(async () => held.resolve(json(answer)));
    const sent = to('POST /halvorant/api/v1/auth/roles/passenger');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers.Authorization).toBe('Bearer tok');
    expect(mockTracking.stopAll).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Wexa — Rider')).toBeOnTheScreen();
    // Only the roles come from the answer; the id, name and currency stay those of the signed-in
    // captain.
    const profile = { ...captain, roles: ['driver', 'customer'] };
    expect(storedSession()).toEqual({ token, profile, role: 'passenger' });
    expect(lastCall(useCommerceController)).toEqual([token, API, 'customer', 'u-captain', 'USD']);
  });

  // A successful answer with unusable parts still switches to the rider app, and the token and
  // roles are judged separately. With roles as a text, 'tok-new' is kept while the roles become an
  // empty list. The token 7 is not a text, so 'tok' stays in use.
  it.each([
    ['roles as a text', { access_token: 'tok-new', roles: 'driver customer' }, 'tok-new'],
    ['a token that is not a text and no roles list', { access_token: 7, roles: null }, 'tok'],
    ['a list', ['driver', 'customer'], 'tok'],
  ])('holds no roles from an activation answered with %s', async (_case, answer, token) => {
    await startSignedIn(captain, 'driver', { 'POST /halvorant/api/v1/auth/roles/passenger': json(answer) });
    switchToRider();
    await act(async () => alertFake.last().answer(true));
    expect(screen.getByText('Wexa — Rider')).toBeOnTheScreen();
    expect(storedSession()).toEqual({ token, profile: { ...captain, roles: [] }, role: 'passenger' });
  });

  // A refusal in Arabic is shown as the server worded it, even with the app in English. The text
  // 'role service down' is replaced by the app's own message.
  it.each([
    ['an Arabic refusal', json({ message: 'الحساب موقوف مؤقتاً' }, 403), 'الحساب موقوف مؤقتاً'],
    ['a failure without a known text', json({ error: 'role service down' }, 400), "Couldn't turn on passenger mode. Try again."],
  ])('shows %s and keeps the captain app when the activation fails', async (_case, answer, title) => {
    await startSignedIn(captain, 'driver', { 'POST /halvorant/api/v1/auth/roles/passenger': answer });
    switchToRider();
    await act(async () => alertFake.last().answer(true));
    expect(alertFake.messages).toEqual([{ title, message: '' }]);
    expect(screen.getByText('Wexa — Captain')).toBeOnTheScreen();
    expect(mockTracking.stopAll).not.toHaveBeenCalled();
    expect(storedSession()).toMatchObject({ token: 'tok', role: 'driver' });
  });
});
