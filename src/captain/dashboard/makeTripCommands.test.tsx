/*
 * Checks that completing or cancelling a trip reloads the captain's rewards afterwards, and that
 * the other trip commands leave them alone. The first group runs the real commerce controller over
 * scripted HTTP answers, so a refusal takes its real path into the controller's `error`. The
 * remaining tests use a fake controller, since they look only at what is passed on and what is
 * waited for.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CommerceController } from '@/app/controllers/CommerceController';
import { useCommerceController } from '@/app/controllers/useCommerceController';

import { deferred, json } from '../../../test/scriptedFetch';
import { routeFetch, type Route } from '../../../test/routedFetch';
import { fakeCommerce } from '../../../test/fakeCommerce';

import type { TripCommands } from '../TripCommands';

import { makeTripCommands } from './makeTripCommands';

/**
 * Empty answers for the payment reads, spread in first so that each case only has to add its own
 * trip route.
 */
const MOUNT_ROUTES: Record<string, Route> = {
  'GET /api/v1/payments/payouts/mine': json({ items: [] }),
  'GET /api/v1/payments/currencies': json({ items: [] }),
  'GET /api/v1/payments/methods': json({ items: [] }),
  'GET /api/v1/payments/wallet': json({}),
  'GET /api/v1/payments/wallet-account': json({}),
};

/**
 * Twenty microtask turns let the request, its parsing and the state updates run through; `act`
 * applies those updates before the next assertion.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

function captain() {
  return renderHook(() => useCommerceController('tok', 'https://op.test/api', 'driver', 'u-captain').commerce);
}

describe('makeTripCommands', () => {
  it.each([
    ['completeTrip', 200, 'complete', false],
    ['completeTrip', 409, 'complete', true],
    ['cancelTrip', 200, 'cancel', false],
    ['cancelTrip', 409, 'cancel', true],
  ] as const)('%s answered %d reloads the rewards once it is over', async (command, status, action, refused) => {
    // The answer is held back so the test can look at the moment between request and reply. The
    // slash in the id "t/1" must arrive as %2F, or it would split the path into another segment.
    const answer = deferred<{ status: number; body?: string }>();
    const { to } = routeFetch({ ...MOUNT_ROUTES, [`POST /api/v1/trips/t%2F1/${action}`]: answer.promise });
    const { result } = captain();
    await settle();
    const load = jest.fn(async () => {});
    const commands = makeTripCommands(result.current, { load });

    let finished = false;
    // The command is started but not awaited: its answer is still held, so waiting here would
    // never end.
    await act(async () => {
      void commands[command]('t/1').then(() => (finished = true));
    });
    await settle();
    expect(to(`POST /api/v1/trips/t%2F1/${action}`)).toHaveLength(1);
    // The request is out but unanswered. Rewards fetched now could still show the standing from
    // before the trip ended.
    expect(load).not.toHaveBeenCalled();

    answer.resolve(status === 200 ? json({ id: 't/1', status: 'x' }) : json({ error: 'trip already completed/cancelled' }, status));
    await settle();
    expect(finished).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    // `result.current` is read again because the error arrives with a later render. `finished` is
    // set only when the command resolves, so the 409 cases also prove that a refusal does not
    // reject and skip the reload.
    expect(result.current.error !== null).toBe(refused);
  });

  // The rewards promise is never resolved, so a command that awaited it would hang until the test
  // timed out.
  it('does not hold the trip block until the rewards have loaded', async () => {
    const rewards = deferred<void>();
    const commands = makeTripCommands(fakeCommerce(), { load: () => rewards.promise });
    await expect(commands.completeTrip('t1', '1234')).resolves.toBeUndefined();
    await expect(commands.cancelTrip('t1', 'too_far')).resolves.toBeUndefined();
  });

  // `target` picks the mock that `call` should have reached, which lets one body check both the
  // right method and its exact arguments.
  it.each<[string, (commands: TripCommands) => Promise<void>, (commerce: CommerceController) => unknown, unknown[]]>([
    ['startTrip', (commands) => commands.startTrip('t1', '1234'), (commerce) => commerce.startTrip, ['t1', '1234']],
    ['arriveTrip', (commands) => commands.arriveTrip('t1'), (commerce) => commerce.arriveTrip, ['t1']],
    ['loadTrips', (commands) => commands.loadTrips(), (commerce) => commerce.loadTrips, []],
  ])('%s passes straight to the trips controller and leaves the rewards alone', async (_name, call, target, args) => {
    const commerce = fakeCommerce();
    const load = jest.fn(async () => {});
    await call(makeTripCommands(commerce, { load }));
    expect(target(commerce)).toHaveBeenCalledWith(...args);
    expect(load).not.toHaveBeenCalled();
  });

  // The two calls use different ids and texts, so a swapped or dropped argument would show.
  it('hands the code and the reason on', async () => {
    const commerce = fakeCommerce();
    const commands = makeTripCommands(commerce, { load: async () => {} });
    await commands.completeTrip('t1', '4321');
    await commands.cancelTrip('t2', 'no_answer');
    expect(commerce.completeTrip).toHaveBeenCalledWith('t1', '4321');
    expect(commerce.cancelTrip).toHaveBeenCalledWith('t2', 'no_answer');
  });
});
