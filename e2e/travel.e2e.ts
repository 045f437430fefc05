import type { BrowserContext, Page } from 'playwright-core';

import type { StandInState } from '../devserver/state';

import { answerNextDialog, captainPhone, signInAsCaptain } from './captain.e2e';
import { expectEqual, type BrowserTest } from './harness';
import { pullLever } from './levers';
import { RIDER_SPOT } from './riderPhone';
import { demoUser, landedAsRider, signInWithPassword } from './signIn';

/** The demo customer on a phone of their own, its position granted, on one option of the services tab. */
async function customerOn(context: BrowserContext, origin: string, state: StandInState, option: 'Travel' | 'Subscriptions'): Promise<Page> {
  // Permission and position are set before the page exists, so they already hold when the app
  // first loads. The subscription test later uses this position as the student's home.
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(RIDER_SPOT);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const customer = demoUser(state, 'u-customer');
  await page.goto(`${origin}/`);
  await signInWithPassword(page, customer);
  await landedAsRider(page, customer);
  await page.getByRole('tab', { name: 'Services' }).click();
  await openOption(page, option);
  return page;
}

/** Opens a services option afresh, as leaving it and coming back does. */
async function openOption(page: Page, option: 'Travel' | 'Subscriptions'): Promise<void> {
  // Takes the first tablist in document order, so the row of service options has to come before
  // any other tablist on the page.
  const row = page.getByRole('tablist').first();
  // Asking for Travel clicks Subscriptions and then Travel, so the option is really left and
  // entered again even if it was already selected. The tests rely on this to see changes made on
  // the other phone.
  await row.getByRole('tab', { name: option === 'Travel' ? 'Subscriptions' : 'Travel' }).click();
  await row.getByRole('tab', { name: option }).click();
  await page.getByText(option === 'Travel' ? 'Intercity travel' : 'School & company subscriptions').waitFor();
}

/**
 * The From and To rows offer the same city names, so the button is searched only inside the
 * labelled row.
 */
const chooseCity = (page: Page, row: 'From' | 'To', city: string) => page.getByLabel(row, { exact: true }).getByRole('button', { name: city }).click();

/**
 * Going through Dashboard first means a repeated call leaves the travel tab and returns to it,
 * which is how the captain's list is looked at again after a booking.
 */
async function captainTravel(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await page.getByRole('tab', { name: 'Travel' }).click();
  await page.getByText('Intercity trips').waitFor();
}

/** Fields and buttons of the post form that run past either side of the window, by their placeholder or label. */
async function postFormOffScreen(page: Page): Promise<string[]> {
  const buttons = ['Today', 'Tomorrow', 'Day after tomorrow', 'Post trip'].map((name) => page.getByRole('button', { name, exact: true }));
  const controls = [page.locator('input, textarea'), ...buttons];
  // evaluateAll takes whatever matches at that moment and does not wait, so the caller has to see
  // the form drawn before measuring it.
  const off = await Promise.all(
    controls.map((control) =>
      control.evaluateAll((nodes) =>
        nodes
          .filter((node) => {
            const box = node.getBoundingClientRect();
            // In a window 320 wide, a field from 200 to 330 is reported, while one ending exactly
            // at 320 is accepted. Only the horizontal edges count; the form may run on below the
            // screen.
            return box.left < 0 || box.right > window.innerWidth;
          })
          .map((node) => node.getAttribute('placeholder') ?? node.textContent ?? ''),
      ),
    ),
  );
  return off.flat();
}

