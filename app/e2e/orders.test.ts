/*
 * Follows orders after they are placed: in the signed-in customer's list, through the tracking
 * form while signed out, and on the tracking screen a guest lands on. The first journey creates
 * the customer and the order and moves it to status 2; the second looks up that same order, so the
 * two must run in this sequence. They share `customer` and `orderId` through the enclosing block.
 * The third places its own order through the screens and depends on neither.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { look, signInThroughScreens, typedPhone } from './accountSteps';
import { karachiTime, openApp, type SignedUpCustomer, signedUpCustomer, useSystemAndBrowser } from './harness';
import { addToCart, fillGuestDetails, openEntry, pickUpAt } from './orderSteps';
import { placeCashPickup } from './placeOrder';

// The server's clock starts at the journeys' opening-hours time; the phone shows the same day.
const SAME_DAY = karachiTime('2026-12-23T18:00:00');

/**
 * Working directory for the order tool: its script path is relative to the repository root, and
 * `tsx` is resolved from there as well.
 */
const repoRoot = path.resolve(__dirname, '../..');

/**
 * The attribute comes back as text, or null when it is absent, so callers compare it with strings
 * such as '25'.
 */
const progress = (page: Page) =>
  page.getByRole('progressbar', { name: 'Order progress' }).getAttribute('aria-valuenow');

