// The cart's own changes: quantity steps, deleting a line, and asking for a coupon.
import { changeLineQuantity } from '@tavu/rules/cartSteps';
import { appDiscount } from '@tavu/rules/prices';
import type { CartLine, CouponRequest } from '@tavu/rules/records/cart';
import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { applyCoupon, getCart, saveCart } from '@/backend/operations';
import { removedItem } from '@/ordering/eventItems';
import { analytics } from '@/platform/analytics';
import { notices } from '@/platform/notices';
import type { Dispatch, RootState } from '@/state';
import { isEmpty } from '@/ui/isEmpty';

/**
 * The lines are read through current() at the time of each action, not captured when the hook
 * renders.
 */
type WorkingCart = { current: () => CartLine[]; remember: (lines: CartLine[]) => void };

/** Whose coupon it is: the signed-in customer's, else the guest's, else nobody's. */
export function couponCustomerId(customer: RootState['customer']): number | string | undefined {
  // Claims count only while a token is held. If they name no customer, the guest id is tried next.
  const claims = customer.token ? customer.tokenData : null;
  const signedIn = claims && 'customer' in claims ? claims.customer.customer_id : undefined;
  if (signedIn !== undefined) return signedIn;
  const guest = customer.guestInfo?.customer_id;
  return typeof guest === 'number' || (typeof guest === 'string' && guest !== '') ? guest : undefined;
}

// As the server holds it: a discount of another channel is no discount here, and the coupon may apply.
const discounted = (line: CartLine): boolean =>
  line.combo ? appDiscount(line.combo) : line.selectedsize ? appDiscount(line.selectedsize) : false;

/**
 * Quantity steps and deletions both end in save; a coupon request leaves the lines as they are and
 * sends them along with the code.
 */
export function useCartActions(cart: WorkingCart) {
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<RootState>();

  const save = useCallback(
    (lines: CartLine[], event: Record<string, unknown>[]) => {
      analytics.logEvent('removeFromCart', { items: event });
      // The working copy is updated before the save is dispatched, so it does not wait for the
      // save to finish.
      cart.remember(lines);
      dispatch(saveCart(lines));
    },
    [cart, dispatch],
  );

  const changeQuantity = useCallback(
    (index: number, next: number) => {
      const lines = cart.current();
      const line = lines[index];
      // An index with no line behind it is ignored, so nothing is logged or saved.
      if (!line) return;
      // Going from 3 to 2 passes one removed unit to the event; going from 2 to 3, or from 1 to 0,
      // passes none.
      const decrease = next > 0 && next < Number(line.quantity);
      save(changeLineQuantity(lines, index, next), decrease ? [removedItem(line, 1)] : []);
    },
    [cart, save],
  );

  const deleteLine = useCallback(
    (index: number) => {
      const lines = cart.current();
      const line = lines[index];
      if (!line) return;
      save(
        lines.filter((_, i) => i !== index),
        [removedItem(line, Number(line.quantity))],
      );
    },
    [cart, save],
  );

  // The checks run from cheap to specific: an empty code, then discounted lines, then a missing
  // customer id. Each one shows its notice and stops before applyCoupon.
  const requestCoupon = useCallback(
    (code: string) => {
      if (code === '') {
        notices.showLong('Please enter a coupon code');
        return;
      }
      const lines = cart.current();
      if (lines.some(discounted)) {
        notices.showLong('Coupon cannot be applied on discounted items');
        return;
      }
      // Read from the store at the moment of the request, so the hook need not subscribe to
      // customer changes.
      const { customer } = store.getState();
      const customerId = couponCustomerId(customer);
      const storeId = customer.selectedStore?.store_id;
      // Dispatched before the id check, so it also goes out when the request then stops for lack
      // of an id.
      dispatch(getCart());
      if (customerId === undefined) {
        notices.showLong('Please enter your information first');
        return;
      }
      // An empty or missing store id is sent as null, and an order type other than 'Delivery',
      // null included, goes out as 'pickup'.
      const request: CouponRequest = {
        customer_id: customerId,
        store_id: isEmpty(storeId) ? null : (storeId ?? null),
        coupon_code: code,
        order_mode: 'mobile',
        order_channel: customer.orderType === 'Delivery' ? 'delivery' : 'pickup',
      };
      dispatch(applyCoupon(request, lines));
    },
    [cart, dispatch, store],
  );

  return { changeQuantity, deleteLine, requestCoupon };
}
