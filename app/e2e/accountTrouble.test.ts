// Keeping an account when things do not go to plan: a locked code, a taken e-mail, a shared phone, a session the
// server no longer takes. The customer always has a way on and never sees what belongs to someone else.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Route } from 'playwright-core';

import {
  changePasswordElsewhere,
  freshPhone,
  lastTextTo,
  look,
  openProfileTab,
  signInThroughScreens,
  submitSignIn,
  toast,
} from './accountSteps';
import { openApp, signedUpCustomer, useSystemAndBrowser } from './harness';
import { placeCashPickup } from './placeOrder';

/**
 * The phone box has this label at sign-up, at sign-in and in the recovery, so one name finds it on
 * all three.
 */
const phoneField = 'Enter your phone number with (3xxxxxx)';
/**
 * The first six digits in a row of the newest text to the number, or an empty string when there is
 * no text or no code in it.
 */
const codeIn = async (apiUrl: string, phone: string) => /\d{6}/.exec(await lastTextTo(apiUrl, phone))?.[0] ?? '';

describe('keeping an account when things go wrong', () => {
  const run = useSystemAndBrowser();

  it('leads a recovery locked by wrong codes on: another number, a new code, a new password', async () => {
    const { page, load } = await openApp(run.browser, run.system);
    const customer = await signedUpCustomer(run.system);
    await load();
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: 'Forget Password?' }).click();
    // Pasted as it is written on a card: the field keeps the digits.
    const pasted = `+92 ${customer.phone.slice(1, 4)} ${customer.phone.slice(4)}`;
    // For 03001234567 the pasted text is "+92 300 1234567", and the field is left with 3001234567:
    // the country code goes as well as the blanks, which leaves what a customer would have typed.
    await page.getByRole('textbox', { name: phoneField }).fill(pasted);
    assert.equal(await page.getByRole('textbox', { name: phoneField }).inputValue(), customer.phone.slice(1));
    await page.getByRole('button', { name: 'SEND' }).click();
    // "Change phone number" on the second step goes back to the first.
    await page.getByRole('button', { name: 'Change phone number' }).click();
    await page.getByRole('textbox', { name: phoneField }).fill(customer.phone.slice(1));
    await page.getByRole('button', { name: 'SEND' }).click();
    await page.getByRole('textbox', { name: 'OTP' }).waitFor();

    // The first four wrong codes (i from 0 to 3) are answered with "Invalid OTP"; the fifth (i =
    // 4) locks the code and gets the other message. A changed limit on the server has to be
    // followed here in both numbers.
    for (let i = 0; i < 5; i += 1) {
      await page.getByRole('textbox', { name: 'OTP' }).fill('000000');
      await page.getByRole('button', { name: 'Proceed' }).click();
      await toast(page, i < 4 ? 'Invalid OTP' : 'Too many wrong attempts, please request a new OTP');
    }
    // The same refusal again replaces its toast, and no more than two stand at once.
    assert.ok((await page.getByRole('status').locator(':scope > *').count()) <= 2, 'two toasts at most');
    await look(page, 'recovery-locked', 'Forgot Pasword');
    // Read before a new code is requested, because the helper returns only the newest text and the
    // locked code could not be had afterwards.
    const locked = await codeIn(run.system.apiUrl, customer.phone);
    await page.getByRole('button', { name: 'Resend OTP' }).click();
    // The toast has to come first: reading the outbox earlier could return the locked code once
    // more.
    await toast(page, 'OTP has been sent to your phone number');
    const fresh = await codeIn(run.system.apiUrl, customer.phone);
    assert.notEqual(fresh, locked);
    // The new code is accepted at once, so the lock belongs to the old code and not to the phone
    // number.
    await page.getByRole('textbox', { name: 'OTP' }).fill(fresh);
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.getByRole('textbox', { name: 'New Password' }).fill('Renewed!Pass33');
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill('Renewed!Pass33');
    await page.getByRole('button', { name: 'Proceed' }).click();
    // The screen changes by itself some three seconds after the reset, hence a limit of six
    // seconds here.
    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor({ timeout: 6000 });
    await submitSignIn(page, customer.phone.slice(1), 'Renewed!Pass33');
    await page.getByRole('button', { name: 'Logout' }).waitFor();
  });

  it('names what is taken at sign-up, refuses names of blanks, stops at the server limits and sends once', async () => {
    const { page, load } = await openApp(run.browser, run.system, { viewport: { width: 360, height: 740 } });
    const taken = await signedUpCustomer(run.system);
    await load();
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Sign up' }).click();
    const signup = page.getByRole('button', { name: 'Signup', exact: true });
    // Three blanks, the only thing wrong with the form once the rest is filled in. That is why
    // Signup being disabled below can be put down to the first name.
    await page.getByRole('textbox', { name: 'First name' }).fill('   ');
    await page.getByRole('textbox', { name: 'Last name' }).fill('N'.repeat(80));
    // Of the 80 letters the field keeps 50, so a longer name is never sent.
    assert.equal((await page.getByRole('textbox', { name: 'Last name' }).inputValue()).length, 50);
    await page.getByRole('textbox', { name: phoneField }).fill(freshPhone());
    // Has to be the address signedUpCustomer registered for this phone number. If the two
    // differed, the sign-up would go through and the refusal expected at the end would not come.
    await page.getByRole('textbox', { name: 'Email' }).fill(`j${taken.phone}@example.com`);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Journey!Pass1');
    await page.getByRole('checkbox', { name: /I agree/ }).click();
    // The taken e-mail address plays no part yet: only the server knows about it, and nothing has
    // been sent.
    assert.equal(await signup.isDisabled(), true);
    await page.getByRole('textbox', { name: 'First name' }).fill('Nida');

    // The server answers only when the journey lets it: meanwhile Signup shows its progress and a second press
    // sends nothing.
    const held: Route[] = [];
    // The handler just keeps the route, so the request hangs until continue is called on it. The
    // void drops the number push returns.
    await page.route('**/customer/signup', (route) => void held.push(route));
    await signup.click();
    const busy = page.locator('[aria-busy="true"]').filter({ hasText: 'Signup' });
    await busy.waitFor();
    await look(page, 'signup-in-progress', 'Signup');
    // force skips Playwright's check that the button can be clicked; without it the click would
    // wait for a busy button to become usable instead of trying the second press.
    await signup.click({ force: true });
    assert.equal(held.length, 1);
    // Lets the one held request go on to the real server, whose answer is the refusal below.
    // Removing the route afterwards lets later sign-ups through unheld.
    await held[0]?.continue();
    await page.unroute('**/customer/signup');
    await toast(page, 'Email Already Exist');
    // The progress also has to end after a refusal, or the customer could not correct the address
    // and try again.
    await busy.waitFor({ state: 'detached' });
  });

  it('says that Google and Facebook sign-in are not available without their settings', async () => {
    const { page, load } = await openApp(run.browser, run.system);
    await load();
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: 'Google' }).click();
    await toast(page, 'Sign-in with Google is not available');
    await page.getByRole('button', { name: 'Facebook' }).click();
    await toast(page, 'Sign-in with Facebook is not available');
  });

  it('shows the next customer on a shared phone nothing the previous one tracked', async () => {
    const { page, load } = await openApp(run.browser, run.system);
    const customer = await signedUpCustomer(run.system);
    // Placed without the page, so the order exists before the customer signs in and the screens
    // are used only for tracking it.
    const orderId = await placeCashPickup(run.system, customer, 'TAVU Gulberg');
    await load();
    await signInThroughScreens(page, customer);
    await page.getByRole('tab', { name: 'Track Order' }).click();
    await page.getByRole('textbox', { name: /^Enter your phone number/ }).fill(customer.phone.slice(1));
    await page.getByRole('textbox', { name: 'Order ID' }).first().fill(String(orderId));
    await page.getByRole('button', { name: 'Track Order' }).click();
    await page.getByRole('heading', { name: 'Order Information' }).waitFor();

    await openProfileTab(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Login/Signup' }).waitFor();
    await page.getByRole('tab', { name: 'Track Order' }).click();
    // count and inputValue in the checks below do not wait for the screen to change. Without this
    // wait, zero headings could simply mean that the tracking screen had not been drawn yet.
    await page.getByRole('button', { name: 'Track Order' }).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Order Information' }).count(), 0);
    assert.equal(await page.getByRole('textbox', { name: 'Order ID' }).first().inputValue(), '');
  });

  it('returns to the signed-out profile when the server refuses the session while the profile is edited', async () => {
    const { page, load } = await openApp(run.browser, run.system);
    const customer = await signedUpCustomer(run.system);
    await load();
    await signInThroughScreens(page, customer);
    await page.getByRole('button', { name: 'My Profile' }).click();
    await page.getByRole('button', { name: 'Update Profile' }).waitFor();
    // The password changes on another phone: this session is over.
    const changed = await changePasswordElsewhere(run.system.apiUrl, customer, 'Elsewhere!Pass4');
    assert.equal(changed.status, 200);
    // Nothing was edited; the press is there to send a request with the ended session, which the
    // server then refuses.
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await toast(page, 'Please login again,your session has been expired.');
    // No press of "Back" is needed here, unlike on the orders screen: a refusal while editing
    // takes the customer back to the profile by itself.
    await page.getByRole('button', { name: 'Login/Signup' }).waitFor();
    await look(page, 'profile-after-refused-session', 'Profile');
  });

  it('names on About the company its contact page names', async () => {
    const { page, load } = await openApp(run.browser, run.system, { viewport: { width: 1280, height: 800 } });
    await load();
    await openProfileTab(page);
    await page.getByRole('button', { name: 'About' }).click();
    const heading = await page.getByRole('heading', { name: /^TAVU – Marrowell/ }).innerText();
    // Takes what follows "by " up to the end of the heading. The check for an empty name below is
    // needed because includes is true for an empty string, so a heading without a company would
    // otherwise pass.
    const company = /by (.+)$/.exec(heading)?.[1] ?? '';
    // The raw text of the answer is searched, so the name may stand in any of its fields.
    const contact = await (await fetch(`${run.system.apiUrl}brand/contact`)).text();
    assert.ok(company !== '' && contact.includes(company), `${company} on the contact page`);
    await look(page, 'about-wide', 'About');
  });
});
