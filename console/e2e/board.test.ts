/*
 * Follows cash pickup orders through two browsers at once: the staff console's board and the
 * customer app's tracking screen, both on one running system. The orders are placed through
 * placeCashPickup rather than on screen, then found again by the returned number as a card on the
 * board. expectTracked reads the same order from the customer's side, which needs the customer's
 * phone, so the tests share one customer. Presence is awaited before absence is counted, because
 * count() answers at once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { typedPhone } from '../../app/e2e/accountSteps';
import { karachiTime, openApp, type SignedUpCustomer, signedUpCustomer } from '../../app/e2e/harness';
import { placeCashPickup } from '../../app/e2e/placeOrder';
import { look, orderCard, signInAs } from './steps';
import { openConsole, PHONE, useConsoleSystem } from './system';

const F7 = 'TAVU F-7 Markaz';
const F7_STAFF = 'branch7@tavu.example';
const GULBERG_STAFF = 'branch1@tavu.example';
/**
 * Freezes the customer app's clock on the same day that the card's time is expected to show, 23
 * Dec.
 */
const SAME_DAY = karachiTime('2026-12-23T18:00:00');

describe('the order board', () => {
  const run = useConsoleSystem();
  let customer: SignedUpCustomer | undefined;
  // Signs the customer up at the first call and gives the same one afterwards. The value is stored
  // only after the await, so calls must follow one another: two at once would sign up two
  // customers.
  const customerOf = async () => (customer ??= await signedUpCustomer(run.system));

  /** The customer's own view: the app's tracking screen looks the order up by number and phone and shows it. */
  async function expectTracked(page: Page, orderId: number, status: string): Promise<void> {
    // The page must already be on the Track Order tab; nothing here opens it. That lets the caller
    // look up the same order repeatedly on one page.
    const who = await customerOf();
    await page.getByRole('textbox', { name: /^Enter your phone number/ }).fill(typedPhone(who));
    await page.getByRole('textbox', { name: 'Order ID' }).first().fill(String(orderId));
    await page.getByRole('button', { name: 'Track Order' }).click();
    // A locator is resolved when used, so this one reads the field as it stands after the wait
    // below.
    const field = page.getByRole('textbox', { name: 'Order Status' });
    // The answer of this lookup replaces the one before.
    await page.waitForFunction(
      (wanted) => [...document.querySelectorAll('input')].some((i) => i.value === wanted),
      status,
    );
    // The wait accepts the wanted text in any input of the page; this ties it to the Order Status
    // field.
    assert.equal(await field.inputValue(), status);
  }

  it('opens no board for a wrong password, and keeps the address typed', async () => {
    const { page, consoleErrors } = await openConsole(run.browser, run.system);
    await look(page, 'sign-in', 'Sign in');
    await signInAs(page, F7_STAFF, 'not-the-password');
    await page.getByRole('alert').filter({ hasText: 'Wrong email or password' }).waitFor();
    // count() does not wait, so zero means something only because the alert has already appeared.
    assert.equal(await page.getByRole('heading', { name: 'Open orders' }).count(), 0);
    assert.equal(await page.getByRole('textbox', { name: 'Email' }).inputValue(), F7_STAFF);
    assert.equal(await page.getByLabel('Password').inputValue(), '');
    await look(page, 'sign-in-refused', 'Sign in');
    // The refused sign-in's own 401 is filtered out in openConsole, so the list stays empty here.
    assert.deepEqual(consoleErrors, []);
  });

  it("shows a new order without a reload, moves it to making, ready and picked up, and the customer's tracking follows", async () => {
    const { page, consoleErrors } = await openConsole(run.browser, run.system);
    await signInAs(page, F7_STAFF);
    // The order is placed only once the feed is live, so that it must arrive on an open board and
    // not with the first load.
    await page.getByText('Live: new orders appear by themselves').waitFor();
    const app = await openApp(run.browser, run.system, { fixedTime: SAME_DAY });
    await app.load();
    await app.page.getByRole('tab', { name: 'Track Order' }).click();

    const orderId = await placeCashPickup(run.system, await customerOf(), F7);
    // Taken after the placing has returned, so the three seconds cover the way to the board alone.
    const placedAt = Date.now();
    await orderCard(page, orderId).waitFor({ timeout: 3000 });
    assert.ok(Date.now() - placedAt < 3000, 'on the board within 3 seconds');
    await page
      .getByRole('status')
      .filter({ hasText: `New order #${orderId}` })
      .waitFor();
    // Found by order number and not by status, so the same locator serves through every move
    // below.
    const card = orderCard(page, orderId);
    const text = await card.innerText();
    for (const shown of [
      'Journey Customer',
      (await customerOf()).phone,
      'Pickup',
      'Cash at pickup',
      'Order Received',
      'Total',
    ]) {
      assert.ok(text.includes(shown), `the card shows ${shown}`);
    }
    // The \s+ also spans a line break, which innerText puts between blocks, so the price may stand
    // on its own line.
    assert.match(text, /1x .+\s+PKR \d+/, 'the line with its price');
    assert.match(text, /23 Dec, \d\d:\d\d/, "the time on the chain's clock");
    await look(page, 'board-new-order', 'Open orders');

    // The board's own status text, then what the customer's tracking reads.
    const steps: [button: string, onBoard: string | null, tracked: string][] = [
      ['Start making', 'Preparing Your Order', 'Preparing Your Order'],
      ['Ready for pickup', 'Ready For Pickup', 'Ready For Pickup'],
      ['Picked up', null, 'Picked'],
    ];
    for (const [button, onBoard, tracked] of steps) {
      await card.getByRole('button', { name: button }).click();
      // Without exact, text matches regardless of case, and the status 'Ready For Pickup' would
      // already be met by the button 'Ready for pickup' before the move had happened.
      if (onBoard) await card.getByText(onBoard, { exact: true }).waitFor();
      else await card.waitFor({ state: 'detached' });
      await expectTracked(app.page, orderId, tracked);
    }
    assert.deepEqual(consoleErrors, []);
  });

  it('cancels an order with a reason, and the customer sees it cancelled', async () => {
    const { page } = await openConsole(run.browser, run.system);
    await signInAs(page, F7_STAFF);
    const orderId = await placeCashPickup(run.system, await customerOf(), F7);
    const card = orderCard(page, orderId);
    await card.waitFor();
    await card.getByRole('button', { name: 'Cancel order' }).click();
    // The card and the dialog both have a 'Cancel order' button, so each click is scoped to its
    // own container; the number in the name proves the dialog belongs to this order.
    const dialog = page.getByRole('dialog', { name: `Cancel order #${orderId}` });
    await dialog.waitFor();
    assert.ok(await dialog.getByRole('button', { name: 'Cancel order' }).isDisabled(), 'not without a reason');
    await dialog.getByRole('textbox', { name: 'Reason' }).fill('Out of buns, customer informed');
    // No screen title is passed, so look checks accessibility only and not the title and heading
    // of a whole screen.
    await look(page, 'cancel-dialog');
    await dialog.getByRole('button', { name: 'Cancel order' }).click();
    // Waiting for the card to go makes sure the cancelling went through before the customer's side
    // is asked.
    await card.waitFor({ state: 'detached' });

    const app = await openApp(run.browser, run.system, { fixedTime: SAME_DAY });
    await app.load();
    await app.page.getByRole('tab', { name: 'Track Order' }).click();
    await expectTracked(app.page, orderId, 'Cancelled');
  });

  it("keeps another branch's staff from the branch's orders, on a phone as well", async () => {
    const orderId = await placeCashPickup(run.system, await customerOf(), F7);
    const { page } = await openConsole(run.browser, run.system, PHONE);
    await signInAs(page, GULBERG_STAFF);
    // The live text and the branch name show that the board is up for this branch; only then does
    // a count of zero orders say anything.
    await page.getByText('Live: new orders appear by themselves').waitFor();
    await page.getByText('TAVU Gulberg', { exact: true }).waitFor();
    assert.equal(await orderCard(page, orderId).count(), 0);
    await look(page, 'board-phone-other-branch', 'Open orders');

    // The counterpart to the zero above: the order does exist and its own branch sees it.
    // openConsole makes a new browser context, so the two sign-ins do not share storage.
    const f7 = await openConsole(run.browser, run.system, PHONE);
    await signInAs(f7.page, F7_STAFF);
    await orderCard(f7.page, orderId).waitFor();
    await look(f7.page, 'board-phone', 'Open orders');
  });
});
