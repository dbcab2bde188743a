/*
 * Opens the order tracking screen inside the app's navigation with a seeded store and checks its
 * two ways in: straight after checkout, where it looks the order up by itself, and from the
 * footer, where the customer fills in the form. Lookups are recorded instead of sent, so the tests
 * compare the arguments given to trackOrder. Results are shown by putting an order into the
 * customer state, because no recorded lookup brings one back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigation } from '@/app/navigation';
import { memoryHardwareBack } from '@/platform/hardwareBack/memory';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { openScreen } from '@/testing/openScreen';
import { clearStartedOperations, startedWith } from '@/testing/recordedOperations';
import { flush, stateWith } from '@/testing/renderApp';

// The factory loads the recorder itself because jest hoists this call above the imports.
jest.mock('@/backend/operations', () => require('@/testing/recordedOperations').recordedOperationsModule());

beforeEach(clearStartedOperations);

/**
 * Keeps the first argument of each recorded trackOrder call, which is the order id and phone pair.
 */
const lookups = () => startedWith('trackOrder').map(([lookup]) => lookup);

describe('order tracking', () => {
  it.each([
    [
      'the guest phone first, even with a customer phone stored',
      { guestphone: '03111111111', phone: '03222222222' },
      '03111111111',
    ],
    ['the customer phone without a guest', { phone: '03222222222' }, '03222222222'],
    ['no phone when none is stored', {}, null],
  ])('right after an order looks it up with %s', async (_case, stored, phone_number) => {
    memoryKeyValue.seed(stored);
    await openScreen('trackorder', stateWith(), { order_id: 77, previous_screen: 'checkout' });
    // The stored phones are read asynchronously before the lookup is dispatched, so without this
    // wait the list could still be empty.
    await flush();
    expect(lookups()).toEqual([{ order_id: 77, phone_number }]);
    // The form itself starts empty.
    expect(screen.getAllByLabelText('Order ID').map((f) => f.props.value)).toEqual(['']);
  });

  it('right after an order sends the back button to the first screen', async () => {
    // Another screen is opened first and tracking is pushed on top of it, so there is a stack for
    // the back button to pop.
    await openScreen('profile');
    act(() => appNavigation.push('trackorder', { order_id: 77, previous_screen: 'checkout' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    let handled = false;
    act(() => {
      handled = memoryHardwareBack.press();
    });
    // A true result means the screen took the press itself, which it does only when it was reached
    // from checkout.
    expect(handled).toBe(true);
    await flush();
    expect(appNavigation.currentRoute()).toBe('home');
  });

  it('opened from the footer makes no request, and "Track Order" waits for both fields', async () => {
    await openScreen('trackorder');
    expect(lookups()).toEqual([]);
    const track = () => screen.getByRole('button', { name: 'Track Order' });
    expect(track()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Order ID'), '77');
    expect(track()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Enter your phone number with (3xxxxxxxxx)'), '3001234567');
    fireEvent.press(track());
    // The typed 3001234567 is sent in national form as 03001234567, while the order id stays the
    // text that was typed, unlike the number 77 passed on after checkout.
    expect(lookups()).toEqual([{ order_id: '77', phone_number: '03001234567' }]);
    expect(screen.getByLabelText('Order ID').props.maxLength).toBe(11);
  });

  it('forgets the order the customer signing out looked up and what was typed for it', async () => {
    const order = { order_id: 42, order_status_code: 1, delivery_address: 'House 7, Street 2' };
    // The store must start with a token, because the screen clears its fields only on a change
    // from having a token to having none.
    const store = await openScreen('trackorder', stateWith({ customer: { token: 'signed-in', orderInfo: order } }));
    // The first "Order ID" is the field; the result repeats the label.
    const [field] = screen.getAllByLabelText('Order ID');
    if (!field) throw new Error('no Order ID field');
    fireEvent.changeText(field, '42');
    expect(screen.getByText('Order Information')).toBeTruthy();
    // Sign-out empties the result (the operation's part) and the screen its fields.
    act(() => {
      // The null token is what makes the screen empty its fields; the second action empties the
      // order, which hides the result block.
      store.dispatch({ type: 'LOGINOUT_CUSTOMER', token: null, tokenData: null, loading: false });
      store.dispatch({ type: 'ORDER_INFO', orderInfo: {} });
    });
    await flush();
    expect(screen.queryByText('Order Information')).toBeNull();
    expect(screen.getAllByLabelText('Order ID').map((f) => f.props.value)).toEqual(['']);
  });

  it('refuses a phone with a zero after the country code', async () => {
    await openScreen('trackorder');
    fireEvent.changeText(screen.getByLabelText('Order ID'), '77');
    // Same number as in the accepted case but with its leading zero typed, which the phone check
    // rejects before any lookup starts.
    fireEvent.changeText(screen.getByLabelText('Enter your phone number with (3xxxxxxxxx)'), '03001234567');
    fireEvent.press(screen.getByRole('button', { name: 'Track Order' }));
    expect(memoryNotices.messages()).toEqual(['Please enter phone number with correct format i.e.(3xxxxxxxxx)']);
    expect(lookups()).toEqual([]);
  });

  // The two totals lie on either side of the rounding point: 850.5 goes up to 851 and 850.49 down
  // to 850. Both orders carry an address, so its absence for the pickup order comes from the
  // delivery status alone.
  it.each([
    [
      'a delivery order with its address, the total rounded half up',
      { order_grossprice: 850.5, delivery_status: 'Delivery' },
      'PKR 851',
      true,
    ],
    ['a pickup order without an address', { order_grossprice: 850.49, delivery_status: 'Pickup' }, 'PKR 850', false],
  ])('shows %s', async (_case, fields, total, withAddress) => {
    const orderInfo = {
      order_id: 77,
      order_status_description: 'out for delivery',
      delivery_address: 'House 1',
      ...fields,
    };
    await openScreen('trackorder', stateWith({ customer: { orderInfo } }));
    expect(screen.getByText('Order Information')).toBeTruthy();
    expect(screen.getByLabelText('Order Total').props.value).toBe(total);
    expect(screen.getByLabelText('Order Status').props.value).toBe('Out For Delivery');
    expect(screen.queryByLabelText('Delivery Address') !== null).toBe(withAddress);
  });
});
