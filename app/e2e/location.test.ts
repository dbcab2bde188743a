/*
 * Drives the location chooser in a real browser, from the bar on the home screen to the saved
 * choice that the same bar then names. Each test opens its own app, usually at a fixed Karachi
 * time because a branch's opening hours decide whether a save is accepted. The helpers fill in the
 * chooser but leave saving to the test, so that a test can start listening for requests or take a
 * picture first. A hidden Save Location button is the sign that the choice was committed; a
 * refused one leaves it visible. Screenshots and accessibility checks are taken along the way,
 * while lists and alerts are open.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { karachiTime, openApp, savedAddress, screenshotDir, signedUpCustomer, useSystemAndBrowser } from './harness';
import { drawnOnTop, expectScreen, focusedName, focusRingShown } from './screen';

// A Wednesday: TAVU Gulberg keeps 11:00-23:00 every day, TAVU Saddar 10:30-22:15.
const OPEN = karachiTime('2026-12-23T14:00:00');
/**
 * 08:00 is before either branch opens, at 10:30 or 11:00, so a pickup must be refused.
 */
const CLOSED = karachiTime('2026-12-23T08:00:00');

/**
 * The entry is matched exactly because names contain one another: a loose "Gulberg" would also
 * match "Gulberg III".
 */
async function choose(page: Page, list: string, entry: string) {
  await page.getByRole('combobox', { name: list }).filter({ visible: true }).click();
  await page.getByRole('option', { name: entry, exact: true }).filter({ visible: true }).click();
}

/**
 * Works only while the bar is in its delivery form; after a pickup is saved its name begins with
 * "Pickup From". The Save Location button is waited for as proof that the chooser is open.
 */
async function openChooser(page: Page) {
  await page.getByRole('button', { name: /^Delivering to/ }).click();
  await page.getByRole('button', { name: 'Save Location' }).waitFor();
}

/**
 * Goes from city to area to location, each narrowing the one before, and stops before saving.
 */
async function deliverTo(page: Page, [city, area, location]: [string, string, string], street: string) {
  await choose(page, 'Select your city', city);
  await choose(page, 'Select your area', area);
  await choose(page, 'Select your location', location);
  await page.getByRole('textbox', { name: 'Your Delivery Address' }).fill(street);
}

async function pickUpAt(page: Page, city: string, branch: string) {
  await page.getByRole('tab', { name: 'Pickup' }).click();
  await choose(page, 'Select your city', city);
  await choose(page, 'Select your store', branch);
}

/**
 * Matches both forms of the bar, so it can be read after a delivery and after a pickup.
 */
const bar = (page: Page) => page.getByRole('button', { name: /^(Delivering to|Pickup From)/ });
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save Location' });

