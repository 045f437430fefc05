import type { Trip } from '@/app/controllers/Trip';
import type { TripCommands } from '@/captain/TripCommands';

type Commands = { [name in keyof TripCommands]: jest.Mock<Promise<void>, Parameters<TripCommands[name]>> };

const command = <Args extends unknown[]>() => jest.fn<Promise<void>, Args>(async () => {});

/** Trip commands that resolve at once and record their calls. */
export function fakeTripCommands(): Commands {
  return {
    startTrip: command(),
    completeTrip: command(),
    cancelTrip: command(),
    arriveTrip: command(),
    loadTrips: command(),
  };
}

/** A trip as the captain's list gives it: a plain ride unless the fields say otherwise. */
export function tripOf(fields: Partial<Trip> = {}): Trip {
  return { id: 'trip-1', status: 'pending', service_type: 'ride', reward_category: 'car', ...fields };
}
