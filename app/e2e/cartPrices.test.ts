// What the cart charges and tells: the price a card shows is the price a line carries however it got there,
// a cart kept from an earlier run is checked again, and every refusal is one clear message.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { karachiTime, openApp, useSystemAndBrowser } from './harness';
import {
  addToCart,
  addToCartButton,
  checkoutButton,
  deliverToGulbergIII,
  figure,
  look,
  openEntry,
  orderLines,
  ordersOf,
  placeOrderButton,
  registerAsGuest,
  trackingScreen,
} from './orderSteps';

const at = (minute: string) => karachiTime(`2026-12-23T16:${minute}:00`);

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

describe('what the cart charges', () => {
  const run = useSystemAndBrowser();

  it('charges a discounted entry the price its card shows, added first or later, quickly or stepped', async () => {
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: at('00') });
    await load();
    await deliverToGulbergIII(page);
    // Sharing Box: 1590 for every channel, list 1690.
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('tab', { name: 'Value Deals', exact: true }).click();
    const card = page.getByRole('button', { name: /^Sharing Box/ }).first();
    assert.match(await card.innerText(), /PKR 1590\s+Old price\s+PKR 1690/);
    await card.click();
    await page.getByRole('heading', { name: 'Sharing Box', level: 1 }).waitFor();
    for (let i = 0; i < 4; i += 1)
      await page.getByRole('button', { name: 'Increase Hot & Crispy Chicken(1 Piece)' }).click();
    await look(page, 'deal-detail-discounted', 'a discounted deal');
    await addToCart(page);
    await page.getByRole('button', { name: 'Increase Quantity of Sharing Box' }).click();
    await page.getByText('Sharing Box x 2').waitFor();
    assert.equal(await figure(page, 'Subtotal'), 'PKR 3180');
    assert.equal(await figure(page, 'Your Discount'), 'PKR 200');

    // Chocolate Lava Cake from "People also order this": 299 for every channel, list 350.
    await page.getByRole('tab', { name: 'Home' }).click();
    await openEntry(page, 'Burgers', 'Mighty Burger');
    const suggestion = page.getByRole('button', { name: 'Add to Cart, Chocolate Lava Cake' });
    await suggestion.scrollIntoViewIfNeeded();
    await suggestion.click();
    await toast(page, 'Chocolate Lava Cake(Regular) added to cart').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByText('Chocolate Lava Cake x 1').waitFor();
    await page.getByRole('button', { name: 'Increase Quantity of Chocolate Lava Cake' }).click();
    await page.getByText('Chocolate Lava Cake x 2').waitFor();
    assert.equal(await figure(page, 'Subtotal'), 'PKR 3778');

    await registerAsGuest(page, { first: 'Zara', phone: '3331234567' });
    await checkoutButton(page).click();
    await placeOrderButton(page).click();
    await trackingScreen(page).waitFor();
    const [order] = ordersOf(run.system, '03331234567');
    assert.deepEqual(
      orderLines(run.system, order?.order_id ?? 0).map((l) => [l.item_name ?? l.combo_name, l.order_item_grossprice]),
      [
        ['Sharing Box', 3180],
        ['Chocolate Lava Cake', 598],
      ],
    );
  });

  it('checks a cart kept from an earlier run before its prices reach an order', async () => {
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: at('10') });
    await load();
    await deliverToGulbergIII(page);
    await openEntry(page, 'Burgers', 'Mighty Burger');
    await addToCart(page);
    // The kept cart carries the price of an earlier menu.
    await page.evaluate(() => {
      const lines = JSON.parse(localStorage.getItem('cart') ?? '[]') as { price: number; totalItemPrice: number }[];
      localStorage.setItem('cart', JSON.stringify(lines.map((l) => ({ ...l, price: 600, totalItemPrice: 600 }))));
    });
    await page.reload();
    await deliverToGulbergIII(page);
    const viewCart = page.getByRole('button', { name: /^1 item View Cart PKR 600$/ });
    await viewCart.waitFor();
    await look(page, 'home-kept-cart', 'home with a kept cart');
    const checked = page.waitForRequest((r) => r.url().endsWith('/menu/validateCart'));
    await viewCart.click();
    await page.getByRole('heading', { name: 'My cart' }).waitFor();
    await checked;
    await checkoutButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'Remove Items' });
    await dialog.getByText('These items are invalid and will be removed from the cart').waitFor();
    assert.ok(await dialog.getByText('Mighty Burger x 1').isVisible());
    await look(page, 'cart-kept-invalid', 'the invalid items of a kept cart');
  });

  it('tells each refusal once and keeps nothing it did not charge', async () => {
    const { page, load } = await openApp(run.browser, run.system, {
      fixedTime: at('20'),
      viewport: { width: 360, height: 740 },
    });
    await load();
    await deliverToGulbergIII(page);

    // A deal asks for its drinks before it is added.
    await openEntry(page, 'Value Deals', 'Duo Deal');
    await addToCartButton(page).click();
    await toast(page, 'Please select max quantity from all categories').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('cart')), null);
    await page.getByRole('button', { name: 'Back' }).click();

    // A coupon the server grants for deals the cart does not hold: only why it does not apply.
    await openEntry(page, 'Burgers', 'Mighty Burger');
    await addToCart(page);
    await registerAsGuest(page, { first: 'Omar', phone: '3451112233' });
    await page.getByRole('textbox', { name: 'Enter coupon code' }).fill('DEAL20');
    await page.getByRole('button', { name: 'Apply' }).click();
    await toast(page, 'Coupon can not be applied on these items').waitFor();
    assert.equal(await page.getByText('Coupon applied successfully').count(), 0);
    assert.equal(await page.getByText(/^Discount\/Voucher/).count(), 0);

    // The instructions stop at what the server keeps, and say so.
    const instructions = page.getByRole('textbox', { name: 'Special Instruction' });
    await instructions.fill('No onions, please. '.repeat(30));
    assert.equal((await instructions.inputValue()).length, 500);
    await page.getByText('500/500').waitFor();
    await look(page, 'cart-instructions-full', 'the cart with full instructions');

    await page.getByRole('tab', { name: 'Home' }).click();
    // Zinger Burger: 450 in the app, list 490. The list price is struck only while it is above the price.
    await openEntry(page, 'Burgers', 'Zinger Burger');
    // The first price on the screen is the one under the name; the suggestions come further down.
    const price = page
      .getByText(/^PKR \d+/)
      .filter({ visible: true })
      .first();
    await page.getByRole('button', { name: /^Add to Cart\s+PKR 450$/ }).waitFor();
    assert.match(await price.innerText(), /^PKR 450\s+Old price\s+PKR 490\s*$/);
    await page.getByRole('checkbox', { name: /^Cheese Slice/ }).click();
    await page.getByRole('button', { name: /^Add to Cart\s+PKR 510$/ }).waitFor();
    assert.match(await price.innerText(), /^PKR 510\s*$/);
    await look(page, 'item-detail-above-list', 'item detail above its list price');
    await page.getByRole('checkbox', { name: /^Cheese Slice/ }).click();
    await page.getByRole('radio', { name: /^Fries \+ Cola, \(Regular\)/ }).click();
    await addToCart(page);

    // One more from "People also order this" is a plain burger beside the meal, not a fourth unit of the meal.
    await page.getByRole('tab', { name: 'Home' }).click();
    await openEntry(page, 'Burgers', 'Mighty Burger');
    const suggestion = page.getByRole('button', { name: 'Add to Cart, Zinger Burger' });
    await suggestion.scrollIntoViewIfNeeded();
    await suggestion.click();
    await toast(page, 'Zinger Burger(Regular) added to cart').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByText('Zinger Burger x 1').nth(1).waitFor();
    assert.equal(await page.getByText(/Fries \+ Cola.*\* 1/).count(), 1);
  });
});
