import type { Page } from 'playwright-core';

import type { StandInState, StandInUser } from '../devserver/state';

export function demoUser(state: StandInState, id: string): StandInUser {
  const user = state.users.get(id);
  if (!user) throw new Error(`the seed has no account ${id}`);
  return user;
}

/** Signs in on the English sign-in screen with the account's e-mail and password. */
export async function signInWithPassword(page: Page, user: StandInUser): Promise<void> {
  await page.getByPlaceholder('Email').fill(user.email);
  await page.getByPlaceholder('Password').fill(user.password);
  await page.getByText('Sign in', { exact: true }).click();
}

/** The customer app is open for this account: its title and the name chip. */
export async function landedAsRider(page: Page, user: StandInUser): Promise<void> {
  await page.getByText('Wexa — Rider').waitFor();
  await page.getByText(user.name, { exact: true }).waitFor();
}
