// Recomputes an order from the server's own menu, coupons, fees and taxes, and refuses one that disagrees.
import { FIELD_LIMITS } from '@tavu/rules/fieldLimits';
import {
  cartSubtotal,
  cartTotal,
  couponDiscount,
  type FigureLine,
  orderDiscount,
  orderFigures,
  orderQuantity,
  taxRate,
} from '@tavu/rules/figures';
import { appDiscount } from '@tavu/rules/prices';
import type { OrderPayload } from '@tavu/rules/records/order';

import { refuse } from '../http/errors';
import { branchView } from '../menu/branchMenu';
import type { Repositories } from '../repositories';
import type { OrderFields, OrderLineFields } from '../repositories/orders';
import { assertBranchTakes, assertDeliversTo, type ChainClock, placeId } from './branchRules';
import { couponRefusal } from './coupons';
import { type CartCheckEntry, checkLine, ROUNDING_TOLERANCE } from './lineCheck';

/**
 * Leaves out what verifyOrder does not settle, such as the customer and the request digest; these
 * have to be added before the order is complete.
 */
export type VerifiedOrder = Omit<
  OrderFields,
  'customer_id' | 'unique_order_id' | 'card_order_id' | 'placement' | 'phone_number' | 'request_digest'
>;

/**
 * Cuts a text that is too long instead of refusing the order; a missing one becomes empty.
 */
function textField(value: string | undefined, max: number): string {
  return (value ?? '').slice(0, max);
}

/**
 * A missing or non-finite coordinate becomes 0, so a stored 0 can also mean that no position was
 * sent.
 */
function coordinate(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) ? value : 0;
}

/**
 * Rounds to two decimals, so 12.346 becomes 1234.6, then 1235, then 12.35. It is applied to the
 * results only: the comparisons use the unrounded figures.
 */
const cents = (n: number): number => Math.round(n * 100) / 100;
/**
 * The tiny extra absorbs floating-point error, so a gap of exactly the tolerance still passes.
 */
const near = (a: number, b: number): boolean => Math.abs(a - b) <= ROUNDING_TOLERANCE + 1e-9;

/** The first line whose total lies off the menu's, when the lines together drift by more than rounding. */
function driftingLine(checked: readonly { deviation: number; entry: CartCheckEntry }[]): CartCheckEntry | null {
  const drift = checked.reduce((sum, line) => sum + line.deviation, 0);
  if (drift <= ROUNDING_TOLERANCE + 1e-9) return null;
  // Picks the first line with a positive deviation, which need not be the one furthest off.
  return checked.find((line) => line.deviation > 0)?.entry ?? null;
}

/**
 * Takes the items, prices and amounts a client sends as claims: it works the figures out again
 * from the server's rows, compares, and throws a 400 at the first disagreement. The order of the
 * checks matters, since the branch must be known before its menu, the lines before the coupon, and
 * the discount before the total. Nothing is stored here; the caller gets the order and its lines.
 */
