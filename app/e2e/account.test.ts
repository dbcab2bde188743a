/*
 * Drives the app in a browser against a running system through the life of an account: sign-up,
 * password recovery, editing the profile, a session ended from another phone, and deletion. The
 * first journey registers through the form; the others start from a customer made by
 * signedUpCustomer, so that no journey needs the account of another. Within a journey the steps
 * build on each other, and the waits for toasts, headings and buttons are what keeps a step from
 * running before the server has answered the last one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  changePasswordElsewhere,
  freshPhone,
  lastTextTo,
  look,
  openProfileTab,
  signInThroughScreens,
  submitSignIn,
  toast,
  typedPhone,
} from './accountSteps';
import { openApp, signedUpCustomer, useSystemAndBrowser } from './harness';

/**
 * Typed at sign-up and again at sign-in by the first journey, which also waits for the form to
 * call it a "Strong Password"; a weaker value would stop it there.
 */
const PASSWORD = 'Journey!Pass1';

// The smallest PNG there is: one transparent pixel.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

describe('keeping an account', () => {
  const run = useSystemAndBrowser();

  it('signs up, is signed in a second later on the profile, signs out and signs in again', async () => {
    const { page, consoleErrors, load } = await openApp(run.browser, run.system);
    // Ten digits without the leading 0: 300 and seven digits drawn from the clock and a counter.
    // The same value serves for the e-mail address, so that is new on every run too.
    const phone = freshPhone();
    await load();
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Login/Signup' }).waitFor();
    await look(page, 'profile-signed-out', 'Profile');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByRole('dialog', { name: 'Notifications' }).getByText('Welcome to TAVU').waitFor();
    await look(page, 'profile-notifications');
    await page.keyboard.press('Escape');
    // Waits until the dialog has left the page, so that the next click meets the profile and not a
    // dialog that is still closing.
    await page.getByRole('dialog', { name: 'Notifications' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.getByRole('textbox', { name: 'First name' }).fill('Sana');
    await page.getByRole('textbox', { name: 'Last name' }).fill('Iqbal');
    await page.getByRole('textbox', { name: 'Enter your phone number with (3xxxxxx)' }).fill(phone);
    await page.getByRole('textbox', { name: 'Email' }).fill(`sana.${phone}@example.pk`);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
    await page.getByText('Strong Password').waitFor();
    await page.getByRole('checkbox', { name: /I agree/ }).click();
    await look(page, 'signup-filled', 'Signup');
    // A name matches by substring unless it is exact, and "Signup" is also part of "Login/Signup".
    await page.getByRole('button', { name: 'Signup', exact: true }).click();

    await toast(page, 'Customer Registered Successfully');
    await page.getByRole('button', { name: 'Logout' }).waitFor();
    await page.getByRole('heading', { name: 'Sana Iqbal' }).waitFor();
    await look(page, 'profile-signed-in', 'Profile');

    await page.getByRole('button', { name: 'Logout' }).click();
    await toast(page, 'You have been logged out successfully');
    await page.getByRole('button', { name: 'Login/Signup' }).waitFor();

    // By keyboard alone: the phone field has the focus, Tab reaches the password, Enter signs in.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const phoneField = page.getByRole('textbox', { name: 'Enter your phone number with (3xxxxxx)' });
    // keyboard.type sends its keys to whatever has the focus. Typing before the field has received
    // it would lose digits, so the page is polled until the focused element carries the phone
    // field's label.
    await page.waitForFunction(() =>
      document.activeElement?.getAttribute('aria-label')?.startsWith('Enter your phone'),
    );
    await page.keyboard.type(phone);
    await page.keyboard.press('Tab');
    await page.keyboard.type(PASSWORD);
    // Still the bare number, which shows that Tab did move on and the password was not typed into
    // the phone field.
    assert.equal(await phoneField.inputValue(), phone);
    await look(page, 'signin-filled', 'Login');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Sana Iqbal' }).waitFor();
    // Asserted last, so that it covers the console output of the whole journey.
    assert.deepEqual(consoleErrors, []);
  });

  it('resets a forgotten password in three steps with the texted code and signs in with the new one', async () => {
    const { page, load } = await openApp(run.browser, run.system);
    const customer = await signedUpCustomer(run.system);
    await load();
    await openProfileTab(page);
    // Must be exact: the signed-out profile also has a "Login/Signup" button, and Playwright
    // refuses to click when a locator matches two elements.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: 'Forget Password?' }).click();
    await page.getByRole('textbox', { name: 'Enter your phone number with (3xxxxxx)' }).fill(typedPhone(customer));
    await look(page, 'recovery-phone', 'Forgot Pasword');
    await page.getByRole('button', { name: 'SEND' }).click();

    await page.getByRole('textbox', { name: 'OTP' }).waitFor();
    // Takes the first six digits in a row out of the newest text. Without a text lastTextTo gives
    // an empty string, the pattern finds nothing and the next assertion fails with its message.
    // The outbox is asked for the stored number with its leading 0, while the field above was
    // given the number without it.
    const otp = /\d{6}/.exec(await lastTextTo(run.system.apiUrl, customer.phone))?.[0];
    assert.ok(otp, 'the server texted a code');
    // A wrong code comes first, to show that one refusal neither leaves the step nor spoils the
    // texted code, which is accepted right after.
    await page.getByRole('textbox', { name: 'OTP' }).fill('000000');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await toast(page, 'Invalid OTP');
    await page.getByRole('textbox', { name: 'OTP' }).fill(otp);
    await look(page, 'recovery-otp', 'Forgot Pasword');
    await page.getByRole('button', { name: 'Proceed' }).click();

    await page.getByRole('textbox', { name: 'New Password' }).fill('Renewed!Pass22');
    // One character short of the new password: "Proceed" has to stay disabled until both fields
    // agree.
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill('Renewed!Pass2');
    assert.equal(await page.getByRole('button', { name: 'Proceed' }).isDisabled(), true);
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill('Renewed!Pass22');
    await look(page, 'recovery-new-password', 'Forgot Pasword');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await toast(page, 'Your password has been reset. Kindly login with new password');

    // Three seconds later the sign-in screen follows.
    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor({ timeout: 6000 });
    await submitSignIn(page, typedPhone(customer), 'Renewed!Pass22');
    await page.getByRole('button', { name: 'Logout' }).waitFor();
  });

  it('edits the profile with a new picture and sees the new name on the profile', async () => {
    const { page, load } = await openApp(run.browser, run.system);
    const customer = await signedUpCustomer(run.system);
    await load();
    await signInThroughScreens(page, customer);
    await page.getByRole('button', { name: 'My Profile' }).click();
    await page.getByRole('button', { name: 'Update Profile' }).waitFor();
    await look(page, 'edit-profile', 'My Profile');

    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByRole('dialog', { name: 'Change Password' }).waitFor();
    await look(page, 'edit-profile-password-dialog');
    await page.getByRole('button', { name: 'Skip for now' }).click();

    await page.getByRole('textbox', { name: 'First name' }).fill('Zara');
    await page.getByRole('combobox', { name: 'Gender' }).click();
    await page.getByRole('option', { name: 'Female' }).click();
    await page.getByLabel('DOB').fill('1996-04-12');
    // The wait has to start before the click that opens the chooser, or the event could pass
    // unseen. It is awaited only after the click; awaiting it here would block, since nothing
    // would have opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload Profile' }).click();
    await (await chooser).setFiles({ name: 'zara.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await page.getByText('zara.png').waitFor();
    await page.getByText('1996-04-12').waitFor();
    await look(page, 'edit-profile-filled', 'My Profile');
    await page.getByRole('button', { name: 'Update Profile' }).click();

    await toast(page, 'Profile updated successfully');
    // Only the first name was edited; "Customer" is the last name the account already had.
    await page.getByRole('heading', { name: 'Zara Customer' }).waitFor();
    // Only the picture on show counts, not one on a hidden screen; the address is on the img
    // inside the labelled element.
    const picture = page.getByRole('img', { name: 'Profile picture' }).filter({ visible: true }).locator('img');
    // A missing src becomes an empty string, which fails the pattern. The path shows that the
    // picture is served from the uploads and is not a local preview of the chosen file.
    assert.match((await picture.getAttribute('src')) ?? '', /\/uploads\/profile\/.+\.png$/);
    await look(page, 'profile-after-edit', 'Profile');
  });

  it('tells a customer whose password changed on another phone to sign in again, and keeps the cart', async () => {
    const { page, load } = await openApp(run.browser, run.system);
    const customer = await signedUpCustomer(run.system);
    await load();
    const cart = '[{"quantity":1,"totalItemPrice":450}]';
    // Put in storage before signing in, so the cart has to outlast both the sign-in and the
    // refused session. The end of the journey compares the stored text character for character,
    // which also notices a cart that was merely rewritten.
    await page.evaluate((text) => window.localStorage.setItem('cart', text), cart);
    await signInThroughScreens(page, customer);

    // Another phone signs in and changes the password.
    const changed = await changePasswordElsewhere(run.system.apiUrl, customer, 'Elsewhere!Pass3');
    assert.equal(changed.status, 200);

    // The open page has not been told about the new password. Opening the orders makes it ask the
    // server with its old session, and that request is refused.
    await page.getByRole('button', { name: 'My Orders' }).click();
    await toast(page, 'Please login again,your session has been expired.');
    await look(page, 'session-refused', 'Orders');
    // Nothing moved the customer: back on the profile, it shows its signed-out face.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Login/Signup' }).waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.getItem('cart')), cart);
  });

  it('reads About, then deletes the account with a reason and is signed out for good', async () => {
    const { page, load } = await openApp(run.browser, run.system);
    const customer = await signedUpCustomer(run.system);
    await load();
    await signInThroughScreens(page, customer);
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('heading', { name: /^TAVU – Marrowell/ }).waitFor();
    await look(page, 'about', 'About');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Delete Account' }).click();
    const reason = page.getByRole('textbox', { name: 'Why are you leaving?' });
    // A lone blank is not taken as a reason: the field is empty again straight after it is filled.
    await reason.fill(' ');
    assert.equal(await reason.inputValue(), '');
    await reason.fill('Moving abroad');
    await look(page, 'delete-account', 'Delete Account');
    await page.getByRole('button', { name: 'Submit' }).click();
    // Deleting ends in the same message as an ordinary logout, so this toast alone does not prove
    // that the account is gone; the sign-in below does.
    await toast(page, 'You have been logged out successfully');
    await page.getByRole('button', { name: 'Login/Signup' }).waitFor();

    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The number and password that worked at the start of this journey are now refused, with the
    // same words a wrong password would get.
    await submitSignIn(page, typedPhone(customer), customer.password);
    await toast(page, 'Invalid phone number or password');
  });
});
