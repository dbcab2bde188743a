// By keyboard alone and with a screen reader's eyes: choices by Space and arrows, lists closed by Escape, focus
// where the new screen starts, landmarks and names that say what things are, and no motion for who asked for none.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openProfileTab } from './accountSteps';
import { karachiTime, openApp, useSystemAndBrowser } from './harness';
import { addToCart, deliverToGulbergIII, look, openEntry } from './orderSteps';
import { focusedName } from './screen';

/**
 * Takes a two-digit minute because it is pasted straight into the time string: '10' gives
 * 2026-12-23T17:10:00.
 */
const at = (minute: string) => karachiTime(`2026-12-23T17:${minute}:00`);

/**
 * Matches a radio only while it is checked, so waiting on it waits for the choice itself, and a
 * count of 0 proves that option is not chosen.
 */
const checked = (page: Page, name: string | RegExp) => page.getByRole('radio', { name, checked: true });

/** Tabs forward until the control named `name` has the focus. */
async function tabTo(page: Page, name: string | RegExp) {
  // Sixty presses is the limit, so a control that Tab can't reach ends in the error below and not
  // in an endless loop. Tab comes before the first look, so a control that already has the focus
  // is not matched where it stands.
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await focusedName(page);
    // A string must equal the whole name, while a pattern may match a part of it, for names that
    // go on with a price or a choice.
    if (typeof name === 'string' ? focused === name : name.test(focused)) return;
  }
  throw new Error(`no control named ${String(name)} on the way`);
}

