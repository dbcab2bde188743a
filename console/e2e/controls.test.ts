/*
 * Exercises the console where a mouse, a steady network or an open branch cannot be taken for
 * granted. The tests share one system but open their own console page, and wait for a visible text
 * or button label before the next step, since that is how the page tells that an action went
 * through. The last one also checks the effect outside the console, in the customer app and in the
 * public menu requests, and then puts the branch back as it was.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { karachiTime, openApp, signedUpCustomer } from '../../app/e2e/harness';
import { choose } from '../../app/e2e/orderSteps';
import { placeCashPickup } from '../../app/e2e/placeOrder';
import { look, orderCard, signInAs } from './steps';
import { openConsole, useConsoleSystem } from './system';

const OPEN = karachiTime('2026-12-23T18:00:00');

describe('the console by keyboard, after a lost connection, and its branch controls', () => {
  const run = useConsoleSystem();

  it('signs in and moves an order with the keyboard alone', async () => {
    const { page } = await openConsole(run.browser, run.system);
    // No locator is used up to the heading, so the focus order itself is tested: the first Tab has
    // to reach the email, the second the password, and Enter has to submit.
    await page.keyboard.press('Tab');
    await page.keyboard.type('branch7@tavu.example');
    await page.keyboard.press('Tab');
    await page.keyboard.type('counter-demo');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Open orders' }).waitFor();

    const orderId = await placeCashPickup(run.system, await signedUpCustomer(run.system), 'TAVU F-7 Markaz');
    const start = orderCard(page, orderId).getByRole('button', { name: 'Start making' });
    // The card arrives after the board is drawn, so tabbing starts only when its button exists.
    await start.waitFor();
    // Tab through the page until the order's first action has the focus, as a counter keyboard would.
    for (let i = 0; i < 40 && !(await start.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    // :focus-visible holds only when the browser would draw the focus ring, which is more than
    // having the focus.
    assert.ok(await start.evaluate((el) => el.matches(':focus-visible')), 'the focus is seen on the button');
    await page.keyboard.press('Enter');
    await orderCard(page, orderId).getByText('Preparing Your Order', { exact: true }).waitFor();

    // Focus is set directly here, as reaching a card's button by Tab has been shown above; the
    // rest is still done by keys.
    await orderCard(page, orderId).getByRole('button', { name: 'Cancel order' }).focus();
    await page.keyboard.press('Enter');
    // Escape must not be pressed before the dialog is open, or it would go to the page behind and
    // close nothing.
    await page.getByRole('dialog').getByRole('textbox', { name: 'Reason' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    assert.equal(await orderCard(page, orderId).count(), 1, 'Escape keeps the order');
  });

  it('connects the live board again by itself and shows what came meanwhile', async () => {
    const { page } = await openConsole(run.browser, run.system);
    let refused = 0;
    // The first two tries of the feed fail as a dropped network would.
    await page.route('**/console/api/branches/*/events', async (route) => {
      // With refused at 0 and then 1 the request is aborted; the third try finds 2 and goes
      // through to the server.
      if (refused < 2) {
        refused++;
        await route.abort('connectionreset');
      } else await route.continue();
    });
    // The route has to be in place before the sign-in, because the board opens its feed as soon as
    // it appears.
    await signInAs(page, 'branch7@tavu.example');
    await page.getByText('Connection lost, reconnecting…').waitFor();
    // While the feed is down no event can carry this order to the page, so the board has to fetch
    // it by other means once connected.
    const orderId = await placeCashPickup(run.system, await signedUpCustomer(run.system), 'TAVU F-7 Markaz');
    // The feed waits 1000 ms after the first failure and 2000 ms after the second, about 3 seconds
    // in all, which fits well into this limit.
    await page.getByText('Live: new orders appear by themselves').waitFor({ timeout: 10_000 });
    await orderCard(page, orderId).waitFor();
    assert.equal(refused, 2);
  });

  it("pauses the branch's new orders, so the customer's chooser says it is closed, and takes them again", async () => {
    const { page } = await openConsole(run.browser, run.system);
    await signInAs(page, 'admin@tavu.example');
    // The admin signs in without a branch of their own in this test, so the branch is chosen
    // before its controls are opened.
    await page.getByRole('combobox', { name: 'Branch' }).selectOption({ label: 'TAVU Gulberg' });
    await page.getByRole('button', { name: 'Menu and pause' }).click();
    await page.getByRole('combobox', { name: 'Pause for' }).selectOption({ label: '1 hour' });
    await page.getByRole('button', { name: 'Pause new orders' }).click();
    await page.getByText(/^Paused until \d\d:\d\d: customers see TAVU Gulberg as closed\.$/).waitFor();
    await page.getByRole('button', { name: 'Mark out of stock: Mighty Burger' }).click();
    // The button's label names the opposite action, so its change is the sign that the item is now
    // out of stock.
    await page.getByRole('button', { name: 'Back in stock: Mighty Burger' }).waitFor();
    await look(page, 'branch-controls', 'Menu and pause');

    // Opened only after the pause is confirmed, so the app loads the branch in its paused state.
    const app = await openApp(run.browser, run.system, { fixedTime: OPEN });
    await app.load();
    // The button's text begins with the current way of ordering, so either beginning is accepted.
    await app.page.getByRole('button', { name: /^(Delivering to|Pickup From)/ }).click();
    await app.page.getByRole('tab', { name: 'Pickup' }).click();
    await choose(app.page, 'Select your city', 'Lahore');
    await choose(app.page, 'Select your store', 'TAVU Gulberg');
    await app.page.getByRole('button', { name: 'Save Location' }).click();
    const closed = app.page.getByRole('alertdialog', { name: 'Close' });
    await closed.getByText('Sorry! Store is closed').waitFor();
    await closed.getByRole('button', { name: 'OK' }).click();

    // Asks the server directly, without a screen between, for the menu of store 1, the branch
    // changed above.
    const menu = await fetch(`${run.system.apiUrl}menu/getItemsForSpecificStore`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ store_id: 1 }),
    }).then((r) => r.json() as Promise<{ menuData: { item_name?: string }[] }>);
    assert.ok(!menu.menuData.some((e) => e.item_name === 'Mighty Burger'), 'the branch no longer sells it');

    await page.getByRole('button', { name: 'Take orders again' }).click();
    // The pause button's return shows that the pause is lifted, which the store list fetched below
    // depends on.
    await page.getByRole('button', { name: 'Pause new orders' }).waitFor();
    await page.getByRole('button', { name: 'Back in stock: Mighty Burger' }).click();
    // Waits for the label to turn back, so the item is on sale again before the test ends.
    await page.getByRole('button', { name: 'Mark out of stock: Mighty Burger' }).waitFor();
    const stores = await fetch(`${run.system.apiUrl}menu/stores`).then(
      (r) => r.json() as Promise<{ successResponse: { store_id: number; store_open_time: string }[] }>,
    );
    assert.notEqual(stores.successResponse.find((s) => s.store_id === 1)?.store_open_time, '00:00:00', 'open again');
  });
});
