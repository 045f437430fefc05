import { answerNextDialog } from './captain.e2e';
import { expectEqual, FIXTURE_LABEL, type BrowserTest } from './harness';
import { bookAndFollow, codeOnScreen, nextTripPoll, patchTrip, riderAtHome, toBabTouma, untilOnMap } from './riderPhone';

/**
 * Used both to fill the field and to find it again on the fresh sheet, so a change of wording in
 * the app is followed here once.
 */
const CARGO_PLACEHOLDER = 'What are you sending? e.g. two boxes of clothes';

/**
 * Plays the operator confirming a transfer. The id is encoded so that it stays a single path
 * segment, and a refused call throws here instead of appearing as a missing payment text.
 */
async function confirmTransfer(origin: string, paymentId: string): Promise<void> {
  const answer = await fetch(`${origin}/__test/payments/${encodeURIComponent(paymentId)}/confirm`, { method: 'POST' });
  if (!answer.ok) throw new Error(`payment lever answered ${answer.status}`);
}

export const trackingTests: BrowserTest[] = [
  {
    name: 'tracking card: a Sham Cash payment tells where to transfer, and the operator’s confirmation shows within one wallet poll',
    async run({ page, context, origin, state }) {
      const rider = await riderAtHome(context, origin, state, page);
      await toBabTouma(rider);
      const id = await bookAndFollow(rider);
      await rider.getByText('Pay to confirm the booking').waitFor();
      await rider.getByRole('button', { name: 'Sham Cash', exact: true }).click();
      await rider.getByText('Pay now', { exact: true }).click();
      await rider.getByText('Transfer from Sham Cash').waitFor();
      // Read only after the transfer details are on screen, when the payment has been created. The
      // check below also narrows the optional address and reference to strings for the locators.
      const [payment] = state.payments.ofTrip(id);
      if (!payment?.pay_to_address || !payment.reference_code) throw new Error(`the stand-in holds no transfer for ${id}`);
      await rider.getByText(`${payment.amount} SYP`, { exact: true }).waitFor();
      await rider.getByText(payment.pay_to_address, { exact: true }).waitFor();
      await rider.getByText(payment.reference_code, { exact: true }).waitFor();

      await confirmTransfer(origin, payment.id);
      // Moves the page's clock on five seconds and fires the timers due in that time, without a
      // real wait. The confirmation comes first, so the poll that falls in this span can already
      // find it.
      await rider.clock.runFor(5_000);
      // Less than another poll's worth of time flows while the answer is awaited.
      await rider.getByText(`Paid ${payment.amount} SYP`, { exact: true }).waitFor({ timeout: 3_000 });
      // The payment form, on the payments tab, still follows the transfer of the trip it paid.
      await rider.getByRole('tab', { name: 'Payment' }).click();
      await rider.getByText('Transfer received, booking confirmed').waitFor();
    },
  },
  {
    name: 'tracking card: the help button counts the unread replies and opens its sheet; a confirmed cancel ends the trip and opens a fresh sheet',
    async run({ page, context, origin, state }) {
      const rider = await riderAtHome(context, origin, state, page);
      await toBabTouma(rider);
      const id = await bookAndFollow(rider);
      // This test has sent nothing yet, so the two unread replies come from the customer's
      // starting data.
      await rider.getByText('Help & messages  (2 new replies)', { exact: true }).click();
      // A locator is looked up afresh at each use, so this one serves for both the opening and the
      // later disappearance of the sheet.
      const title = rider.getByRole('heading', { name: 'Help & messages' });
      await title.waitFor();
      // Opened from the trip, the centre starts on a request about it.
      await rider.getByText('The trip number will be attached to your request.').waitFor();
      await rider.getByLabel('Details', { exact: true }).fill('The driver is taking a long way.');
      await rider.getByRole('button', { name: 'Send' }).click();
      await rider.getByText('The driver is taking a long way.').waitFor();
      // The customer may hold other tickets, so the new one is picked by its first message rather
      // than by its place in the list.
      const sent = state.support.ticketsOf('u-customer').find((ticket) => ticket.messages[0]?.body === 'The driver is taking a long way.');
      expectEqual(sent?.trip_id, id, 'the trip of the request on the stand-in');
      await rider.getByRole('button', { name: 'Back' }).click();
      await rider.getByText('Or contact us on WhatsApp').waitFor();
      await rider.getByRole('button', { name: 'Close' }).click();
      await title.waitFor({ state: 'detached' });

      // The answer is arranged before the click, because the confirmation dialog opens during the
      // click and has to be answered for it to go on.
      answerNextDialog(rider, true);
      await rider.getByText('✕  Cancel trip', { exact: true }).click();
      await rider.getByText('Trip cancelled.').waitFor();
      await rider.getByText(FIXTURE_LABEL).waitFor();
      await rider.getByPlaceholder('Search for a street, area or place…').waitFor();
      // Counted only once the fresh booking sheet is visible; before that, the card might simply
      // not have been replaced yet.
      expectEqual(await rider.getByRole('heading', { name: 'Driver on the way' }).count(), 0, 'tracking card after the cancel');
      expectEqual(state.trips.trips.get(id)?.status, 'cancelled', 'the trip on the server');
    },
  },
  {
    name: 'tracking card: coming back from My trips, or reopening the app, follows the trip again at once with its code and its points',
    async run({ page, context, origin, state }) {
      const rider = await riderAtHome(context, origin, state, page);
      await toBabTouma(rider);
      const id = await bookAndFollow(rider);
      const code = await codeOnScreen(rider);
      // A reload drops everything the page held in memory, so the trip and its code have to be
      // found again from what outlives it.
      await rider.reload();
      await rider.getByRole('heading', { name: 'Driver on the way' }).waitFor();
      expectEqual(await codeOnScreen(rider), code, 'the code after reopening the app');
      expectEqual(await rider.getByPlaceholder('Search for a street, area or place…').count(), 0, 'booking sheet after reopening');

      // The captain's start, set on the stand-in: the captain app's part is the main road's.
      await patchTrip(origin, id, { status: 'active', driver_id: 'u-captain', code_verified: true });
      // The patch changes only the server; the card moves to the new status when the page next
      // polls the trip.
      await nextTripPoll(rider);
      await rider.getByRole('heading', { name: 'Trip in progress' }).waitFor();

      await rider.getByRole('tab', { name: 'My trips' }).click();
      await rider.getByRole('tab', { name: 'Home' }).click();
      await rider.getByRole('heading', { name: 'Trip in progress' }).waitFor();
      // The pickup and destination come from the trip's stored route, so the map is checked
      // against the server's points and not against constants.
      const route = state.trips.trips.get(id)?.route;
      if (!route) throw new Error(`the stand-in holds no route for ${id}`);
      await untilOnMap(rider, 'pickup', { latitude: route.pickup_lat, longitude: route.pickup_lng });
      await untilOnMap(rider, 'dest', { latitude: route.destination_lat, longitude: route.destination_lng });

      // Starts listening before the click and is awaited after it: awaiting here would block the
      // click, and listening later could miss the new page.
      const directions = context.waitForEvent('page');
      await rider.getByText('Open in Google Maps', { exact: true }).click();
      const opened = new URL((await directions).url());
      // A destination of 33.5,36.3 becomes the numbers [33.5, 36.3], so the comparison is by value
      // and not by how the digits were written. Latitude comes first, as in the expected pair.
      const target = (opened.searchParams.get('destination') ?? '').split(',').map(Number);
      expectEqual(JSON.stringify(target), JSON.stringify([route.destination_lat, route.destination_lng]), 'directions target');
    },
  },
  {
    name: 'tracking card: a delivery’s code goes to the recipient, and New request after its end keeps the delivery and its package',
    async run({ page, context, origin, state }) {
      const rider = await riderAtHome(context, origin, state, page);
      await rider.getByText('Goods delivery', { exact: true }).click();
      await rider.getByRole('button', { name: /Confirm destination/ }).click();
      await rider.getByText('Suzuki / pickup', { exact: true }).click();
      await rider.getByPlaceholder(CARGO_PLACEHOLDER).fill('Two boxes of books');
      await rider.getByPlaceholder("Recipient's name").fill('Huda');
      await rider.getByPlaceholder("Recipient's mobile number").fill('0912 345 678');
      const id = await bookAndFollow(rider, 'Send with Suzuki / pickup');
      await rider.getByText('Send it to the recipient; they give it to the captain on delivery.').waitFor();

      // Takes the delivery straight to its end on the server; the captain's steps in between are
      // not played here.
      await patchTrip(origin, id, { status: 'completed', driver_id: 'u-captain', code_verified: true });
      await nextTripPoll(rider);
      await rider.getByText("You've arrived! The trip is complete").waitFor();
      await rider.getByText('New request', { exact: true }).click();
      // A fresh sheet asks for the destination again, still on the delivery service.
      await rider.getByRole('button', { name: /Confirm destination/ }).click();
      await rider.getByText('Suzuki / pickup', { exact: true }).click();
      // The package field is looked for after the vehicle is chosen again, and awaited before its
      // value is read, since the read takes whatever the field holds at that moment.
      const cargo = rider.getByPlaceholder(CARGO_PLACEHOLDER);
      await cargo.waitFor();
      expectEqual(await cargo.inputValue(), 'Two boxes of books', 'package kept for the new request');
      expectEqual(await rider.getByText("You've arrived! The trip is complete").count(), 0, 'completion card after New request');
    },
  },
];
