/*
 * Follows a signed-in customer through saving addresses and keeping favourites, in a browser whose
 * clock is fixed at a time when the branches are open. The address journey carries one "Home"
 * address from the form to the list, to the default and on to the location chooser, then shows
 * that what was saved in one place is used in another. The favourite journey does the same between
 * the menu and the wishlist. Both create their own customer, so they start with empty lists.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { look, signInThroughScreens, toast } from './accountSteps';
import { karachiTime, openApp, signedUpCustomer, useSystemAndBrowser } from './harness';

// A Wednesday afternoon: every seeded branch with a counter is open.
const OPEN = karachiTime('2026-12-23T14:00:00');

/**
 * Opens a list and picks an entry, both among visible elements only. The entry has to match
 * exactly: "Gulberg" would otherwise also find "Gulberg III".
 */
async function choose(page: Page, list: string, entry: string) {
  await page.getByRole('combobox', { name: list }).filter({ visible: true }).click();
  await page.getByRole('option', { name: entry, exact: true }).filter({ visible: true }).click();
}

/**
 * Fills the form from city to area to location but does not submit it, so the caller can look at
 * it first and then expect either success or a refusal.
 */
async function fillAddress(page: Page, place: string, street: string) {
  await page.getByRole('button', { name: 'Add New Address' }).click();
  await page.getByRole('dialog', { name: 'Add Address' }).waitFor();
  await choose(page, 'Select your city', 'Lahore');
  await choose(page, 'Select your area', 'Gulberg');
  await choose(page, 'Select your location', 'Gulberg III');
  await page.getByRole('textbox', { name: 'Your Delivery Address' }).fill(street);
  await choose(page, 'Name this location', place);
}

describe('addresses and favourites', () => {
  const run = useSystemAndBrowser();

  it('saves a "Home" address, makes it the default, finds it chosen in the location chooser, refuses a second', async () => {
    const { page, consoleErrors, load } = await openApp(run.browser, run.system, { fixedTime: OPEN });
    const customer = await signedUpCustomer(run.system);
    await load();
    await signInThroughScreens(page, customer);
    await page.getByRole('button', { name: 'My Addresses' }).click();
    await page.getByText("It's empty here").waitFor();
    await look(page, 'addresses-empty', 'Addresses');

    await fillAddress(page, 'Home', 'House 12, Street 4');
    await look(page, 'address-form-add');
    await page.getByRole('button', { name: 'Add Address' }).click();
    await toast(page, 'Address added successfully');
    await page.getByText('Lahore Gulberg / House 12, Street 4').waitFor();

    const homeDefault = page.getByRole('switch', { name: 'Default Home' });
    assert.equal(await homeDefault.isChecked(), false);
    await homeDefault.click();
    // isChecked would read the state just once, perhaps before the change has arrived, so the page
    // is polled until a switch is on. With a single address saved, that can only be the one for
    // Home.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="switch"]')).some((s) => (s as HTMLInputElement).checked),
    );
    await look(page, 'addresses', 'Addresses');

    await page.getByRole('button', { name: 'Edit Home' }).click();
    await page.getByRole('dialog', { name: 'Update Address' }).waitFor();
    await look(page, 'address-form-edit');
    await page.getByRole('button', { name: 'Cancel' }).click();

    await fillAddress(page, 'Home', 'Flat 3, Block C');
    await page.getByRole('button', { name: 'Add Address' }).click();
    await toast(page, 'You cannot save more than 1 Home address');
    // The refused form stays open with its entries, so the customer can pick another name for the
    // place.
    assert.equal(await page.getByRole('dialog', { name: 'Add Address' }).isVisible(), true);
    await page.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: /^Delivering to/ }).click();
    await page.getByRole('button', { name: 'Save Location' }).waitFor();
    // Nothing in the chooser has been pressed: the address is checked because it was made the
    // default.
    const saved = page.getByRole('radio', { name: /^Home / });
    assert.equal(await saved.getAttribute('aria-checked'), 'true');
    assert.deepEqual(consoleErrors, []);
  });

  it('adds a favourite from the menu and removes it from the wishlist', async () => {
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: OPEN });
    const customer = await signedUpCustomer(run.system);
    await load();
    await signInThroughScreens(page, customer);
    await page.getByRole('tab', { name: 'Menu' }).click();
    // The first dish that is not a favourite yet. A locator is looked up anew at each use, so
    // after the click this one would find another dish; the name is therefore read beforehand, and
    // the pressed heart is then found by that name.
    const heart = page.getByRole('button', { name: /^Favourite /, pressed: false }).first();
    const name = ((await heart.getAttribute('aria-label')) ?? '').replace(/^Favourite /, '');
    await heart.click();
    await page.getByRole('button', { name: `Favourite ${name}`, pressed: true }).waitFor();

    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Wishlist' }).click();
    const remove = page.getByRole('button', { name: `Remove ${name} from Wishlist` });
    await remove.waitFor();
    await look(page, 'wishlist', 'Wishlist');
    await remove.click();
    await toast(page, 'Removed From Favourite items');
    // It was the only favourite, so removing it has to bring up the empty wishlist.
    await page.getByText('Where is the Love').waitFor();
    await look(page, 'wishlist-empty', 'Wishlist');
  });
});
