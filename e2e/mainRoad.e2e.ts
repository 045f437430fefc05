import { captainPhone, cardOf, signInAsCaptain } from './captain.e2e';
import { expectEqual, type BrowserTest } from './harness';
import { loseAnswerOnce } from './levers';
import { bookAndFollow, codeOnScreen, nextTripPoll, riderAtHome, RIDER_SPOT, toBabTouma, untilOnMap } from './riderPhone';

// The captain's two positions once the trip runs: a street on, then further.
const ON_THE_WAY = { latitude: 33.5162, longitude: 36.2832 };
const FURTHER = { latitude: 33.5201, longitude: 36.2911 };

const LOST = "Couldn't connect. Check your internet and try again.";

// Coordinates are drawn left to right in either language, inside their isolate.
const shown = (spot: { latitude: number; longitude: number }) => `\u2066${spot.latitude.toFixed(4)}, ${spot.longitude.toFixed(4)}\u2069`;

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

      // The payment is recorded but its answer never arrives: the history read back shows it made.
      await loseAnswerOnce(rider, /\/v1\/payments$/);
      await rider.getByRole('button', { name: 'Cash', exact: true }).click();
      await rider.getByText('Confirm booking — pay in cash').click();
      await rider.getByText(`Pay ${trip?.fare} SYP to the captain on arrival.`).waitFor();
      await rider.getByText('Payment record created.').waitFor();
      expectEqual(await rider.getByText(LOST).count(), 0, 'failure lines after a payment that went through');
      expectEqual(state.payments.ofTrip(id).length, 1, 'payments of the ride');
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

      // The trip ends but the answer is lost, and so is the list read after it; the retry is refused and reads back.
      await loseAnswerOnce(captain, new RegExp(`/v1/trips/${id}/complete$`));
      await loseAnswerOnce(captain, /\/v1\/trips\/driver\/u-captain$/);
      await captain.getByRole('button', { name: 'Finish trip' }).click();
      await captain.getByText(LOST).waitFor();
      expectEqual(state.trips.trips.get(id)?.status, 'completed', 'trip after the lost answer');
      await captain.getByRole('button', { name: 'Finish trip' }).click();
      await captain.getByText('Trip finished.').waitFor();
      expectEqual(await captain.getByText('This trip has already ended or been cancelled.').count(), 0, 'refusal of the retried finish');
      const cash = captain.getByRole('button', { name: `I received ${trip?.fare} SYP in cash` });
      await cash.click();
      await cash.waitFor({ state: 'detached' });
      expectEqual(state.trips.trips.get(id)?.payment?.status, 'completed', 'cash payment');

      // The reload the completion brings gets no answer: the list follows the trip's own status all the same.
      await loseAnswerOnce(rider, /\/v1\/trips\/passenger\/u-customer$/);
      await nextTripPoll(rider);
      await rider.getByText("You've arrived! The trip is complete").waitFor();
      await rider.getByRole('button', { name: '4 stars' }).click();
      await rider.getByPlaceholder('A note for the captain or the team (optional)').fill('  Smooth and on time  ');
      await rider.getByText('Send rating', { exact: true }).click();
      await rider.getByText('Thanks for your rating').waitFor();
      expectEqual(JSON.stringify(state.trips.ratings.get(id)), JSON.stringify({ score: 4, comment: 'Smooth and on time' }), 'rating held');
      expectEqual(await rider.getByText(/^Pending trip/).count(), 0, 'pending trips once the ride completed');

      await rider.getByRole('tab', { name: 'My trips' }).click();
      // The trip's number and its status badge share the card's header.
      const header = rider.getByText(`#${id.slice(0, 8)}…`, { exact: true }).locator('xpath=..');
      await header.getByText('Completed', { exact: true }).waitFor();
    },
  },
];