describe('choosing how and where to order', () => {
  const run = useSystemAndBrowser();

  it('commits a delivery location and the bar names its zone, area and city', async () => {
    const { page, consoleErrors, load } = await openApp(run.browser, run.system, { fixedTime: OPEN });
    await load();
    await expectScreen(page, 'Home');
    await openChooser(page);
    // Comparing the whole list checks the number of dialogs and the name together: a second dialog
    // or a missing label both fail.
    assert.deepEqual(
      await page.getByRole('dialog').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
      ['Choose order type and location'],
      'one dialog, named once',
    );
    // closest() looks at the element and then its ancestors, so it is enough that some container
    // of the home screen is inert.
    assert.ok(
      await page.getByText('Find From Here').evaluate((el) => el.closest('[inert]') !== null),
      'the screen behind the dialog is out of reach',
    );
    await expectAccessible(page, 'chooser, Delivery tab');
    // The list is opened by hand and not through choose(), which would pick an entry at once and
    // leave no moment to check the open list.
    await page.getByRole('combobox', { name: 'Select your city' }).click();
    await expectAccessible(page, 'chooser, city list open');
    await page.getByRole('option', { name: 'Lahore', exact: true }).click();
    await choose(page, 'Select your area', 'Gulberg');
    await choose(page, 'Select your location', 'Gulberg III');
    await page.getByRole('textbox', { name: 'Your Delivery Address' }).fill('House 12, Street 4');
    await page.screenshot({ path: path.join(screenshotDir, 'chooser-delivery.png') });
    await saveButton(page).click();

    await saveButton(page).waitFor({ state: 'hidden' });
    // The order is zone, area, city: Gulberg, Gulberg III, Lahore. The \s+ lets the label and the
    // place stand on separate lines.
    assert.match(await bar(page).innerText(), /Delivering to\s+Gulberg Gulberg III Lahore/);
    await page.screenshot({ path: path.join(screenshotDir, 'home-delivery.png') });
    assert.deepEqual(consoleErrors, []);
  });

  it('commits a pickup branch found by its city and the bar names the branch', async () => {
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: OPEN });
    await load();
    await openChooser(page);
    await page.getByRole('tab', { name: 'Pickup' }).click();
    await expectAccessible(page, 'chooser, Pickup tab');
    await choose(page, 'Select your city', 'Lahore');
    await page.getByRole('combobox', { name: 'Select your store' }).click();
    await expectAccessible(page, 'chooser, branch list open');
    await page.getByRole('option', { name: 'TAVU Gulberg', exact: true }).click();
    await page.screenshot({ path: path.join(screenshotDir, 'chooser-pickup.png') });
    await saveButton(page).click();

    await saveButton(page).waitFor({ state: 'hidden' });
    assert.match(await bar(page).innerText(), /Pickup From\s+TAVU Gulberg/);
  });

  it('refuses a branch that is closed now and changes nothing', async () => {
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: CLOSED });
    await load();
    await openChooser(page);
    await pickUpAt(page, 'Lahore', 'TAVU Gulberg');
    await saveButton(page).click();

    const alert = page.getByRole('alertdialog', { name: 'Close' });
    await alert.waitFor();
    assert.ok(await alert.getByText('Sorry! Store is closed').isVisible());
    await page.waitForTimeout(300); // let the alert finish fading in
    await expectAccessible(page, 'store closed alert');
    await page.screenshot({ path: path.join(screenshotDir, 'chooser-closed.png') });
    await alert.getByRole('button', { name: 'OK' }).click();
    assert.ok(await saveButton(page).isVisible(), 'the chooser stays open');
    // The phone's back button (the browser's, here) closes the chooser, not the app.
    await page.goBack();
    // Going back must only close the chooser; the bar read next has to be there still, on the same
    // home screen.
    await saveButton(page).waitFor({ state: 'hidden' });
    // The bar still asks for a location, so neither the refused save nor the way out committed the
    // branch.
    assert.match(await bar(page).innerText(), /Delivering to\s+Please select location/);
  });

  it('commits the branch of the chosen area even after the locator listed every branch', async () => {
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: OPEN });
    await load();
    // The locator is visited first so that the app has loaded the list of every branch; the
    // numbered entry is waited for as proof. The save further down must not take its branch from
    // that list.
    await page.getByRole('button', { name: 'Find From Here' }).click();
    await page.getByRole('combobox', { name: 'Select Store' }).click();
    await page.getByRole('option', { name: '1. TAVU Gulberg' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await openChooser(page);
    // Gulshan's own branch is closed for good; TAVU Saddar (6, Sindh) serves Block 13.
    await deliverTo(page, ['Karachi', 'Gulshan-e-Iqbal', 'Gulshan Block 13'], 'House 7, Block 13');
    // Both waits start before the click, because waitForRequest sees only requests sent after it
    // is called. They are awaited later, so the click is not held up.
    const menuAsked = page.waitForRequest((r) => r.url().endsWith('menu/allGroups'));
    const taxAsked = page.waitForRequest((r) => r.url().endsWith('menu/tax'));
    await saveButton(page).click();
    // The menu must be asked for store 6, the branch that serves the area, and the tax for that
    // branch's province. A request without a body is read as {} and fails the comparison, not the
    // parsing.
    assert.equal(JSON.parse((await menuAsked).postData() ?? '{}').store_id, 6);
    assert.equal(JSON.parse((await taxAsked).postData() ?? '{}').state_name, 'Sindh');
    assert.match(await bar(page).innerText(), /Gulshan-e-Iqbal Gulshan Block 13 Karachi/);
  });

  it('shows the toast of a location without a branch above the chooser', async () => {
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: OPEN });
    await load();
    await openChooser(page);
    // Jinnah Avenue's branch is closed for good and has no backup.
    await deliverTo(page, ['Islamabad', 'Blue Area', 'Jinnah Avenue'], 'Office 3, Jinnah Avenue');
    await saveButton(page).click();
    await page.getByText('The store is currently closed', { exact: true }).waitFor();
    // Being visible doesn't tell whether something lies over the toast, so what is drawn on top is
    // checked separately.
    assert.ok(await drawnOnTop(page, 'The store is currently closed'), 'the toast is drawn above the dialog');
    await page.screenshot({ path: path.join(screenshotDir, 'chooser-toast.png') });
    assert.ok(await saveButton(page).isVisible(), 'the chooser stays open');
  });

  it("reads the branches' hours on the chain's clock in a browser set to another zone", async () => {
    // 14:00 in Karachi is 09:00 in UTC, before TAVU Gulberg opens by a UTC clock.
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: OPEN, timezoneId: 'UTC' });
    await load();
    await openChooser(page);
    await pickUpAt(page, 'Lahore', 'TAVU Gulberg');
    await saveButton(page).click();
    // On a UTC clock it would be 09:00, before the 11:00 opening, and the refusal would keep the
    // chooser open until this wait timed out.
    await saveButton(page).waitFor({ state: 'hidden' });
    assert.match(await bar(page).innerText(), /Pickup From\s+TAVU Gulberg/);
  });

  it('works the chooser from the keyboard alone', async () => {
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: OPEN });
    await load();
    await bar(page).waitFor();
    // Browsers show the ring on scripted focus when the keyboard was the last thing used, so a Tab
    // comes before focus() is called.
    await page.keyboard.press('Tab');
    await bar(page).focus();
    assert.ok(await focusRingShown(page), 'the bar shows the focus ring');
    await page.keyboard.press('Enter');
    await saveButton(page).waitFor();
    assert.equal(await focusedName(page), 'Delivery', 'focus starts on the first control');

    // An arrow moves the focus between the tabs and Space or Enter opens the focused one. Both
    // keys are tried, one in each direction.
    await page.keyboard.press('ArrowRight');
    assert.equal(await focusedName(page), 'Pickup');
    await page.keyboard.press(' ');
    await page.getByRole('heading', { name: 'Select Pickup Store' }).waitFor();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Delivery Location' }).waitFor();

    await page.getByRole('combobox', { name: 'Select your city' }).focus();
    // ArrowDown on the closed field opens the list with the focus on its first entry, Lahore; the
    // next press goes on to Karachi.
    await page.keyboard.press('ArrowDown');
    await page.getByRole('option', { name: 'Lahore' }).waitFor();
    assert.equal(await focusedName(page), 'Lahore');
    await page.keyboard.press('ArrowDown');
    assert.equal(await focusedName(page), 'Karachi');
    assert.ok(await focusRingShown(page), 'an entry of the list shows the focus ring');
    // Escape closes the list only; the dialog stays.
    await page.keyboard.press('Escape');
    await page.getByRole('option').first().waitFor({ state: 'detached' });
    assert.ok(await saveButton(page).isVisible(), 'the chooser stays open');
    assert.equal(await focusedName(page), 'Select your city');

    // The Escape picked nothing, so the list starts at Lahore again: the first press opens it, the
    // second reaches Karachi and Space picks it.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press(' ');
    await page.getByRole('option').first().waitFor({ state: 'detached' });
    assert.equal(await focusedName(page), 'Select your city', 'focus is back on the field after a pick');
    assert.match(await page.getByRole('combobox', { name: 'Select your city' }).innerText(), /Karachi/);

    // Escape now closes the dialog, and the focus returns to the bar that opened it.
    await page.keyboard.press('Escape');
    await saveButton(page).waitFor({ state: 'hidden' });
    assert.match(await focusedName(page), /^Delivering to/);
  });

  it("keeps a signed-in customer's own delivery when saving it reloads the saved addresses", async () => {
    const customer = await signedUpCustomer(run.system);
    // The default address differs from the delivery typed later in city, area and street, so it
    // would show at once if the reload put it back.
    await savedAddress(run.system, customer, {
      place: 'Office',
      full_address: 'Office 9, Tower B',
      city_id: 2,
      city: 'Karachi',
      zone_id: 203,
      location: 'Saddar',
      area_id: 2031,
      area: 'Saddar Town',
      is_default: 1,
    });
    const { page, context, load } = await openApp(run.browser, run.system, { fixedTime: OPEN });
    // An init script runs before the page's own scripts, so the app finds the session when it
    // starts; it has to be added before load().
    await context.addInitScript((token) => localStorage.setItem('token', token), customer.token);
    await load();
    await openChooser(page);
    // The default address is applied first: its row is marked and its street is in the field.
    await page.getByRole('radio', { name: /^Office/, checked: true }).waitFor();
    await expectAccessible(page, 'chooser with saved addresses');
    await deliverTo(page, ['Lahore', 'Gulberg', 'Gulberg III'], 'House 99, New Street');
    // With this ticked, saving the location also stores the address, which brings about the reload
    // this test is about.
    await page.getByRole('checkbox', { name: 'Save this address' }).click();
    await page.getByRole('combobox', { name: 'Name this location' }).click();
    await expectAccessible(page, 'chooser, address names open');
    await page.getByRole('option', { name: 'Other', exact: true }).click();
    await page.screenshot({ path: path.join(screenshotDir, 'chooser-saved-addresses.png') });
    await saveButton(page).click();
    await saveButton(page).waitFor({ state: 'hidden' });
    await page.getByText('Address added successfully').waitFor();

    await openChooser(page);
    // The new row shows that the saved addresses were read again. Only after that does it mean
    // something that the field still holds "House 99, New Street" and not the default's "Office 9,
    // Tower B".
    await page.getByRole('radio', { name: /^Other/ }).waitFor();
    assert.equal(
      await page.getByRole('textbox', { name: 'Your Delivery Address' }).inputValue(),
      'House 99, New Street',
    );
    assert.match(await page.getByRole('combobox', { name: 'Select your location' }).innerText(), /Gulberg III/);
    assert.match(await bar(page).innerText(), /Gulberg Gulberg III Lahore/);
  });
});