describe('by keyboard and screen reader', () => {
  const run = useSystemAndBrowser();

  it('chooses with Space and arrows, closes the size list with Escape and starts each screen at its heading', async () => {
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: at('00'), desktop: true });
    await load();
    await deliverToGulbergIII(page);
    await openEntry(page, 'Burgers', 'Classic Beef Burger');
    // The new screen starts at its heading.
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    assert.equal(await focusedName(page), 'Classic Beef Burger');

    // The size list: Enter opens it, Escape closes it and the focus stays on the field; Space chooses.
    await tabTo(page, /^Choose an option/);
    await page.keyboard.press('Enter');
    await page.getByRole('radiogroup', { name: 'Choose an option' }).waitFor();
    await page.keyboard.press('Escape');
    // Waits until the list has left the DOM, so the focus read next is the one that remains after
    // closing.
    await page.getByRole('radiogroup', { name: 'Choose an option' }).waitFor({ state: 'detached' });
    assert.match(await focusedName(page), /^Choose an option/);
    await page.keyboard.press('Enter');
    // Tab goes from the field into the open list. There ArrowDown only has to bring the focus to
    // Double; the choice is made by the Space that follows.
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowDown');
    assert.equal(await focusedName(page), 'Double');
    await page.keyboard.press(' ');
    // The field's name carries the choice, so it grows from "Choose an option" to "Choose an
    // option: Double". That is why the earlier checks match only its beginning.
    await page.getByRole('button', { name: 'Choose an option: Double' }).waitFor();
    assert.equal(await focusedName(page), 'Choose an option: Double');

    // An add-on by Space; a one-of heading by Space, then the arrows move the choice.
    await tabTo(page, /^Cheese Slice/);
    await page.keyboard.press(' ');
    await page.getByRole('checkbox', { name: /^Cheese Slice/, checked: true }).waitFor();
    await tabTo(page, /^Fries \+ Cola, \(Regular\)/);
    await page.keyboard.press(' ');
    await checked(page, /^Fries \+ Cola, \(Regular\)/).waitFor();
    // No Space follows here: in this group the arrow moves the focus and the choice together, from
    // Regular to Large.
    await page.keyboard.press('ArrowDown');
    await checked(page, /^Fries \+ Cola, \(Large\)/).waitFor();
    assert.match(await focusedName(page), /^Fries \+ Cola, \(Large\)/);
    // count() doesn't wait, so this must come after the wait for Large; it shows that the old
    // choice was let go.
    assert.equal(await checked(page, /^Fries \+ Cola, \(Regular\)/).count(), 0);
    await look(page, 'item-detail-keyboard', 'item detail by keyboard');
    await addToCart(page);

    // The stepper says its new value where the focus stays.
    await page.getByRole('button', { name: 'Increase Quantity of Classic Beef Burger' }).click();
    await page
      .getByRole('spinbutton', { name: 'Quantity of Classic Beef Burger' })
      .locator('[aria-live="polite"]')
      .filter({ hasText: '2' })
      .waitFor();

    // The footer is the app's navigation.
    await page.getByRole('navigation', { name: 'Main menu' }).getByRole('tab', { name: 'Cart' }).waitFor();
  });

  it('moves between the payment options with the arrows and chooses with Space', async () => {
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: at('10'), desktop: true });
    await load();
    await deliverToGulbergIII(page);
    await openEntry(page, 'Burgers', 'Mighty Burger');
    await addToCart(page);
    // The first Checkout leads a new customer to the details form. After Submit the cart is back,
    // and the second Checkout goes on to payment.
    await page.getByRole('button', { name: /Checkout/ }).click();
    await page.getByRole('textbox', { name: 'First name' }).fill('Kiran');
    await page.getByRole('textbox', { name: 'Last name' }).fill('Shah');
    await page.getByRole('textbox', { name: 'Enter your phone number with (3xxxxxx)' }).fill('3339876543');
    // A field's error is said with the field.
    const email = page.getByRole('textbox', { name: 'Your email' });
    // Nothing follows the @, so the field must turn invalid while it is being filled, before
    // Submit is pressed.
    await email.fill('kiran@');
    assert.equal(await email.getAttribute('aria-invalid'), 'true');
    const described = (await email.getAttribute('aria-describedby')) ?? '';
    // The id is matched as an attribute because a generated id may hold characters that a #
    // selector would need escaped.
    assert.equal(await page.locator(`[id="${described}"]`).innerText(), 'Email is not correct');
    await email.fill('kiran@example.pk');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: /Checkout/ }).click();

    await tabTo(page, 'Cash on delivery');
    await page.keyboard.press('ArrowDown');
    await checked(page, 'Card').waitFor();
    assert.equal(await focusedName(page), 'Card');
    await page.keyboard.press('ArrowUp');
    await checked(page, 'Cash on delivery').waitFor();
    // The arrow has already chosen Card, so the Space lands on a checked radio and must leave it
    // checked.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press(' ');
    await checked(page, 'Card').waitFor();
    await look(page, 'checkout-keyboard', 'checkout by keyboard');
  });

  it('shows the phone field ring around its rounded box', async () => {
    const { page, load } = await openApp(run.browser, run.system, { desktop: true });
    await load();
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The optional chaining yields undefined while nothing labelled has the focus, which keeps the
    // poll going until the phone field gets it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('Enter your'));
    // Leaving the field and coming back makes the focus arrive by keyboard, the case in which the
    // ring is to be shown.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    // Computed styles exist only inside the page, so they are read there and handed back as plain
    // strings. The box is the input's direct parent; a wrapper put between the two would break
    // this reading.
    const ring = await page.evaluate(() => {
      const input = document.activeElement as HTMLElement;
      const box = input.parentElement as HTMLElement;
      const own = getComputedStyle(input);
      const around = getComputedStyle(box);
      return { input: own.outlineStyle, box: around.outlineStyle, radius: around.borderTopLeftRadius };
    });
    assert.deepEqual(ring, { input: 'none', box: 'solid', radius: '12px' });
  });

  it('lets banners be paused, holds them under the pointer and keeps them still for who asks for less motion', async () => {
    const moving = await openApp(run.browser, run.system, { desktop: true });
    // The clock goes in before the load so that the timers the page starts are on it, and runFor
    // can then move them without real waiting.
    await moving.context.clock.install({ time: at('20') });
    await moving.load();
    const banners = moving.page.getByRole('group', { name: 'Banners' });
    const pageShown = () => banners.getByRole('group', { name: /^Page \d+ of \d+$/ }).getAttribute('aria-label');
    await moving.page
      .getByRole('button', { name: /^Offer: / })
      .first()
      .waitFor();
    assert.equal(await pageShown(), 'Page 1 of 5');
    // 3100 ms is enough for one turn, from page 1 to page 2. The 9000 ms used below would
    // therefore bring further turns if nothing held the banners.
    await moving.page.clock.runFor(3100);
    assert.equal(await pageShown(), 'Page 2 of 5');
    await banners.hover();
    await moving.page.clock.runFor(9000);
    assert.equal(await pageShown(), 'Page 2 of 5');
    await moving.page.mouse.move(0, 0);
    await moving.page.getByRole('button', { name: 'Pause Banners' }).click();
    // The click left the pointer on the button, so it is moved away again; otherwise hovering
    // could be what holds page 2, and not the pause.
    await moving.page.mouse.move(0, 0);
    await moving.page.clock.runFor(9000);
    assert.equal(await pageShown(), 'Page 2 of 5');
    await look(moving.page, 'home-banners-paused', 'home with its banners paused');

    const still = await openApp(run.browser, run.system, { desktop: true });
    // Set before the load, so the first render already knows the preference.
    await still.page.emulateMedia({ reducedMotion: 'reduce' });
    await still.context.clock.install({ time: at('21') });
    await still.load();
    await still.page
      .getByRole('button', { name: /^Offer: / })
      .first()
      .waitFor();
    await still.page.clock.runFor(9000);
    assert.equal(
      await still.page.getByRole('group', { name: /^Page \d+ of \d+$/ }).getAttribute('aria-label'),
      'Page 1 of 5',
    );
    assert.equal(await still.page.getByRole('button', { name: 'Pause Banners' }).count(), 0);
    // A dialog opens without sliding in.
    await openProfileTab(still.page);
    await still.page.getByRole('button', { name: 'Notifications' }).click();
    await still.page.getByRole('dialog', { name: 'Notifications' }).waitFor();
    // Endless animations have an endTime of Infinity and are left out; whatever is counted has an
    // end, as a slide-in does. The dialog is already visible, so a running slide would still be
    // listed.
    const sliding = await still.page.evaluate(
      () => document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).length,
    );
    assert.equal(sliding, 0);
  });

  it('fits the About picture to the app column of a wide window', async () => {
    const { page, load } = await openApp(run.browser, run.system, {
      viewport: { width: 1280, height: 800 },
      desktop: true,
    });
    await load();
    await openProfileTab(page);
    await page.getByRole('button', { name: 'About' }).click();
    const picture = await page.getByRole('img', { name: 'TAVU' }).filter({ visible: true }).boundingBox();
    const column = await page.getByRole('main').boundingBox();
    // boundingBox gives null for something not visible, so both boxes are checked before the sum.
    // One pixel of rounding is allowed: widths of 600 and 599.5 pass, 600 and 598 fail.
    assert.ok(picture && column && Math.abs(picture.width - column.width) <= 1, 'the picture spans the column');
  });
});
