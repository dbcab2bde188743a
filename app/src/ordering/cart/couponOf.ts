import type { Coupon } from '@tavu/rules/records/cart';

import type { CartState } from '@/state/cartSlice';
import { isEmpty } from '@/ui/isEmpty';

/** The applied coupon, or null for the empty record or text held while none is. */
export function couponOf(coupon: CartState['coupon']): Coupon | null {
  return isEmpty(coupon) || typeof coupon !== 'object' ? null : (coupon as Coupon);
}
