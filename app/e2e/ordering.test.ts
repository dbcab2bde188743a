/*
 * Drives the ordering app in a browser and then checks what the server stored, from choosing a
 * delivery area or pickup branch through cart and checkout to the order record. The journeys share
 * one running system but each opens its own page and orders under its own phone number, which is
 * why `ordersOf` can be expected to return exactly one order. The grand total is read on the
 * checkout screen before the order is sent, because it is later compared with the amount on the
 * payment page or in the stored order. Waiting for a text or a priced button is also a check: a
 * wait that is never met fails the journey.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { karachiTime, openApp, useSystemAndBrowser } from './harness';
import {
  addToCart,
  checkoutButton,
  deliverToGulbergIII,
  figure,
  fillGuestDetails,
  look,
  openEntry,
  orderLines,
  ordersOf,
  paymentPage,
  pickUpAt,
  placeOrderButton,
  signedInCustomer,
  trackingScreen,
} from './orderSteps';

// A Wednesday afternoon, when the seeded branches are open. Each journey has its own minute, so that the
// checkout keys (the time in seconds) of different customers never meet.
const at = (minute: string) => karachiTime(`2026-12-23T14:${minute}:00`);

/**
 * The figures are read side by side, but `Promise.all` answers them in the order of `labels`, so
 * callers can compare the result by position.
 */
async function cartFigures(page: Page, labels: string[]) {
  return Promise.all(labels.map((label) => figure(page, label)));
}

