import type { BrowserContext, Page } from 'playwright-core';

import { damascusDay } from '../devserver/medical';
import type { StandInState } from '../devserver/state';

import { expectEqual, FIXTURE_LABEL, type BrowserTest } from './harness';
import { RIDER_SPOT } from './riderPhone';
import { demoUser, landedAsRider, signInWithPassword } from './signIn';

/**
 * Given to each test as the browser's time zone. The page and damascusDay must agree on which day
 * is today, or the day chips would differ around midnight.
 */
const ZONE = 'Asia/Damascus';

/** A day key's chip label as the app writes it: "Today 29/3". */
function chipLabel(name: string, key: string): string {
  // The empty first slot skips the year, and Number drops leading zeros, which the chips don't
  // show: a key ending in 03-09 with the name Today gives "Today 9/3".
  const [, month, day] = key.split('-').map(Number);
  return `${name} ${day}/${month}`;
}

/** The demo customer, located at home in Damascus, on the medical screen of the services tab. */
async function onMedical(context: BrowserContext, page: Page, origin: string, state: StandInState): Promise<void> {
  // Permission and position are in place before the page loads, so the app can read a location
  // from its first request on.
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(RIDER_SPOT);
  // The clock has to be installed before goto: timers the app starts while loading then belong to
  // it, and a later runFor can fire them without a real wait.
  await page.clock.install();
  const customer = demoUser(state, 'u-customer');
  await page.goto(`${origin}/`);
  await signInWithPassword(page, customer);
  await landedAsRider(page, customer);
  await page.getByRole('tab', { name: 'Services' }).click();
  // The search is narrowed to the first tab list, so a tab of the same name in a later list can't
  // make the match ambiguous.
  await page.getByRole('tablist').first().getByRole('tab', { name: 'Medical' }).click();
  await page.getByText('Labs, clinics and nursing').waitFor();
}

/** A booking of the demo customer's at the clinic, put straight into the stand-in. */
function clinicBooking(state: StandInState, fields: { day?: string } = {}) {
  // This skips the booking form, so a test can start from a booking on any day, even a past one.
  // Without a day it falls two days ahead. Callers add it before onMedical, so the page's first
  // load already finds it.
  return state.medical.add({
    user_id: 'u-customer',
    provider_id: 'med-clinic-layla',
    service_id: 'checkup',
    at_home: false,
    day: fields.day ?? damascusDay(2),
    slot: 'evening',
    patient_name: 'سلمى',
    address: '',
    lat: 0,
    lng: 0,
    note: '',
  });
}