describe('following an order', () => {
  const run = useSystemAndBrowser();
  let customer: SignedUpCustomer | undefined;
  let orderId = 0;

  /** What the operator does at the branch: the order tool of the server. */
  function setStatus(code: number) {
    // Runs the tool to its end before returning, so the new status is in place when the next line
    // of the journey runs; a non-zero exit throws. `DATA_DIR` points the tool at the data folder
    // of this test's own server, without which it would not work on the order placed here.
    execFileSync(
      process.execPath,
      ['--import', 'tsx', 'server/src/tools/orders.ts', 'status', String(orderId), String(code)],
      {
        cwd: repoRoot,
        env: { ...process.env, DATA_DIR: run.system.dataDir },
        stdio: 'ignore',
      },
    );
  }

  it('lists a new order under "Current Orders" and shows its progress move as the branch works on it', async () => {
    customer = await signedUpCustomer(run.system);
    // The order is placed through the API before the app is opened, so it is already there when
    // the customer first looks at the list.
    orderId = await placeCashPickup(run.system, customer, 'TAVU F-7 Markaz');
    const { page, consoleErrors, load } = await openApp(run.browser, run.system, { fixedTime: SAME_DAY });
    await load();
    await signInThroughScreens(page, customer);

    await page.getByRole('button', { name: 'My Orders' }).click();
    await page.getByText(`Order # ${orderId}`).waitFor();
    await page.getByText('Order Received').waitFor();
    await look(page, 'orders-current', 'Orders');
    await page.getByRole('tab', { name: 'Past Orders' }).click();
    // The text is matched as the app spells it, so correcting the spelling in the app means
    // changing it here too.
    await page.getByText('No Order Avaliable').waitFor();
    await look(page, 'orders-past-empty', 'Orders');
    await page.getByRole('tab', { name: 'Current Orders' }).click();

    await page.getByRole('button', { name: `Open order ${orderId}` }).click();
    await page.getByText('We have received your order').waitFor();
    assert.equal(await progress(page), '25');
    await look(page, 'order-detail', 'Your Order');
    await page.getByRole('button', { name: 'View Order Details' }).click();
    await page.getByRole('dialog', { name: 'Order Details' }).getByText(/^1x /).waitFor();
    await look(page, 'order-detail-lines');
    await page.getByRole('button', { name: 'Close sheet' }).click();

    setStatus(2);
    // The detail screen is left and opened again after the status change, so the journey does not
    // depend on an open screen refreshing itself. Progress goes from 25 to 50 with status 2.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: `Open order ${orderId}` }).click();
    await page.getByText('We are making your order').waitFor();
    assert.equal(await progress(page), '50');
    assert.deepEqual(consoleErrors, []);
  });

  it('tracks that order by its number and phone while signed out', async () => {
    // Stops with a clear message when this journey runs without the one before it, and narrows the
    // type for the lines below.
    assert.ok(customer, 'the order of the journey before');
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: SAME_DAY });
    await load();
    await page.getByRole('tab', { name: 'Track Order' }).click();
    await page.getByRole('textbox', { name: /^Enter your phone number/ }).fill(typedPhone(customer));
    await page.getByRole('textbox', { name: 'Order ID' }).fill(String(orderId));
    await page.getByRole('button', { name: 'Track Order' }).click();
    await page.getByRole('heading', { name: 'Order Information' }).waitFor();
    // Two boxes bear this name once a result is shown: the one of the search form and, after it,
    // the one of the result. `last()` reads the result, not the number just typed.
    assert.equal(await page.getByRole('textbox', { name: 'Order ID' }).last().inputValue(), String(orderId));
    // This wording follows from the `setStatus(2)` of the journey before; a fresh order would
    // still be at its first status.
    assert.equal(await page.getByRole('textbox', { name: 'Order Status' }).inputValue(), 'Preparing Your Order');
    assert.equal(await page.getByRole('textbox', { name: 'Order Method' }).inputValue(), 'Pickup');
    assert.equal(await page.getByRole('textbox', { name: 'Delivery Address' }).count(), 0);
    await look(page, 'track-order', 'Track Order');

    // Another phone number does not find it.
    await page.getByRole('textbox', { name: /^Enter your phone number/ }).fill('3119999999');
    // Only the phone was changed and the order number is still in its box, so the failure comes
    // from the pair not matching.
    await page.getByRole('button', { name: 'Track Order' }).click();
    await page.getByRole('status').filter({ hasText: 'Sorry, the order could not be found.' }).first().waitFor();
    // The failed search must also take the earlier result off the screen, so that nobody reads the
    // old order as the answer to the new phone.
    await page.getByRole('heading', { name: 'Order Information' }).waitFor({ state: 'detached' });
  });

  it('after a guest places an order, tracking shows it at once and its cross returns to the first screen', async () => {
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: SAME_DAY });
    await load();
    await pickUpAt(page, 'Lahore', 'TAVU Gulberg');
    await openEntry(page, 'Value Deals', 'Duo Deal');
    await page.getByRole('button', { name: 'Increase Cola(Regular)' }).click();
    // Cola is increased twice, so both drinks of the deal are the same, where the journey in
    // ordering.test.ts picks two different ones.
    await page.getByRole('button', { name: 'Increase Cola(Regular)' }).click();
    await addToCart(page);
    await page.getByRole('button', { name: /Checkout/ }).click();
    await fillGuestDetails(page, { first: 'Bilal', last: 'Ahmed', phone: '3214567890', email: 'bilal@example.pk' });
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('heading', { name: 'My cart' }).waitFor();
    // The guest form returns to the cart, so Checkout is needed again; this time it opens the
    // order itself.
    await page.getByRole('button', { name: /Checkout/ }).click();
    await page.getByRole('button', { name: /Place Order/ }).click();

    const placed = page.getByText(/Your Order tracking ID is (\d+)/);
    await placed.waitFor();
    // Kept as text because it is compared with the value of an input. Without a match it is
    // undefined, which no input value equals.
    const placedId = /(\d+)\s*$/.exec(await placed.innerText())?.[1];
    // Looked up with the guest's phone as stored, without anything typed.
    await page.getByRole('heading', { name: 'Order Information' }).waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'Order ID' }).last().inputValue(), placedId);
    assert.equal(await page.getByRole('textbox', { name: 'Order Method' }).inputValue(), 'Pickup');
    // The search form's own box is still empty, which shows that the result came from the
    // placement and not from a filled-in form.
    assert.equal(await page.getByRole('textbox', { name: 'Order ID' }).first().inputValue(), '');
    await look(page, 'track-order-after-placement', 'Track Order');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: /^Pickup From/ }).waitFor();
  });
});
