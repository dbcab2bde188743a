// What a customer does on the way to an order, and what the journeys read back from the server.
import assert from 'node:assert/strict';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { type RunningSystem, screenshotDir } from './harness';

/** Picks an entry of one of the chooser's lists; its entries are options (menu items before). */
export async function choose(page: Page, list: string, entry: string) {
  await page.getByRole('combobox', { name: list }).filter({ visible: true }).click();
  const named = { name: entry, exact: true };
  await page.getByRole('option', named).or(page.getByRole('menuitem', named)).filter({ visible: true }).click();
}

async function openChooser(page: Page) {
  await page.getByRole('button', { name: /^(Delivering to|Pickup From)/ }).click();
  await page.getByRole('button', { name: 'Save Location' }).waitFor();
}

async function saveLocation(page: Page) {
  await page.getByRole('button', { name: 'Save Location' }).click();
  await page.getByRole('button', { name: 'Save Location' }).waitFor({ state: 'hidden' });
}

export async function deliverToGulbergIII(page: Page) {
  await openChooser(page);
  await choose(page, 'Select your city', 'Lahore');
  await choose(page, 'Select your area', 'Gulberg');
  await choose(page, 'Select your location', 'Gulberg III');
  await page.getByRole('textbox', { name: 'Your Delivery Address' }).fill('House 12, Street 4');
  await saveLocation(page);
}

export async function pickUpAt(page: Page, city: string, branch: string) {
  await openChooser(page);
  await page.getByRole('tab', { name: 'Pickup' }).click();
  await choose(page, 'Select your city', city);
  await choose(page, 'Select your store', branch);
  await saveLocation(page);
}

/** From home or the menu: the group's button or tab, then the entry's card. */
export async function openEntry(page: Page, group: string, entry: string) {
  const onMenu = page.getByRole('tab', { name: group, exact: true });
  if (await onMenu.isVisible()) await onMenu.click();
  else await page.getByRole('button', { name: group, exact: true }).click();
  // A card is named by the entry's name, and may go on with its price.
  const name = new RegExp(`^${entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s*PKR|$)`);
  await page.getByRole('button', { name }).first().click();
  await page.getByRole('heading', { name: entry, level: 1 }).waitFor();
}

export const addToCartButton = (page: Page) => page.getByRole('button', { name: /^Add to Cart\s+PKR/ });
export const checkoutButton = (page: Page) => page.getByRole('button', { name: /Checkout/ });
export const placeOrderButton = (page: Page) => page.getByRole('button', { name: /Place Order/ });
/** Order tracking, headed by its title. */
export const trackingScreen = (page: Page) => page.getByRole('heading', { name: 'Track Order', exact: true });
export const paymentPage = (page: Page) => page.frameLocator('iframe[title="Card payment"]');

export async function addToCart(page: Page) {
  await addToCartButton(page).click();
  await page.getByRole('heading', { name: 'My cart' }).waitFor();
  // The cart is read back from the device half a second after a save.
  await page.waitForTimeout(700);
}

/** The value of a figure row, e.g. "PKR 2681" for "Grand Total". */
export async function figure(page: Page, label: string): Promise<string> {
  const row = page.getByRole('listitem').filter({ has: page.getByText(label, { exact: true }) });
  const text = await row.innerText();
  return text.replace(label, '').trim();
}

export async function fillGuestDetails(
  page: Page,
  guest: { first: string; last: string; phone: string; email: string },
) {
  await page.getByRole('textbox', { name: 'First name' }).fill(guest.first);
  await page.getByRole('textbox', { name: 'Last name' }).fill(guest.last);
  await page.getByRole('textbox', { name: 'Enter your phone number with (3xxxxxx)' }).fill(guest.phone);
  await page.getByRole('textbox', { name: 'Your email' }).fill(guest.email);
}

/** From the cart: checkout asks a new customer's details, and the cart comes back once they are given. */
export async function registerAsGuest(page: Page, guest: { first: string; phone: string }) {
  await checkoutButton(page).click();
  await page.getByRole('heading', { name: 'Your Information' }).waitFor();
  await fillGuestDetails(page, { ...guest, last: 'Guest', email: `${guest.first.toLowerCase()}@example.pk` });
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('heading', { name: 'My cart' }).waitFor();
}

export async function look(page: Page, name: string, where: string) {
  await page.waitForTimeout(450); // let sheets and dialogs finish moving in
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
  // One main landmark: the screen's own, also under a dialog that is open over it.
  assert.equal(
    await page.getByRole('main', { includeHidden: true }).filter({ visible: true }).count(),
    1,
    `${where}: one main`,
  );
  await expectAccessible(page, where);
}

/** A registered customer with a session the app finds on the device when it starts, and the phone it keeps. */
export async function signedInCustomer(
  system: RunningSystem,
  context: BrowserContext,
  phone: string,
  storedPhone: string = phone,
) {
  const post = (route: string, body: object) =>
    fetch(`${system.apiUrl}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }));
  const password = 'Journey-pass1';
  const signUp = await post('customer/signup', {
    first_name: 'Sana',
    last_name: 'Malik',
    phone_number: phone,
    email_address: `sana.${phone}@example.pk`,
    login_password: password,
  });
  assert.equal(signUp.status, 200, JSON.stringify(signUp.body));
  const signIn = await post('customer/auth', { phone_number: phone, password });
  const token = String(signIn.body.accessToken);
  await context.addInitScript(
    (session) => {
      if (!localStorage.getItem('token')) {
        localStorage.setItem('token', session.token);
        localStorage.setItem('phone', session.phone);
      }
    },
    { token, phone: storedPhone },
  );
}

export interface StoredOrder {
  order_id: number;
  placement: string;
  payment_method: string;
  delivery_status: string;
  store_id: number;
  quantity: number;
  coupon_code: string;
  coupon_discount_value: number;
  delivery_fee: number;
  pos_service_fee: number;
  order_netprice: number;
  order_grossprice: number;
  tax_percent: number;
  tax_amount: number;
  unique_order_id: string;
}

/** Every order of the customer with this phone, read from the journey's own database. */
export function ordersOf(system: RunningSystem, phone: string): StoredOrder[] {
  const db = new Database(path.join(system.dataDir, 'tavu.db'), { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare(
        `SELECT o.* FROM orders o JOIN customers c ON c.customer_id = o.customer_id
         WHERE c.phone_number = ? ORDER BY o.order_id`,
      )
      .all(phone) as StoredOrder[];
  } finally {
    db.close();
  }
}

export function orderLines(
  system: RunningSystem,
  orderId: number,
): { item_name: string | null; combo_name: string | null; order_item_grossprice: number }[] {
  const db = new Database(path.join(system.dataDir, 'tavu.db'), { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare(
        'SELECT item_name, combo_name, order_item_grossprice FROM order_items WHERE order_id = ? ORDER BY line_no',
      )
      .all(orderId) as { item_name: string | null; combo_name: string | null; order_item_grossprice: number }[];
  } finally {
    db.close();
  }
}
