// Placing an order when the figures, the connection or the server do not play along: every outcome is told, the
// button never hangs, and the server's database holds exactly the orders the customer was told about.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { karachiTime, openApp, useSystemAndBrowser } from './harness';
import {
  addToCart,
  checkoutButton,
  deliverToGulbergIII,
  figure,
  look,
  openEntry,
  orderLines,
  ordersOf,
  paymentPage,
  pickUpAt,
  placeOrderButton,
  registerAsGuest,
  signedInCustomer,
  trackingScreen,
} from './orderSteps';

// Each journey has its own minute, so the checkout keys (the time in seconds) of different customers never meet.
const at = (minute: string) => karachiTime(`2026-12-23T15:${minute}:00`);

const connectionProblem = (page: Page) => page.getByRole('alertdialog', { name: 'Connection Problem' });

async function addDuoDealWithDrinks(page: Page) {
  await openEntry(page, 'Value Deals', 'Duo Deal');
  await page.getByRole('button', { name: 'Increase Cola(Regular)' }).click();
  await page.getByRole('button', { name: 'Increase Mint Margarita(Regular)' }).click();
  await addToCart(page);
}

describe('placing an order when things do not go smoothly', () => {
  const run = useSystemAndBrowser();

  it('shows and sends a total with a tax share to the cent, and a first order placed offline waits for "Retry"', async () => {
    const { page, context, consoleErrors, load } = await openApp(run.browser, run.system, {
      fixedTime: at('00'),
      viewport: { width: 360, height: 740 },
    });
    await load();
    await deliverToGulbergIII(page);
    await openEntry(page, 'Burgers', 'Mighty Burger');
    await addToCart(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await addDuoDealWithDrinks(page);
    await registerAsGuest(page, { first: 'Hina', phone: '3007654321' });
    await page.getByRole('textbox', { name: 'Enter coupon code' }).fill('TAVU10');
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByText('Discount/Voucher (TAVU10)').waitFor();
    assert.equal(await figure(page, 'Subtotal'), 'PKR 2220');

    // 2158 with 16 % on top is 2503.28: no binary noise on the screen or on the button.
    await checkoutButton(page).click();
    await placeOrderButton(page).waitFor();
    assert.equal(await figure(page, 'Grand Total'), 'PKR 2503.28');
    assert.match(await placeOrderButton(page).innerText(), /PKR 2503\.28$/);
    await look(page, 'checkout-cents-360', 'checkout with a total in cents');

    await context.setOffline(true);
    await placeOrderButton(page).click();
    await connectionProblem(page).waitFor();
    await look(page, 'checkout-offline', 'the connection problem dialog');
    assert.equal(ordersOf(run.system, '03007654321').length, 0);
    await context.setOffline(false);
    await connectionProblem(page).getByRole('button', { name: 'Retry' }).click();
    await trackingScreen(page).waitFor();

    const orders = ordersOf(run.system, '03007654321');
    assert.equal(orders.length, 1);
    assert.equal(orders[0]?.order_grossprice, 2503.28);
    assert.deepEqual(
      orderLines(run.system, orders[0]?.order_id ?? 0).map((l) => [
        l.item_name ?? l.combo_name,
        l.order_item_grossprice,
      ]),
      [
        ['Mighty Burger', 690],
        ['Duo Deal', 1530],
      ],
    );
    // The browser reports the requests it could not send while offline; nothing else went wrong.
    assert.deepEqual(
      consoleErrors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED')),
      [],
    );
  });

  it('stops the spinner at a refusal from the server and keeps its reason readable', async () => {
    // Past midnight Clifton is open by the phone's clock; the server's clock says mid-afternoon, when it is closed.
    const { page, load } = await openApp(run.browser, run.system, {
      fixedTime: karachiTime('2026-12-24T01:30:00'),
    });
    await load();
    await pickUpAt(page, 'Karachi', 'TAVU Clifton');
    await openEntry(page, 'Burgers', 'Mighty Burger');
    await addToCart(page);
    await registerAsGuest(page, { first: 'Bilal', phone: '3214567890' });
    await checkoutButton(page).click();
    await placeOrderButton(page).click();

    // Told at the top, and kept beside the button once the notice has gone.
    const refusal = page.getByRole('alert').filter({ hasText: 'Sorry! Store is closed' });
    await refusal.waitFor();
    await page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null, undefined, {
      polling: 100,
    });
    await look(page, 'checkout-refused', 'checkout after a refusal');
    assert.notEqual(await placeOrderButton(page).getAttribute('aria-disabled'), 'true');
    await placeOrderButton(page).click();
    await refusal.waitFor();
    assert.equal(ordersOf(run.system, '03214567890').length, 0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'My cart' }).waitFor();
  });

  it('goes on confirming a paid card order whose answer was lost, and the server keeps one order', async () => {
    const { page, context, load } = await openApp(run.browser, run.system, { fixedTime: at('10') });
    await signedInCustomer(run.system, context, '03211110020');
    await load();
    await deliverToGulbergIII(page);
    await openEntry(page, 'Burgers', 'Mighty Burger');
    await addToCart(page);
    await checkoutButton(page).click();
    await page.getByRole('radio', { name: 'Card' }).click();

    // Each completion reaches the server; its answer is lost on the way back until the customer has looked around.
    let answersLost = true;
    let completions = 0;
    await page.route('**/customer/dump_card_order', async (route) => {
      completions += 1;
      const answer = await route.fetch();
      if (answersLost) await route.abort('connectionreset');
      else await route.fulfill({ response: answer });
    });
    await placeOrderButton(page).click();
    await paymentPage(page).getByRole('button', { name: 'Pay' }).click();

    const stillConfirming = page
      .getByRole('status')
      .filter({ hasText: 'Payment approved' })
      .filter({ hasText: 'we keep trying to confirm your order, there is no need to pay again' });
    await stillConfirming.waitFor();
    await look(page, 'checkout-paid-confirming', 'checkout while a paid order is confirmed');
    const placed = ordersOf(run.system, '03211110020');
    assert.deepEqual(
      placed.map((o) => [o.placement, o.payment_method]),
      [['placed', 'Card']],
    );

    // Leaving is refused while the outcome is unknown: a new checkout could pay a second time.
    await page.getByRole('button', { name: 'Back' }).click();
    await page
      .getByRole('status')
      .filter({ hasText: 'Your payment is approved. Please wait while we confirm your order.' })
      .waitFor();
    assert.ok(await page.getByRole('heading', { name: 'Checkout', level: 1 }).isVisible());
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByRole('heading', { name: 'My cart' }).waitFor();
    await stillConfirming.waitFor();
    assert.equal(await checkoutButton(page).count(), 0);
    await look(page, 'cart-paid-confirming', 'the cart while a paid order is confirmed');

    answersLost = false;
    await trackingScreen(page).waitFor();
    assert.ok(completions >= 2, `${completions} completion(s) sent`);
    const orders = ordersOf(run.system, '03211110020');
    assert.equal(orders.length, 1);
    assert.equal(orders[0]?.order_id, placed[0]?.order_id);
    assert.equal(orders[0]?.placement, 'placed');
  });
});
