import { captainPhone, cardOf, signInAsCaptain } from './captain.e2e';
import { expectEqual, type BrowserTest } from './harness';
import { bookAndFollow, codeOnScreen, nextTripPoll, riderAtHome, RIDER_SPOT, toBabTouma, untilOnMap } from './riderPhone';

// The captain's two positions once the trip runs: a street on, then further.
const ON_THE_WAY = { latitude: 33.5162, longitude: 36.2832 };
const FURTHER = { latitude: 33.5201, longitude: 36.2911 };

const shown = (spot: { latitude: number; longitude: number }) => `${spot.latitude.toFixed(4)}, ${spot.longitude.toFixed(4)}`;

export const mainRoadTests: BrowserTest[] = [
  {
    name: 'the main road: the customer books and pays in cash, the captain takes the ride in the captain app, drives it with the rider’s code while the customer follows, and the customer rates it',
    async run({ page: captain, context: captainContext, origin, state, newContext }) {
      await captainPhone(captainContext, origin);
      // The captain's polls and heartbeat are run through at once rather than waited for.
      await captain.clock.install();
      await signInAsCaptain(captain, origin, state);
      await captain.getByRole('switch', { name: "You're unavailable" }).click();
      await captain.getByText("You're online now. You'll receive nearby trips.").waitFor();

      const rider = await riderAtHome(await newContext(), origin, state);
      await toBabTouma(rider);
      const id = await bookAndFollow(rider);
      const trip = state.trips.trips.get(id);
      expectEqual(trip?.offered_to, 'u-captain', 'captain the ride is offered to');
      await rider.getByText('Pay to confirm the booking').waitFor();
      const code = await codeOnScreen(rider);
      expectEqual(code, trip?.confirm_code, 'code on the customer’s screen');

      await rider.getByRole('button', { name: 'Cash', exact: true }).click();
      await rider.getByText('Confirm booking — pay in cash').click();
      await rider.getByText(`Pay ${trip?.fare} SYP to the captain on arrival.`).waitFor();
      expectEqual(await rider.getByText('Pay to confirm the booking').count(), 0, 'the payment form once paid in cash');

      await captain.clock.runFor(10_000);
      await captain.getByText('New trip! A rider is waiting — details below.').waitFor();
      const card = cardOf(captain, id);
      await card.getByLabel('Ask the rider for the confirmation code (4 digits)').fill(code);
      await card.getByRole('button', { name: 'Start trip' }).click();
      await captain.getByText('Trip started.').waitFor();

      await nextTripPoll(rider);
      await rider.getByRole('heading', { name: 'Trip in progress' }).waitFor();
      await rider.getByText('Kia Rio · أبيض', { exact: true }).waitFor();
      expectEqual(await rider.getByText('Confirmation code', { exact: true }).count(), 0, 'code block once the code is used');
      for (const spot of [ON_THE_WAY, FURTHER]) {
        await captainContext.setGeolocation(spot);
        // The heartbeat sends the position too, should the watch not have reported the move.
        await captain.clock.runFor(30_000);
        await rider.getByText(shown(spot), { exact: true }).waitFor();
        await untilOnMap(rider, 'driver', spot);
      }
      await untilOnMap(rider, 'pickup', RIDER_SPOT);

      await captain.getByRole('button', { name: 'Finish trip' }).click();
      await captain.getByText('Trip finished.').waitFor();
      const cash = captain.getByRole('button', { name: `I received ${trip?.fare} SYP in cash` });
      await cash.click();
      await cash.waitFor({ state: 'detached' });
      expectEqual(state.trips.trips.get(id)?.payment?.status, 'completed', 'cash payment');

      await nextTripPoll(rider);
      await rider.getByText("You've arrived! The trip is complete").waitFor();
      await rider.getByRole('button', { name: '4 stars' }).click();
      await rider.getByPlaceholder('A note for the captain or the team (optional)').fill('  Smooth and on time  ');
      await rider.getByText('Send rating', { exact: true }).click();
      await rider.getByText('Thanks for your rating').waitFor();
      expectEqual(JSON.stringify(state.trips.ratings.get(id)), JSON.stringify({ score: 4, comment: 'Smooth and on time' }), 'rating held');

      await rider.getByRole('tab', { name: 'My trips' }).click();
      // The trip's number and its status badge share the card's header.
      const header = rider.getByText(`#${id.slice(0, 8)}…`, { exact: true }).locator('xpath=..');
      await header.getByText('Completed', { exact: true }).waitFor();
    },
  },
];
