// The order confirmation: the branch check, the location check, the payload and the phone check.
import { linesNotSold } from '@tavu/rules/cartSteps';
import { buildOrderPayload } from '@tavu/rules/orderPayload';
import { isPhoneNumber } from '@tavu/rules/phoneText';
import type { CartLine } from '@tavu/rules/records/cart';
import type { OrderPayload } from '@tavu/rules/records/order';

import type { RootState } from '@/state';
import { isEmpty } from '@/ui/isEmpty';

import { cartFiguresOf } from './cartFiguresOf';
import { couponOf } from './couponOf';

/**
 * The kind tells the caller what to do next; the payload exists on 'confirmed' alone, so an order
 * cannot be sent from the other outcomes without a type error.
 */
export type Confirmation =
  | { kind: 'notSold'; lines: CartLine[] }
  | { kind: 'notice'; message: string }
  | { kind: 'phoneInvalid' }
  | { kind: 'confirmed'; payload: OrderPayload; cartTotal: number };

export const SELECT_LOCATION = 'Please select location first';

export interface ConfirmationInput {
  state: RootState;
  lines: CartLine[];
  token: string | null;
  /** The signed-in customer's stored phone. */
  phone: string | null;
  deviceInfo: string;
}

/**
 * An empty string counts as no id, while any number, even 0, is kept.
 */
function guestId(guest: RootState['customer']['guestInfo']): number | string | undefined {
  const id = guest?.customer_id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

/**
 * Decides without dispatching or showing anything. The first check that fails gives the outcome:
 * unsold lines, then order type and store, then the payload, then the phone. A cart with unsold
 * lines and no store therefore reports the lines first.
 */
export function confirmOrder({ state, lines, token, phone, deviceInfo }: ConfirmationInput): Confirmation {
  const { customer, cart, menu } = state;
  const figures = cartFiguresOf(state, lines);
  // A store list that is not there is passed on as an empty one.
  const notSold = linesNotSold(lines, menu.specificStoreItems ?? []);
  if (notSold.length > 0) return { kind: 'notSold', lines: notSold };
  const store = customer.selectedStore;
  if (!customer.orderType || !store || isEmpty(store)) return { kind: 'notice', message: SELECT_LOCATION };
  // The same 'Cash' default as in cartFiguresOf, so the payload's method and its rate belong
  // together.
  const method = customer.selectedPaymentMethod ?? 'Cash';
  const coupon = couponOf(cart.coupon);
  const payload = buildOrderPayload({
    lines,
    cartTotal: figures.cartTotal,
    subtotal: figures.subtotal,
    orderType: customer.orderType,
    store,
    deliveryAddress: customer.deliveryaddress ?? '',
    profileAddress: customer.profileaddress ?? '',
    instructions: cart.instructions ?? '',
    lat: customer.lat ?? 0,
    lng: customer.lng ?? 0,
    paymentMethod: method,
    rate: figures.rate,
    cashRecord: cart.stateCashTax,
    deliveryFee: figures.deliveryFee,
    posFee: customer.pos_fee,
    coupon: coupon ? { record: coupon, discount: figures.couponDiscount } : null,
    deviceInfo,
    guestCustomerId: token ? undefined : guestId(customer.guestInfo),
  });
  // A delivery needs its address; the chooser is where it is given.
  if (!payload) return { kind: 'notice', message: SELECT_LOCATION };
  // A signed-in customer needs a valid stored phone, and null counts as invalid. A guest has no
  // token and skips this check.
  if (token && !(phone !== null && isPhoneNumber(phone))) return { kind: 'phoneInvalid' };
  return { kind: 'confirmed', payload, cartTotal: figures.cartTotal };
}
