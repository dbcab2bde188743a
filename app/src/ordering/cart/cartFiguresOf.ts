import { type CartFigures, cartFigures } from '@tavu/rules/cartFigures';
import type { CartLine } from '@tavu/rules/records/cart';

import type { RootState } from '@/state';

import { couponOf } from './couponOf';

/** The cart's figures for these lines with the coupon, fees, order type and tax records held now. */
export function cartFiguresOf(state: Pick<RootState, 'cart' | 'customer'>, lines: readonly CartLine[]): CartFigures {
  const { cart, customer } = state;
  return cartFigures({
    lines,
    coupon: couponOf(cart.coupon),
    deliveryFee: customer.deliveryfee,
    posFee: customer.pos_fee,
    orderType: customer.orderType ?? '',
    paymentMethod: customer.selectedPaymentMethod ?? 'Cash',
    cashRecord: cart.stateCashTax,
    cardRecord: cart.stateCardTax,
  });
}
