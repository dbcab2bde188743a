/*
 * Drives the guest details screen inside the rendered app and checks what comes out of it: request
 * bodies, stored guest values, notices and the current route. The cases open the screen with
 * `openGuestDetails`, type through `fill` and press Submit, then read what the fake server
 * received. `flush` has to run between the press and those reads, because the registration goes on
 * after the press returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigation, navigationRef } from '@/app/navigation';
import type { CheckoutParams } from '@/navigation/routes';
import { fakeHttp } from '@/platform/http/memory';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { quietServer } from '@/testing/appAnswers';
import { ok } from '@/testing/operationRecorder';
import { flush, renderApp, stateWith } from '@/testing/renderApp';

const params: CheckoutParams = {
  order_grossprice: 1,
  subTotal: 1,
  cartTotal: 1,
  guest: true,
  store: {},
  orderInfo: { order_grossprice: 1 },
};
/**
 * One answer serves both the guest and the sign-up request.
 */
const guestAnswer = ok({
  success: true,
  successResponse: { customer_id: 31, login_name: 'Ayesha Khan', phone_number: '03001234567', email_address: 'a@b.pk' },
});

async function openGuestDetails() {
  fakeHttp.respond(quietServer({ 'POST /customer/addGuest': guestAnswer, 'POST /customer/signup': guestAnswer }));
  const store = await renderApp(stateWith());
  // The cart is pushed first so that it lies beneath the guest details and there is a cart to
  // return to.
  act(() => appNavigation.push('cart'));
  act(() => appNavigation.push('guestDetail', params));
  await flush();
  return store;
}

/**
 * Fields left out keep their text, which lets a case correct a single field later.
 */
function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The first name has spaces around it and the phone lacks its leading 0; the expected request
 * carries 'Ayesha' and '03001234567'.
 */
const contact = {
  'First name': ' Ayesha ',
  'Last name': 'Khan',
  'Enter your phone number with (3xxxxxx)': '3001234567',
  'Your email': 'a@b.pk',
};
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * Gives one parsed body per matching request, so comparing the list also checks how many were
 * sent, and an empty list means none.
 */
const sent = (path: string) =>
  fakeHttp.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(String(r.body)));

describe('guest details', () => {
  it('registers the guest and returns to the cart', async () => {
    const store = await openGuestDetails();
    fill(contact);
    submit();
    await flush();
    expect(sent('/customer/addGuest')).toEqual([
      {
        first_name: 'Ayesha',
        last_name: 'Khan',
        login_name: 'Ayesha Khan',
        phone_number: '03001234567',
        email_address: 'a@b.pk',
        is_active: 1,
        is_guest: 1,
      },
    ]);
    expect(store.getState().customer.guestInfo).toMatchObject({ customer_id: 31 });
    expect(memoryKeyValue.snapshot()).toMatchObject({ guestname: 'Ayesha Khan', guestphone: '03001234567' });
    expect(navigationRef.getCurrentRoute()?.name).toBe('cart');
  });

  it('signs up with a graded password that matches its confirmation', async () => {
    await openGuestDetails();
    fill(contact);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Signup with the above information' }));
    // Seven letters and a confirmation that differs in the last one bring up both notes at once.
    fill({ 'New Password': 'abcdefg', 'Confirm Password': 'abcdefh' });
    expect(screen.getByText('Password must be 8 characters long')).toBeTruthy();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    // This press must send nothing: the check at the end expects a single sign-up, the one with
    // the corrected password.
    submit();
    fill({ 'New Password': 'abcdefgh', 'Confirm Password': 'abcdefgh' });
    expect(screen.getByText('Weak Passowrd')).toBeTruthy();
    submit();
    await flush();
    expect(sent('/customer/signup')).toEqual([
      expect.objectContaining({ is_guest: 0, guest_register: 1, login_password: 'abcdefgh' }),
    ]);
    expect(memoryNotices.messages()).toContain('Customer Registered Successfully');
  });

  it('keeps what was typed when the phone has the wrong form', async () => {
    await openGuestDetails();
    // The phone has its leading 0 here, the form the field does not accept, and the email is at
    // first incomplete.
    fill({ ...contact, 'Enter your phone number with (3xxxxxx)': '03001234567', 'Your email': 'a@b' });
    expect(screen.getByText('Email is not correct')).toBeTruthy();
    fill({ 'Your email': 'a@b.pk' });
    submit();
    await flush();
    // The wrong phone is reported on Submit as a notice, and no request goes out.
    expect(memoryNotices.messages()).toEqual(['Please enter phone number with correct format i.e.(3xxxxxxxxx)']);
    expect(sent('/customer/addGuest')).toEqual([]);
    expect(screen.getByDisplayValue('03001234567')).toBeTruthy();
  });
});
