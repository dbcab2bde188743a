// Forms above the keyboard on Android 15 and later, where an edge-to-edge window no longer shrinks for it.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appNavigation } from '@/app/navigation';
import { fakeHttp } from '@/platform/http/memory';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { quietServer } from '@/testing/appAnswers';
import { ok } from '@/testing/operationRecorder';
import { deliveryToGulberg } from '@/testing/orderingRecords';
import { flush, renderApp, stateWith } from '@/testing/renderApp';

import { KeyboardRoom } from './KeyboardRoom';
import { ModalDialog } from './ModalDialog';
import { TextField } from './TextField';

/**
 * The window frame the expected numbers are worked out from: its bottom edge is at y 915, so a
 * keyboard with its top at 615 covers 300 points.
 */
const PHONE = { x: 0, y: 0, width: 412, height: 915 };

/**
 * Kept as JSON text because both the stored `cart` and the state's `cartData` take it in that
 * form.
 */
const oneLine = JSON.stringify([
  {
    item: { menu_item_id: 103, item_name: 'Zinger', item_group_id: { group_id: 1, group_name: 'Burgers' } },
    selectedsize: { id: 31, size: 'Regular', mrp: 450, discount_price: null, image_url: '' },
    quantity: 1,
    price: 450,
    totalItemPrice: 450,
    image: '',
  },
]);
/**
 * Seeds the key-value store as a side effect and returns a state with the same line, so storage
 * and state agree. It has to run before the app is rendered.
 */
const withOneLine = () => {
  memoryKeyValue.seed({ cart: oneLine });
  return stateWith({ customer: deliveryToGulberg.customer, cart: { ...deliveryToGulberg.cart, cartData: oneLine } });
};

/** The innermost keyboard room around the field (by its label, or its placeholder), as the view it draws. */
function roomAround(field: string): ReactTestInstance {
  const holds = (node: ReactTestInstance) =>
    within(node).queryByLabelText(field) ?? within(node).queryByPlaceholderText(field);
  const rooms = screen.UNSAFE_getAllByType(KeyboardRoom).filter(holds);
  // findAllByType also returns the room it starts from, hence the filter. Rooms can be nested, and
  // the innermost is the one with no other room inside it that holds the field.
  const inside = (room: ReactTestInstance) => room.findAllByType(KeyboardRoom).filter((other) => other !== room);
  const innermost = rooms.find((room) => !inside(room).some(holds));
  if (!innermost) throw new Error(`"${field}" is in no keyboard room`);
  // The search visits parents before children, so the first node with a string type is the host
  // view that carries the room's style and onLayout.
  return innermost.findAll((node) => typeof node.type === 'string')[0]!;
}

/**
 * The test renderer does no layout of its own, so the room knows no frame and adds no padding
 * until this event is fired.
 */
function laidOut(view: ReactTestInstance, frame = PHONE) {
  fireEvent(view, 'layout', { nativeEvent: { layout: frame } });
}

/** The keyboard as Android reports it, its top edge at `top` in the window. */
function keyboardUp(top: number) {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: top, width: 412, height: PHONE.height - top },
    });
  });
}
const keyboardDown = () => act(() => void DeviceEventEmitter.emit('keyboardDidHide', null));
/**
 * Looks the padding up in the order the room itself uses, the most specific first. The props are
 * read at the time of the call, so one `room` can be checked again after each keyboard event.
 */
function bottomPadding(view: ReactTestInstance): unknown {
  const style = StyleSheet.flatten(view.props.style);
  return style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0;
}

describe('the keyboard room', () => {
  it('pads its bottom by what the keyboard covers, on top of its own padding, and gives it back', () => {
    render(
      <KeyboardRoom style={{ flex: 1, padding: 16 }}>
        <TextField label="Coupon code" value="" onChangeText={() => undefined} />
      </KeyboardRoom>,
    );
    const room = roomAround('Coupon code');
    laidOut(room);
    keyboardUp(615);
    // The first number is the style's own padding, the second what is covered: 0 + 915 - 615 =
    // 300.
    expect(bottomPadding(room)).toBe(16 + 300);
    keyboardDown();
    expect(bottomPadding(room)).toBe(16);
  });

  it('adds nothing where the window still shrinks for the keyboard (before Android 15)', () => {
    render(
      <KeyboardRoom style={{ flex: 1 }}>
        <TextField label="Coupon code" value="" onChangeText={() => undefined} />
      </KeyboardRoom>,
    );
    const room = roomAround('Coupon code');
    keyboardUp(615);
    // The shrunken window ends where the keyboard begins, so 615 - 615 leaves nothing covered.
    laidOut(room, { ...PHONE, height: 615 });
    expect(bottomPadding(room)).toBe(0);
  });

  it('holds the address and password dialogs (every dialog and sheet)', () => {
    render(
      <ModalDialog visible onDismiss={() => undefined} label="Change Password">
        <TextField label="New password" value="" onChangeText={() => undefined} />
      </ModalDialog>,
    );
    const room = roomAround('New password');
    laidOut(room);
    keyboardUp(515);
    // A keyboard top at 515 covers 915 - 515 = 400 points, added to the 16 of the dialog's own
    // padding.
    expect(bottomPadding(room)).toBe(16 + 400);
  });

  // Each row gives a name for the test title, a function that opens the screen, a field to find
  // there and a function making the state. The last is a function so that withOneLine seeds
  // storage while its test runs, not while the table is built.
  it.each([
    ['sign-up', () => appNavigation.push('signup'), 'Email', stateWith],
    ['cart coupon', () => appNavigation.push('cart'), 'Enter coupon code', withOneLine],
    [
      'guest details',
      () =>
        appNavigation.push('guestDetail', {
          order_grossprice: 1,
          subTotal: 1,
          cartTotal: 1,
          guest: true,
          store: {},
          orderInfo: { order_grossprice: 1 },
        }),
      'Your email',
      stateWith,
    ],
  ])('holds the %s form', async (_screen, open, field, state) => {
    // The answers are set before rendering, so that requests made while the app starts or the
    // screen opens already find them.
    fakeHttp.respond(quietServer({ 'POST /menu/validateCart': ok({ success: true, menuData: [] }) }));
    await renderApp(state());
    act(open);
    await flush();
    const room = roomAround(field);
    laidOut(room);
    keyboardUp(615);
    // Just the covered 300 points, so the room around each of these forms must have no bottom
    // padding of its own.
    expect(bottomPadding(room)).toBe(300);
  });
});
