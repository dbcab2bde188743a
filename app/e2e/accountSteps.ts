// Steps the account journeys share: a fresh number, signing in through the screens, what the server texted.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { postJson, screenshotDir, type SignedUpCustomer } from './harness';
import { expectScreen } from './screen';

let drawn = 0;

/** A mobile number nobody has used yet, as the phone field takes it (without the leading 0). */
export function freshPhone(): string {
  drawn += 1;
  return `300${String(Date.now() * 10 + drawn).slice(-7)}`;
}

/** What the phone field takes of a stored national number: the digits after the leading 0. */
export const typedPhone = (customer: SignedUpCustomer) => customer.phone.slice(1);

/** The newest text the development outbox holds for the national number. */
export async function lastTextTo(apiUrl: string, nationalPhone: string): Promise<string> {
  const answer = await fetch(`${apiUrl}dev/otp-outbox?phone=${nationalPhone}`);
  const box = (await answer.json()) as { successResponse: { message: string }[] };
  return box.successResponse[0]?.message ?? '';
}

/**
 * Saves a screenshot of what the page shows and checks it: a screen by its frame (tab title, one main, one h1) and
 * axe-core, an open dialog or sheet by axe-core.
 */
export async function look(page: Page, name: string, screenTitle?: string): Promise<void> {
  await page.waitForTimeout(450); // let transitions and sheets settle
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
  if (screenTitle) await expectScreen(page, screenTitle);
  else await expectAccessible(page, name);
}

export async function toast(page: Page, text: string): Promise<void> {
  await page.getByRole('status').filter({ hasText: text }).first().waitFor();
}

export async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
}

/** On the sign-in screen: types the number and the password and presses "Login". */
export async function submitSignIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Enter your phone number with (3xxxxxx)' }).fill(phone);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

export async function signInThroughScreens(page: Page, customer: SignedUpCustomer): Promise<void> {
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await submitSignIn(page, typedPhone(customer), customer.password);
  await page.getByRole('button', { name: 'Logout' }).waitFor();
}

/** Another phone signs in as the customer and changes the password, which ends every other session. */
export async function changePasswordElsewhere(apiUrl: string, customer: SignedUpCustomer, password: string) {
  const other = await postJson(`${apiUrl}customer/auth`, { phone_number: customer.phone, password: customer.password });
  return fetch(`${apiUrl}customer/change_password`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${String(other.accessToken)}` },
    body: JSON.stringify({ customer_id: customer.customerId, login_password: password }),
  });
}
