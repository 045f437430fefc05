import type { StandInState } from '../devserver/state';

import { expectEqual, type BrowserTest } from './harness';
import { demoUser, landedAsRider } from './signIn';

const demoCustomer = (state: StandInState) => demoUser(state, 'u-customer');

export const loginTests: BrowserTest[] = [
  {
    name: 'signs the demo customer in with e-mail and password',
    async run({ page, origin, state }) {
      const customer = demoCustomer(state);
      await page.goto(`${origin}/`);
      await page.getByPlaceholder('Email').fill(customer.email);
      const password = page.getByPlaceholder('Password');
      await password.fill(customer.password);
      // The value is already filled in at this point, so the check covers a field that really
      // holds a password.
      expectEqual(await password.getAttribute('type'), 'password', 'password field type');
      await page.getByText('Sign in', { exact: true }).click();
      await landedAsRider(page, customer);
    },
  },
  {
    name: 'refuses a wrong password in the screen’s own words',
    locale: 'ar-SY',
    async run({ page, origin, state }) {
      const customer = demoCustomer(state);
      await page.goto(`${origin}/`);
      await page.getByPlaceholder('الإيميل').fill(customer.email);
      // Built from the real password plus a suffix, so it stays wrong whatever the demo account
      // uses.
      await page.getByPlaceholder('كلمة المرور').fill(`${customer.password}-wrong`);
      await page.getByText('دخول', { exact: true }).click();
      await page.getByText('الإيميل أو كلمة المرور غير صحيحة.').waitFor();
    },
  },
  {
    name: 'signs the demo customer in with a code sent to the phone',
    async run({ page, origin, state }) {
      const customer = demoCustomer(state);
      await page.goto(`${origin}/`);
      await page.getByText('Sign in with a code sent to your phone').click();
      await page.getByPlaceholder('+963XXXXXXXXX').fill(customer.phone);
      await page.getByText('Send verification code').click();
      // The sentence goes on after these words, so a partial match is asked for.
      await page.getByText(`We sent the code on WhatsApp to`, { exact: false }).waitFor();
      // The stand-in answers the code in test mode; the screen must not show it anywhere.
      expectEqual(await page.getByText(customer.otp_code).count(), 0, 'code shown on the page');
      await page.getByPlaceholder('• • • • • •').fill(customer.otp_code);
      await page.getByText('Verify and sign in').click();
      await landedAsRider(page, customer);
    },
  },
];