export async function verifyOrder(
  repos: Pick<Repositories, 'stores' | 'menu' | 'coupons' | 'branchControls' | 'geography'>,
  payload: OrderPayload,
  paymentMethod: 'Cash' | 'Card',
  clock: ChainClock,
): Promise<{ order: VerifiedOrder; lines: OrderLineFields[] }> {
  // The argument is the method the caller handles, so a payload naming another one is refused with
  // a text that fits the caller's side.
  if (payload.payment_method !== paymentMethod) {
    throw refuse(
      400,
      paymentMethod === 'Cash'
        ? 'Card orders must be paid on the payment page'
        : 'Only card orders can be paid by card',
    );
  }
  const deliveryStatus = payload.delivery_status;
  if (deliveryStatus !== 'Delivery' && deliveryStatus !== 'Pickup')
    throw refuse(400, 'Please choose delivery or pickup');
  const storeId = payload.store_id;
  // An id that is missing or not an integer skips the query and ends in the same refusal as a
  // branch that is not found.
  const store = storeId !== undefined && Number.isInteger(storeId) ? await repos.stores.findById(storeId) : null;
  if (!store) throw refuse(400, 'Unknown branch');
  assertBranchTakes(store, deliveryStatus, clock);
  // Trimmed so that an address of nothing but spaces counts as empty.
  const deliveryAddress = textField(payload.delivery_address, 500).trim();
  if (deliveryStatus === 'Delivery' && deliveryAddress === '') throw refuse(400, 'Please add a delivery address');
  if (deliveryStatus === 'Delivery') {
    // Without an area there is nothing to look up, and assertDeliversTo gets null in place of the
    // area's branches.
    const areaId = placeId(payload.trade_area);
    assertDeliversTo(
      store,
      placeId(payload.trade_zone),
      areaId === null ? null : await repos.geography.areaBranches(areaId),
    );
  }

  const sentLines = payload.cartItems ?? [];
  if (sentLines.length === 0) throw refuse(400, 'The order has no items');
  const menu = await branchView(repos, store.store_id);
  const figures: FigureLine[] = [];
  const lines: OrderLineFields[] = [];
  const deviations: { deviation: number; entry: CartCheckEntry }[] = [];
  // Each line yields three things kept in step: the figure for the totals, the fields to store,
  // and its deviation. The deviation is only collected here, because small ones are judged
  // together after the loop.
  for (const sent of sentLines) {
    const check = checkLine(menu, sent);
    if (!check.ok) throw refuse(400, check.entry.message, { menuData: [check.entry] });
    figures.push(check.line.figure);
    lines.push(check.line.stored);
    deviations.push({ deviation: check.line.deviation, entry: check.priceChanged });
  }
  // Rounding moves an order by at most a unit in all, however many lines and units it has.
  const drifting = driftingLine(deviations);
  if (drifting) throw refuse(400, drifting.message, { menuData: [drifting] });

  const subtotal = cartSubtotal(figures);
  let couponCode = '';
  let discountValue = 0;
  let freeDelivery = false;
  const sentCoupon = payload.coupon;
  if (sentCoupon) {
    const row = await repos.coupons.findByCode(sentCoupon.coupon_code);
    const refusal = couponRefusal(row, store.store_id, clock.now);
    // The test for a missing row also lets the compiler treat it as present from here on.
    if (refusal !== null || !row) throw refuse(400, refusal ?? 'Invalid coupon code');
    const outcome = couponDiscount(row, figures, subtotal);
    if (outcome.rejection !== null) throw refuse(400, outcome.rejection);
    // The app keeps coupons and its own discount prices apart.
    if (figures.some((f) => appDiscount(f.selectedsize ?? f.combo ?? {}))) {
      // One line with an app discount is enough to refuse the coupon for the whole order.
      throw refuse(400, 'Coupon cannot be applied on discounted items');
    }
    // The code is stored as the coupon's row spells it, not as the client sent it.
    couponCode = row.coupon_code;
    discountValue = outcome.discount;
    freeDelivery = outcome.freeDelivery;
    // The client may leave its discount out; when sent, it must agree with the one worked out
    // here.
    if (payload.coupon_discount_value !== undefined && !near(payload.coupon_discount_value, discountValue)) {
      throw refuse(400, 'The coupon discount of the order does not match');
    }
  }

  // The fee is 0 for pickup and for a coupon that grants free delivery.
  const deliveryFee = deliveryStatus === 'Delivery' && !freeDelivery ? store.state_id.delivery_fee : 0;
  const posFee = store.state_id.pos_service_fee;
  const total = cartTotal({ subtotal, couponDiscount: discountValue, deliveryFee, posFee, orderType: deliveryStatus });
  const taxes = await repos.stores.taxRecords(store.state_id.state_name);
  const cash = taxes.find((t) => t.payment_method === 'cash') ?? null;
  const card = taxes.find((t) => t.payment_method === 'card') ?? null;
  const chosen = paymentMethod === 'Cash' ? cash : card;
  const base = { cartTotal: total, subtotal, deliveryFee, posFee, orderType: deliveryStatus, cashRecord: cash };
  // Checkout works the total out at the chosen method's rate; older apps send the confirmation's, at the other.
  const candidates = [chosen, paymentMethod === 'Cash' ? card : cash]
    .filter((r) => r !== null)
    .map((r) => ({ rate: taxRate(r), figures: orderFigures({ ...base, rate: taxRate(r) }) }));
  // With neither a cash nor a card tax record the order is worked out at rate 0, so there is at
  // least one candidate to compare.
  if (candidates.length === 0) candidates.push({ rate: 0, figures: orderFigures({ ...base, rate: 0 }) });
  // The chosen method's rate is tried first and wins when both fit. The matching candidate also
  // supplies the stored tax amount and percent, so a cash order that fits only the card rate is
  // stored with the card rate.
  const match = candidates.find((c) => near(c.figures.order_grossprice, payload.order_grossprice));
  if (!match) throw refuse(400, 'The order total does not match the menu prices, please check your cart');
  if (payload.order_netprice !== undefined && !near(payload.order_netprice, match.figures.order_netprice)) {
    throw refuse(400, 'The order subtotal does not match the menu prices, please check your cart');
  }

  // Amounts come from the matching candidate, not from the payload. A pickup order is stored
  // without an address even if one was sent. The tax type follows the cash record whichever rate
  // matched, and is 1 when there is none.
  return {
    order: {
      payment_method: paymentMethod,
      store_id: store.store_id,
      branch_code: store.branch_code,
      delivery_status: deliveryStatus,
      delivery_address: deliveryStatus === 'Delivery' ? deliveryAddress : '',
      special_inst: textField(payload.special_inst, FIELD_LIMITS.specialInstructions),
      lat: coordinate(payload.lat),
      lng: coordinate(payload.lng),
      trade_zone: textField(payload.trade_zone, 40),
      trade_area: textField(payload.trade_area, 40),
      order_channel: textField(payload.order_channel, 20) || 'mobile',
      device_info: textField(payload.device_info, 200),
      quantity: orderQuantity(figures),
      order_netprice: cents(match.figures.order_netprice),
      pos_service_fee: posFee,
      delivery_fee: deliveryFee,
      tax_amount: cents(match.figures.tax_amount),
      tax_percent: match.rate,
      tax_type: cash ? Number(cash.tax_type) : 1,
      coupon_code: couponCode,
      coupon_discount_value: cents(discountValue),
      discount: orderDiscount(figures),
      order_grossprice: cents(match.figures.order_grossprice),
      order_grosspricewd: cents(match.figures.order_grosspricewd),
    },
    lines,
  };
}