async function lever(origin: string, path: string, body: object): Promise<void> {
  const answer = await fetch(`${origin}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!answer.ok) throw new Error(`${path} lever answered ${answer.status}`);
}

export const medicalTests: BrowserTest[] = [
  {
    name: 'medical: a lab test booked for tomorrow afternoon, past a closed lab and a full morning',
    timezoneId: ZONE,
    async run({ page, context, origin, state }) {
      await onMedical(context, page, origin, state);
      // The closed lab must stay listed but be disabled, so the test waits for the button itself
      // and then reads its aria-disabled attribute as text.
      const closed = page.getByRole('button', { name: 'مختبر النور' });
      await closed.waitFor();
      await page.getByText('Not taking bookings now', { exact: false }).waitFor();
      expectEqual(await closed.getAttribute('aria-disabled'), 'true', 'closed lab');
      await page.getByRole('button', { name: 'مختبر الشام للتحاليل' }).click();
      await page.getByRole('button', { name: 'تعداد دم شامل (CBC)' }).click();
      await page.getByText(chipLabel('Today', damascusDay(0)), { exact: true }).waitFor();
      await page.getByText(chipLabel('Tomorrow', damascusDay(1)), { exact: true }).click();
      // No slot is clicked in this test. The booking checked at the end must still say afternoon,
      // so the form has to pass over the full morning on its own.
      const morning = page.getByRole('button', { name: 'Morning 9–12 · full' });
      await morning.waitFor();
      expectEqual(await morning.getAttribute('aria-disabled'), 'true', 'full morning');
      await page.getByPlaceholder("Patient's name").fill('سلمى');
      await page.getByText('Request booking · 15,000 SYP', { exact: true }).click();
      // The two escapes are Unicode's isolate marks, which keep the Arabic lab name from
      // reordering the English sentence around it. They are part of the text on screen, so the
      // match has to contain them.
      await page.getByText('Your booking request reached \u2068مختبر الشام للتحاليل\u2069 ✓', { exact: false }).waitFor();
      await page.getByText('Awaiting confirmation', { exact: true }).waitFor();
      // If nothing was stored, the optional chaining gives "undefined undefined undefined", which
      // fails the comparison with a readable message and not with a type error.
      const [booked] = state.medical.ofUser('u-customer');
      expectEqual(`${booked?.day} ${booked?.slot} ${booked?.at_home}`, `${damascusDay(1)} afternoon false`, 'booking');
    },
  },
  {
    name: 'medical: a home nursing visit starts at home with the address from the place, and goes out with its position',
    timezoneId: ZONE,
    async run({ page, context, origin, state }) {
      await onMedical(context, page, origin, state);
      await page.getByRole('button', { name: 'Home nursing' }).click();
      await page.getByRole('button', { name: 'الرعاية للتمريض المنزلي' }).click();
      await page.getByRole('button', { name: 'إعطاء حقنة' }).click();
      const address = page.getByPlaceholder('Full address (building, floor)');
      await address.waitFor();
      expectEqual(await address.inputValue(), FIXTURE_LABEL, 'address from the place');
      await page.getByPlaceholder("Patient's name").fill('رامي');
      // The prefilled address is emptied to show that the same button refuses a home visit without
      // one. The form must stay open, since the second press sends it with the name typed before.
      await address.fill('');
      await page.getByText('Request booking · 10,000 SYP', { exact: true }).click();
      await page.getByText('Enter the full address for the visit.').waitFor();
      await address.fill('البناية 3، الطابق 2');
      await page.getByText('Request booking · 10,000 SYP', { exact: true }).click();
      await page.getByText('Awaiting confirmation', { exact: true }).waitFor();
      const [booked] = state.medical.ofUser('u-customer');
      // The coordinates are compared as text, so they must arrive unrounded: 33.5138 and 36.2765,
      // as set on the browser context.
      expectEqual(
        `${booked?.at_home} ${booked?.lat} ${booked?.lng} ${booked?.address}`,
        `true ${RIDER_SPOT.latitude} ${RIDER_SPOT.longitude} البناية 3، الطابق 2`,
        'home visit',
      );
    },
  },
  {
    name: 'medical: a confirmed booking shows within the poll and a cancel removes it',
    timezoneId: ZONE,
    async run({ page, context, origin, state }) {
      const booking = clinicBooking(state);
      await onMedical(context, page, origin, state);
      await page.getByText('Awaiting confirmation', { exact: true }).waitFor();
      await lever(origin, `/medical/bookings/${booking.id}`, { status: 'confirmed' });
      // Moves the page's clock 30 seconds on, which fires the poll that brings in the status the
      // lever has just set; the page isn't reloaded.
      await page.clock.runFor(30_000);
      await page.getByText('Confirmed ✓', { exact: true }).waitFor();
      await page.getByText('Cancel booking', { exact: true }).click();
      await page.getByText('Confirmed ✓', { exact: true }).waitFor({ state: 'detached' });
      expectEqual(state.medical.booking(booking.id)?.status, 'cancelled', 'booking after the cancel');
    },
  },
  {
    name: 'medical: a result cannot open in the browser, and the visit is rated',
    timezoneId: ZONE,
    async run({ page, context, origin, state }) {
      // The booking is dated yesterday and completed before sign-in, so the result and the rating
      // row are there on the first load and no poll has to run.
      const booking = clinicBooking(state, { day: damascusDay(-1) });
      await lever(origin, `/medical/bookings/${booking.id}`, { status: 'completed', has_result: true });
      await onMedical(context, page, origin, state);
      await page.getByText('Result', { exact: true }).click();
      await page.getByText('Update the app from the store to open the result.').waitFor();
      await page.getByRole('button', { name: '4 of 5' }).click();
      await page.getByText('Send rating', { exact: true }).click();
      await page.getByText('Your rating', { exact: true }).waitFor();
      expectEqual(state.medical.booking(booking.id)?.rating?.stars, 4, 'rating kept');
    },
  },
];