describe('ordering', () => {
  const run = useSystemAndBrowser();

  // Covers the longest path: a changed option, a deal, a coupon refused and then accepted, guest
  // details, checkout and tracking. The later steps rest on the prices fixed here, 860 for the
  // burger and 1530 for the deal.
  it('(a) a new customer orders a customised burger and a deal in cash as a guest, with a coupon', async () => {
    const { page, consoleErrors, load } = await openApp(run.browser, run.system, { fixedTime: at('00') });
    await load();
    await deliverToGulbergIII(page);

    await openEntry(page, 'Burgers', 'Classic Beef Burger');
    await look(page, 'item-detail', 'item detail');
    await page.getByRole('button', { name: 'Choose an option' }).click();
    await look(page, 'item-detail-sizes', 'the size list');
    await page.getByRole('radio', { name: 'Double' }).click();
    // The size is chosen twice on purpose: Double is replaced by Single, so the 860 awaited below
    // also shows that the first choice leaves nothing behind in the price.
    await page.getByRole('button', { name: 'Choose an option' }).click();
    await page.getByRole('radio', { name: 'Single' }).click();
    await page.getByRole('checkbox', { name: /^Cheese Slice/ }).click();
    await page.getByRole('radio', { name: /^Fries \+ Cola, \(Regular\)/ }).click();
    // The pattern is anchored at both ends, so the button appears to this wait only once its price
    // is exactly 860 with the cheese slice and the fries and cola counted in.
    await page.getByRole('button', { name: /^Add to Cart\s+PKR 860$/ }).waitFor();
    await addToCart(page);

    await page.getByRole('button', { name: 'Back' }).click();
    await openEntry(page, 'Value Deals', 'Duo Deal');
    await page.getByRole('button', { name: 'Increase Cola(Regular)' }).click();
    await page.getByRole('button', { name: 'Increase Mint Margarita(Regular)' }).click();
    await look(page, 'deal-detail', 'deal detail');
    await page.getByRole('button', { name: /^Add to Cart\s+PKR 1530$/ }).waitFor();
    await addToCart(page);

    // The coupon is tried before the app knows who is ordering. It is turned down with a request
    // for the customer's information, so the same code has to be entered again after the guest
    // form.
    await page.getByRole('textbox', { name: 'Enter coupon code' }).fill('TAVU10');
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByText('Please enter your information first').waitFor();
    await look(page, 'cart', 'cart');

    await checkoutButton(page).click();
    await page.getByRole('heading', { name: 'Your Information' }).waitFor();
    await fillGuestDetails(page, { first: 'Ayesha', last: 'Khan', phone: '3001234567', email: 'ayesha@example.pk' });
    // Sign-up is ticked only to reach the password field and picture it with a short password. It
    // is unticked again before Submit, so the form goes in as a plain guest's and the short
    // password does not matter.
    await page.getByRole('checkbox', { name: 'Signup with the above information' }).click();
    await page.getByRole('textbox', { name: 'New Password' }).fill('short');
    await look(page, 'guest-details', 'guest details');
    await page.getByRole('checkbox', { name: 'Signup with the above information' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    // Submit leads back to the cart and not on to checkout, so the coupon can be applied now and
    // Checkout has to be pressed a second time.
    await page.getByRole('heading', { name: 'My cart' }).waitFor();

    await page.getByRole('textbox', { name: 'Enter coupon code' }).fill('TAVU10');
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByText('Discount/Voucher (TAVU10)').waitFor();
    const shown = await cartFigures(page, [
      'Subtotal',
      'Delivery Fee',
      'Pos Fee',
      'Discount/Voucher (TAVU10)',
      'Grand Total',
    ]);
    // Subtotal is 860 + 1530 = 2390 and the coupon takes a tenth, 239. With delivery and POS fee
    // that makes 2390 - 239 + 150 + 10 = 2311; the 16 % cash tax of journey (b) brings it to
    // 2680.76, shown here as a whole 2681.
    assert.deepEqual(shown, ['PKR 2390', 'PKR 150', 'PKR 10', '- PKR 239', 'PKR 2681']);
    await look(page, 'cart-coupon', 'cart with a coupon');

    await checkoutButton(page).click();
    await placeOrderButton(page).waitFor();
    // Read again at checkout and not taken from the cart, because this text has to match the
    // stored gross price digit for digit. It must be read before the order is placed, as the app
    // then moves on to tracking.
    const grandTotal = await figure(page, 'Grand Total');
    await look(page, 'checkout', 'checkout');
    await page.getByRole('button', { name: 'View Order Details' }).click();
    await page.getByRole('dialog', { name: 'Order Details' }).getByText('Duo Deal x 1').waitFor();
    await look(page, 'checkout-details', 'the order details sheet');
    await page.getByRole('button', { name: 'Close sheet' }).click();
    await placeOrderButton(page).click();

    const placed = page.getByText(/Your Order tracking ID is (\d+)/);
    await placed.waitFor();
    // Takes the digits that end the message. If none were found, `Number(undefined)` gives NaN,
    // which cannot equal the stored `order_id` below.
    const orderId = Number(/(\d+)\s*$/.exec(await placed.innerText())?.[1]);
    await trackingScreen(page).waitFor();
    // Placing the order must leave an empty list under the key; a removed key would read as null
    // and fail here.
    assert.equal(await page.evaluate(() => localStorage.getItem('cart')), '[]');

    // The guest typed 3001234567, while the order is looked up with the leading zero, so this also
    // covers how the phone is completed on its way to the server.
    const orders = ordersOf(run.system, '03001234567');
    assert.equal(orders.length, 1);
    const order = orders[0];
    // Only the named fields are compared, so other columns may change freely. `order &&` lets a
    // missing order fail as a plain difference. The net price is 2390 - 239 = 2151: after the
    // coupon, but before delivery, POS fee and tax.
    assert.deepEqual(
      order && {
        order_id: order.order_id,
        placement: order.placement,
        payment_method: order.payment_method,
        delivery_status: order.delivery_status,
        coupon_code: order.coupon_code,
        coupon_discount_value: order.coupon_discount_value,
        delivery_fee: order.delivery_fee,
        pos_service_fee: order.pos_service_fee,
        order_netprice: order.order_netprice,
        quantity: order.quantity,
      },
      {
        order_id: orderId,
        placement: 'placed',
        payment_method: 'Cash',
        delivery_status: 'Delivery',
        coupon_code: 'TAVU10',
        coupon_discount_value: 239,
        delivery_fee: 150,
        pos_service_fee: 10,
        order_netprice: 2151,
        quantity: 3,
      },
    );
    // Both sides are compared as text, so the screen must write the amount just as JavaScript
    // prints the stored number, without added zeros or separators.
    assert.equal(`PKR ${orders[0]?.order_grossprice}`, grandTotal);
    // A deal's line is named by `combo_name` and has no `item_name`, hence the fallback. The
    // burger's 860 includes its options, and the lines must come in the order they were added.
    assert.deepEqual(
      orderLines(run.system, orderId).map((l) => [l.item_name ?? l.combo_name, l.order_item_grossprice]),
      [
        ['Classic Beef Burger', 860],
        ['Duo Deal', 1530],
      ],
    );
    assert.deepEqual(consoleErrors, []);
  });

  it('(b) a signed-in customer pays by card on the payment page inside the app', async () => {
    const { page, context, load } = await openApp(run.browser, run.system, { fixedTime: at('10') });
    // The customer is put into the browser context before the page loads, so the app starts signed
    // in and Checkout leads straight to the order without the guest form.
    await signedInCustomer(run.system, context, '03211110001');
    await load();
    await deliverToGulbergIII(page);
    await openEntry(page, 'Burgers', 'Mighty Burger');
    await addToCart(page);
    await checkoutButton(page).click();
    // Punjab: T = 690 + 150 delivery + 10 POS = 850, with 16 % on top in cash and 5 % by card.
    await placeOrderButton(page).waitFor();
    assert.deepEqual([await figure(page, 'GST'), await figure(page, 'Grand Total')], ['16 %', 'PKR 986']);
    await look(page, 'checkout-cash', 'checkout paying cash');
    await page.getByRole('radio', { name: 'Card' }).click();
    // Switching to card recomputes the tax: 5 % of 850 is 42.5. The tax line shows it rounded as
    // 43, while the total keeps the half rupee at 892.5.
    assert.deepEqual(
      [await figure(page, 'GST'), await figure(page, 'Incl. Tax'), await figure(page, 'Grand Total')],
      ['5 %', 'PKR 43', 'PKR 892.5'],
    );
    assert.match(await placeOrderButton(page).innerText(), /PKR 892\.5$/);
    await look(page, 'checkout-card', 'checkout paying by card');
    const grandTotal = await figure(page, 'Grand Total');
    await placeOrderButton(page).click();

    await paymentPage(page).getByRole('button', { name: 'Pay' }).waitFor();
    await look(page, 'payment-page', 'the payment page');
    // The amount asked for on the payment page must be the one the customer agreed to at checkout,
    // character for character.
    assert.equal(await paymentPage(page).locator('#amount').innerText(), grandTotal);
    await paymentPage(page).getByRole('button', { name: 'Pay' }).click();
    await trackingScreen(page).waitFor();

    const orders = ordersOf(run.system, '03211110001');
    assert.equal(orders.length, 1);
    assert.equal(orders[0]?.placement, 'placed');
    assert.equal(orders[0]?.payment_method, 'Card');
    // The order stores the exact tax of 42.5, not the 43 on the screen, so that 850 + 42.5 gives
    // the stored 892.5.
    assert.deepEqual([orders[0]?.order_grossprice, orders[0]?.tax_percent, orders[0]?.tax_amount], [892.5, 5, 42.5]);
  });

  it('(c) cancelling on the payment page returns to the cart as it was', async () => {
    const { page, context, load } = await openApp(run.browser, run.system, { fixedTime: at('20') });
    // The phone kept on the device is malformed: the customer is asked to update it first.
    await signedInCustomer(run.system, context, '03211110002', '321111');
    await load();
    await deliverToGulbergIII(page);
    await openEntry(page, 'Burgers', 'Mighty Burger');
    await addToCart(page);
    // The raw stored text is kept, so the comparison after cancelling notices any change to the
    // cart, even one in the order of its fields.
    const cartBefore = await page.evaluate(() => localStorage.getItem('cart'));
    await checkoutButton(page).click();
    await page.getByText('Your phone number is not valid , please update your phone number').waitFor();
    await look(page, 'cart-validate-phone', 'the phone dialog');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    // The profile screen is where a customer mends the phone; here the device gets the number directly.
    await page.evaluate(() => localStorage.setItem('phone', '03211110002'));
    // The page is not reloaded after the phone was corrected in storage, so this press passes only
    // if the app reads the phone afresh at checkout.
    await checkoutButton(page).click();
    await page.getByRole('radio', { name: 'Card' }).click();
    const grandTotal = await figure(page, 'Grand Total');
    await placeOrderButton(page).click();
    await paymentPage(page).getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('heading', { name: 'My cart' }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('cart')), cartBefore);
    assert.ok(await page.getByText('Mighty Burger x 1').isVisible());

    const orders = ordersOf(run.system, '03211110002');
    assert.equal(orders.length, 1);
    // The order already exists by the time the payment page is cancelled. It stays on the server
    // as pending with its full amount, while the same cart remains on the device.
    assert.equal(orders[0]?.placement, 'pending');
    assert.equal(`PKR ${orders[0]?.order_grossprice}`, grandTotal);
  });

  it('(d) an item the branch does not sell is offered for removal before a pickup order', async () => {
    const { page, load } = await openApp(run.browser, run.system, {
      fixedTime: at('30'),
      viewport: { width: 360, height: 740 },
    });
    await load();
    // The cart is filled while delivery to Gulberg III is chosen, where both items can be added.
    // Moving to the Islamabad branch afterwards is what leaves Halwa Puri without a seller.
    await deliverToGulbergIII(page);
    await openEntry(page, 'Breakfast', 'Halwa Puri');
    await addToCart(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await openEntry(page, 'Sides', 'Fries');
    await addToCart(page);

    await page.getByRole('tab', { name: 'Home' }).click();
    await pickUpAt(page, 'Islamabad', 'TAVU F-7 Markaz');
    await page.getByRole('tab', { name: 'Cart' }).click();
    // Changing the branch leaves the cart alone; the items are held against the new branch when
    // Checkout is pressed, and the item goes only after OK.
    await checkoutButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'Remove Items' });
    await dialog.getByText('These items are not available in the store and will be removed from the cart').waitFor();
    assert.ok(await dialog.getByText('Halwa Puri x 1').isVisible());
    await look(page, 'cart-remove-items', 'the remove items dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Halwa Puri x 1').waitFor({ state: 'hidden' });

    await checkoutButton(page).click();
    await fillGuestDetails(page, { first: 'Usman', last: 'Ali', phone: '3451234567', email: 'usman@example.pk' });
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('heading', { name: 'My cart' }).waitFor();
    await checkoutButton(page).click();
    await page.getByRole('radio', { name: 'Cash on pickup' }).waitFor();
    // `count()` does not wait, so it would also answer 0 on a screen not drawn yet. The wait for
    // "Cash on pickup" just before makes the missing card option meaningful.
    assert.equal(await page.getByRole('radio', { name: 'Card' }).count(), 0);
    const grandTotal = await figure(page, 'Grand Total');
    await look(page, 'checkout-pickup', 'checkout for a pickup');
    await placeOrderButton(page).click();
    await trackingScreen(page).waitFor();

    const orders = ordersOf(run.system, '03451234567');
    assert.equal(orders.length, 1);
    assert.equal(orders[0]?.delivery_status, 'Pickup');
    assert.equal(`PKR ${orders[0]?.order_grossprice}`, grandTotal);
    // Only the fries may reach the server, which shows that the removal changed the order itself
    // and not just the list on the screen. The `?? 0` merely satisfies the types, since one order
    // was asserted above.
    assert.deepEqual(
      orderLines(run.system, orders[0]?.order_id ?? 0).map((l) => l.item_name),
      ['Fries'],
    );
  });
});
