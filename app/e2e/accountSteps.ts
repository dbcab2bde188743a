// Steps the account journeys share: a fresh customer, signing in through the screens, what the server texted.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { screenshotDir } from './harness';

let drawn = 0;

/** A mobile number nobody has used yet, as the phone field takes it (without the leading 0). */
export function freshPhone(): string {
  drawn += 1;
  return `300${String(Date.now() * 10 + drawn).slice(-7)}`;
}

export const PASSWORD = 'Journey!Pass1';

/** A customer registered straight through the API, as another phone would have done. */
export async function registerCustomer(apiUrl: string, phone: string, firstName = 'Hina'): Promise<void> {
  const answer = await fetch(`${apiUrl}customer/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      first_name: firstName,
      last_name: 'Riaz',
      login_name: `${firstName} Riaz`,
      phone_number: `0${phone}`,
      email_address: `${firstName.toLowerCase()}.${phone}@example.pk`,
      geo_address: '',
      login_password: PASSWORD,
      is_active: 1,
    }),
  });
  if (!answer.ok) throw new Error(`sign-up answered ${answer.status}`);
}

/** The newest text the development outbox holds for the number. */
export async function lastTextTo(apiUrl: string, phone: string): Promise<string> {
  const answer = await fetch(`${apiUrl}dev/otp-outbox?phone=0${phone}`);
  const box = (await answer.json()) as { successResponse: { message: string }[] };
  return box.successResponse[0]?.message ?? '';
}

/** Saves a screenshot of what the page shows and checks it with axe-core. */
export async function look(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450); // let transitions and sheets settle
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
  await expectAccessible(page, name);
}

export async function toast(page: Page, text: string): Promise<void> {
  await page.getByRole('status').filter({ hasText: text }).first().waitFor();
}

export async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
}

export async function signInThroughScreens(page: Page, phone: string, password = PASSWORD): Promise<void> {
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('textbox', { name: 'Enter your phone number with (3xxxxxx)' }).fill(phone);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Logout' }).waitFor();
}
