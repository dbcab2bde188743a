// The cart's figures for what the slices hold now; the discount, total and tax are saved whenever they change.
import type { CartLine } from '@tavu/rules/records/cart';
import { useEffect, useMemo, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { resetCoupon, SaveCartTotal, SaveDiscountValue, SaveTaxValue } from '@/backend/operations';
import { notices } from '@/platform/notices';
import { type Dispatch, useAppSelector } from '@/state';
import { isEmpty } from '@/ui/isEmpty';

import { cartFiguresOf } from './cartFiguresOf';
import { couponOf } from './couponOf';

export function useCartFigures(lines: readonly CartLine[]) {
  const dispatch = useDispatch<Dispatch>();
  const cart = useAppSelector((s) => s.cart);
  const customer = useAppSelector((s) => s.customer);
  const coupon = couponOf(cart.coupon);
  const figures = useMemo(() => cartFiguresOf({ cart, customer }, lines), [cart, customer, lines]);

  useEffect(() => {
    dispatch(SaveDiscountValue(figures.couponDiscount));
    dispatch(SaveCartTotal(figures.cartTotal));
    dispatch(SaveTaxValue(figures.tax));
  }, [dispatch, figures.couponDiscount, figures.cartTotal, figures.tax]);

  // Each coupon that does not fit the cart is announced once and taken off, so it never blocks the order.
  const announced = useRef<unknown>(null);
  useEffect(() => {
    if (!coupon || !figures.couponRejection || announced.current === coupon) return;
    announced.current = coupon;
    notices.showLong(figures.couponRejection);
    dispatch(resetCoupon());
  }, [coupon, figures.couponRejection, dispatch]);

  return { figures, coupon, cashLoaded: !isEmpty(cart.stateCashTax) };
}
