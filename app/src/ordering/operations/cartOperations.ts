// Cart operations: the cart kept on the device, the checkout attempt's key, coupon, state tax
// records, instructions, the figures the cart screen saves, and the server's check of the cart.
import { cartSubtotal, couponDiscount } from '@tavu/rules/figures';
import { isRecord } from '@tavu/rules/recordFields';
import type { CartCheckEntry, CartLine, Coupon, CouponRequest, TaxRecord } from '@tavu/rules/records/cart';

import { listIn, readAnswer, recordIn, response } from '@/backend/answers';
import { messageFrom, request } from '@/backend/client';
import { showConnectionProblem } from '@/backend/connectionProblem';
import { DeviceKeys } from '@/backend/deviceKeys';
import { operation } from '@/backend/operation';
import { toast } from '@/backend/toast';
import { clock } from '@/platform/clock';
import { keyValue } from '@/platform/keyValue';
import type { Task } from '@/state';

import { parseCart } from './cartStorage';
import { uniqueOrderIdText } from './uniqueOrderId';

const RELOAD_AFTER_SAVE_MS = 500;
const VALIDATION_HOLD_MS = 1000;

/** Publishes the stored cart text, or an empty list when nothing is stored. */
export function getCart(): Task {
  return operation(async (dispatch) => {
    const text = await keyValue.getItem(DeviceKeys.cart).catch(() => null);
    dispatch({ type: 'GET_CART', payload: text ? text : [], loader: false });
  });
}

/** The cart screen's opening: the stored cart, and the server's check of what is stored when it has lines. */
export function openCart(): Task {
  return operation(async (dispatch) => {
    const text = await keyValue.getItem(DeviceKeys.cart).catch(() => null);
    dispatch({ type: 'GET_CART', payload: text ? text : [], loader: false });
    // A cart kept from an earlier run is checked too, before its prices reach the order.
    if (text && parseCart(text).length > 0) dispatch(validateCart(text));
  });
}

/**
 * Stores the cart. The text is taken at the call, so marks that item detail clears right after
 * an add do not reach the stored copy. The slice sees the new cart with the reload 500 ms later.
 */
export function saveCart(lines: readonly CartLine[], resetValidation = false): Task {
  const text = JSON.stringify(lines);
  return operation(async (dispatch) => {
    const keyed = ensureUniqueOrderId();
    const written = keyValue.setItem(DeviceKeys.cart, text);
    dispatch({ type: 'SAVE_CART', success: true, loader: true });
    if (resetValidation) dispatch({ type: 'VALIDATE_CART_ITEMS', payload: [] });
    clock.setTimeout(() => dispatch(getCart()), RELOAD_AFTER_SAVE_MS);
    await keyed;
    await written;
  });
}

let creatingKey: Promise<void> | null = null;

/**
 * Creates the checkout attempt's key when there is none. Saves started together share one look-up and
 * one write, so the key first written is the one that stays until an order is placed.
 */
function ensureUniqueOrderId(): Promise<void> {
  creatingKey ??= (async () => {
    if (!(await keyValue.getItem(DeviceKeys.uniqueOrderId))) {
      await keyValue.setItem(DeviceKeys.uniqueOrderId, uniqueOrderIdText(clock.now().getTime()));
    }
  })().finally(() => {
    creatingKey = null;
  });
  return creatingKey;
}

/** A new checkout attempt: the key is replaced by the time now. */
export function renewUniqueOrderId(): Task {
  return operation(async () => {
    await keyValue.setItem(DeviceKeys.uniqueOrderId, uniqueOrderIdText(clock.now().getTime()));
  });
}

/**
 * Asks for the coupon and tells the outcome once: a coupon the server grants but these lines do not meet is
 * not kept, and only why it does not apply is shown.
 */
export function applyCoupon(coupon: CouponRequest, lines: readonly CartLine[]): Task {
  return operation(async (dispatch) => {
    const outcome = await request('/menu/apply_coupon', { body: coupon });
    const reading = readAnswer(outcome, recordIn<Coupon>('coupon'));
    if (reading.kind === 'success') {
      const { rejection } = couponDiscount(reading.value, lines, cartSubtotal(lines));
      if (rejection) {
        toast(rejection);
        return;
      }
      dispatch({ type: 'COUPON_DATA', payload: reading.value });
      toast(response.text(reading.body));
    } else if (reading.kind === 'error') toast(messageFrom(reading.body));
  });
}

export function resetCoupon(): Task {
  return (dispatch) => dispatch({ type: 'COUPON_DATA', payload: {} });
}

/** Each record also sets the delivery fee, so the fee of the answer's last record stays. */
export function saveTaxDetails(stateName: string): Task {
  return operation(async (dispatch) => {
    const outcome = await request('menu/tax', { body: { state_name: stateName } });
    const reading = readAnswer(outcome, response.list<TaxRecord>);
    if (reading.kind === 'success') {
      for (const record of reading.value.filter(isRecord)) {
        const type =
          record.payment_method === 'cash'
            ? 'GET_TAX_CASH'
            : record.payment_method === 'card'
              ? 'GET_TAX_CARD'
              : undefined;
        if (!type) continue;
        dispatch({ type, payload: record });
        dispatch({ type: 'DELIVERY_FEE', deliveryfee: record.delivery_fee });
      }
    } else if (reading.kind === 'none') showConnectionProblem(dispatch, () => saveTaxDetails(stateName));
  });
}

export function getInst(instructions: string): Task {
  return (dispatch) => dispatch({ type: 'GET_INST', instructions });
}

export function SaveDiscountValue(coupondiscountValue: number): Task {
  return (dispatch) => dispatch({ type: 'SAVE_COUPON_DISCOUNT', coupondiscountValue });
}

export function SaveTaxValue(taxAmount: number): Task {
  return (dispatch) => dispatch({ type: 'SAVE_TAX', taxAmount });
}

export function SaveCartTotal(cartTotal: number): Task {
  return (dispatch) => dispatch({ type: 'SAVE_CART_TOTAL', cart_total: cartTotal });
}

/** Holds Checkout for 1000 ms whatever the request does; a late answer still replaces the list. */
export function validateCart(cartText: string): Task {
  return operation(async (dispatch) => {
    dispatch({ type: 'LOADING_CART_VALIDAT_API', netWork: false });
    clock.setTimeout(() => dispatch({ type: 'LOADING_CART_VALIDAT_API', netWork: true }), VALIDATION_HOLD_MS);
    const outcome = await request('menu/validateCart', { body: { cart: parseCart(cartText), mode: 'mobile' } });
    const reading = readAnswer(outcome, listIn<CartCheckEntry>('menuData'));
    if (reading.kind === 'success') {
      dispatch({ type: 'VALIDATE_CART_ITEMS', payload: reading.value });
      dispatch({ type: 'LOADING_CART_VALIDAT_API', netWork: true });
    } else if (reading.kind === 'error') {
      dispatch({ type: 'LOADING_CART_VALIDAT_API', netWork: true });
      dispatch({ type: 'VALIDATE_CART_ITEMS', payload: [] });
    } else if (reading.kind === 'none') showConnectionProblem(dispatch, () => validateCart(cartText));
  });
}