export const travelTests: BrowserTest[] = [
  ...[320, 412].map(
    (width): BrowserTest => ({
      name: `intercity: every field and button of the captain's post form lies inside a screen ${width} points wide`,
      async run({ page, context, origin, state }) {
        await captainPhone(context, origin);
        // The width is set before signing in, so the form is laid out at that size from its first
        // drawing.
        await page.setViewportSize({ width, height: 800 });
        await signInAsCaptain(page, origin, state);
        await captainTravel(page);
        await page.getByPlaceholder('Price per seat').waitFor();
        expectEqual(await page.getByPlaceholder('Price per seat').count(), 1, 'price fields');
        // The names are joined into one string so that a failure shows which controls stick out.
        expectEqual((await postFormOffScreen(page)).join(', '), '', 'fields off the screen');
      },
    }),
  ),
  {
    name: 'intercity: a captain posts Damascus to Aleppo, a customer books a seat for someone else, the captain boards them by the code, departs and arrives',
    timezoneId: 'Asia/Damascus',
    async run({ page, context, origin, state, newContext }) {
      await captainPhone(context, origin);
      await signInAsCaptain(page, origin, state);
      await captainTravel(page);
      await chooseCity(page, 'From', 'دمشق');
      await chooseCity(page, 'To', 'حلب');
      await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
      await page.getByPlaceholder('Time 08:00').fill('08:00');
      await page.getByPlaceholder('Seats').fill('4');
      await page.getByPlaceholder('Price per seat').fill('25000');
      await page.getByRole('button', { name: 'Post trip' }).click();
      await page.getByText('0/4 booked · 25,000 SYP/seat').waitFor();
      // The first ride in the map is taken as the one just posted, so the test relies on no other
      // ride standing before it.
      const [posted] = [...state.sharedRides.rides.values()];
      const departs = new Date(posted?.departs_at ?? '');
      // The zone is named in the formatting, so the machine's own zone has no effect. With
      // Damascus at UTC+3, a departure stored as 05:00 UTC reads 08:00.
      expectEqual(departs.toLocaleTimeString('en-GB', { timeZone: 'Asia/Damascus', hour: '2-digit', minute: '2-digit' }), '08:00', 'departure in Damascus');

      // A new context has its own storage, so the customer's sign-in does not replace the
      // captain's.
      const rider = await customerOn(await newContext(), origin, state, 'Travel');
      await chooseCity(rider, 'From', 'دمشق');
      await chooseCity(rider, 'To', 'حلب');
      await rider.getByText('25,000 SYP/seat').waitFor();
      await rider.getByRole('button', { name: 'Book a seat' }).click();
      await rider.getByRole('checkbox', { name: /Book for someone else/ }).click();
      await rider.getByPlaceholder("Traveller's name").fill('أبو سامر');
      await rider.getByPlaceholder('Their number').fill('0912345678');
      await rider.getByRole('button', { name: 'Book 1 seat · 25,000 SYP cash' }).click();
      await rider.getByText('1 seat for \u2068أبو سامر\u2069 · 25,000 SYP cash to the captain').waitFor();
      const [booking] = [...state.sharedRides.bookings.values()];
      // The number typed as 0912345678 is held in international form: the leading 0 gives way to
      // +963.
      expectEqual(booking?.rider_phone, '+963912345678', 'the traveller’s number the stand-in holds');
      const code = booking?.confirm_code ?? '';
      await rider.getByText(code, { exact: true }).waitFor();

      // Declines the confirmation, so the booking must survive with its code still shown; the
      // captain needs both below.
      answerNextDialog(rider, false);
      await rider.getByRole('button', { name: 'Cancel', exact: true }).click();
      await rider.getByText(code, { exact: true }).waitFor();
      expectEqual(booking?.status, 'pending', 'the booking after a dismissed cancel');

      await captainTravel(page);
      await page.getByText('1/4 booked · 25,000 SYP/seat').waitFor();
      // The code read from the booking, and seen on the customer's screen, is what lets the
      // captain board the traveller.
      await page.getByPlaceholder('Code').fill(code);
      await page.getByRole('button', { name: 'Boarded' }).click();
      await page.getByText('✓ Boarded').waitFor();
      await page.getByRole('button', { name: 'Depart' }).click();
      await page.getByRole('button', { name: "We've arrived (fare collected)" }).waitFor();

      await openOption(rider, 'Travel');
      await rider.getByText('On the way').waitFor();

      await page.getByRole('button', { name: "We've arrived (fare collected)" }).click();
      // The booked line disappears once the ride has ended, and only then is the stored status
      // checked.
      await page.getByText('1/4 booked · 25,000 SYP/seat').waitFor({ state: 'detached' });
      expectEqual(posted?.status, 'completed', 'the ride after arriving');
    },
  },
  {
    name: 'organisation transport: a customer subscribes with the school code, the captain drives today’s run, and the customer sees the member arrive and cancels',
    async run({ page, context, origin, state, newContext }) {
      const rider = await customerOn(await newContext(), origin, state, 'Subscriptions');
      await rider.getByPlaceholder('Organisation code (6 characters)').fill('amal26');
      await rider.getByRole('button', { name: 'Search', exact: true }).click();
      await rider.getByRole('radio', { name: 'باص المدرسة' }).waitFor();
      await rider.getByPlaceholder("Student's name").fill('رنا');
      await rider.getByRole('button', { name: 'My current location (while at home)' }).click();
      await rider.getByText('Home location set').waitFor();
      await rider.getByRole('button', { name: 'Subscribe' }).click();
      await rider.getByText("Request sent ✓ You'll get a message once it's approved and added to a bus.").waitFor();
      await rider.getByText('Awaiting approval').waitFor();

      const [membership] = [...state.b2b.memberships.values()];
      // Plays the office's approval, which also assigns the captain and the bus; the captain's
      // runs further down depend on it.
      await pullLever(origin, '/b2b/approve', { membership_id: membership?.id, driver_id: 'u-captain', group_name: 'باص 1' });
      await openOption(rider, 'Subscriptions');
      await rider.getByText('Captain \u2068خالد العمر\u2069 · \u2068باص 1\u2069').waitFor();
      // Two runs are expected today for the one membership. The captain's name is awaited first
      // because count() does not wait.
      expectEqual(await rider.getByText('Not started yet').count(), 2, 'today’s runs before they start');

      await captainPhone(context, origin);
      await signInAsCaptain(page, origin, state);
      await page.getByText("Today's subscription runs (2)").waitFor();
      // Both runs offer this button and a click on two matches is refused, so the first is chosen.
      await page.getByRole('button', { name: 'Start (families will be notified)' }).first().click();
      await page.getByRole('button', { name: 'Finish trip' }).waitFor();
      await page.getByRole('button', { name: 'Boarded' }).click();
      await page.getByRole('button', { name: 'Dropped off' }).click();
      await page.getByText('1. \u2068رنا\u2069 · Arrived').waitFor();
      await page.getByRole('button', { name: 'Finish trip' }).click();
      // Finishing one of the two runs leaves one in the heading's count.
      await page.getByText("Today's subscription runs (1)").waitFor();

      await openOption(rider, 'Subscriptions');
      await rider.getByText('Arrived', { exact: true }).waitFor();
      // Accepts the confirmation this time, arranged before the click that raises it.
      answerNextDialog(rider, true);
      await rider.getByRole('button', { name: 'Cancel subscription' }).click();
      await rider.getByText('cancelled', { exact: true }).waitFor();
      expectEqual(await rider.getByRole('button', { name: 'Cancel subscription' }).count(), 0, 'cancel links after cancelling');
    },
  },
];
