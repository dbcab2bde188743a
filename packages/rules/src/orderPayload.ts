// The order record the confirmation builds from the cart and its figures; checkout completes it later.
import { amount, knownTaxRecord } from './amounts';
import { cartSubtotal, type FigureTaxRecord, orderDiscount, orderFigures, orderQuantity, toCents } from './figures';
import type { CartLine, Coupon } from './records/cart';
import type { OrderPayload } from './records/order';
import type { Store } from './records/store';

export interface OrderPayloadInput {
  /** The cart's lines, parsed afresh. */
  lines: CartLine[];
  /** T and S as the cart screen computed them. */
  cartTotal: number;
  subtotal: number;
  orderType: string;
  store: Store;
  deliveryAddress: string;
  profileAddress: string;
  instructions: string;
  lat: number;
  lng: number;
  /** "Cash" or "Card". */
  paymentMethod: string;
  /** The rate of the chosen method's tax record. */
  rate: number | string;
  cashRecord: Partial<FigureTaxRecord> | null | undefined;
  /** The delivery fee the cart's totals used. */
  deliveryFee: number;
  posFee: number | string | null | undefined;
  /** The applied coupon and its stored discount, or null. */
  coupon: { record: Coupon; discount: number } | null;
  deviceInfo: string;
  /** A guest's customer id, given only when nobody is signed in. */
  guestCustomerId?: number | string;
}

/** The delivery address as the order carries it: the street line before the area when there is one. */
export function orderDeliveryAddress(deliveryAddress: string, profileAddress: string): string {
  return profileAddress !== '' ? `${profileAddress} / ${deliveryAddress}` : deliveryAddress;
}

/** The payload of a delivery or pickup order; null for a delivery without a delivery address. */
export function buildOrderPayload(input: OrderPayloadInput): OrderPayload | null {
  const delivery = input.orderType === 'Delivery';
  if (delivery && input.deliveryAddress === '') return null;
  const posFee = amount(input.posFee);
  const figures = orderFigures({
    cartTotal: input.cartTotal,
    subtotal: input.subtotal,
    deliveryFee: input.deliveryFee,
    posFee,
    orderType: input.orderType,
    rate: amount(input.rate),
    cashRecord: knownTaxRecord(input.cashRecord),
  });
  const payload: OrderPayload = {
    order_status_code: 1,
    order_grossprice: figures.order_grossprice,
    discount: orderDiscount(input.lines),
    store_id: input.store.store_id,
    branch_code: input.store.branch_code,
    delivery_status: input.orderType,
    special_inst: input.instructions,
    lat: input.lat,
    lng: input.lng,
    order_channel: 'mobile',
    payment_method: input.paymentMethod === 'Cash' ? 'Cash' : 'Card',
    cartItems: input.lines,
    check_number: '',
    device_info: input.deviceInfo,
    tax_percent: input.rate,
    quantity: orderQuantity(input.lines),
  };
  if (delivery) payload.delivery_fee = input.deliveryFee;
  payload.pos_service_fee = posFee;
  payload.order_netprice = figures.order_netprice;
  payload.tax_amount = figures.tax_amount;
  payload.order_grosspricewd = figures.order_grosspricewd;
  if (input.coupon) {
    payload.coupon = input.coupon.record;
    payload.coupon_redeem = 1;
    payload.coupon_discount_value = toCents(input.coupon.discount);
  }
  if (input.deliveryAddress !== '') {
    payload.delivery_address = orderDeliveryAddress(input.deliveryAddress, input.profileAddress);
  }
  if (input.guestCustomerId !== undefined) payload.customer_id = input.guestCustomerId;
  return payload;
}

export interface RateChoice {
  /** T as the confirmation computed it. */
  cartTotal: number;
  /** The rate of the payment method chosen now. */
  rate: number;
  cashRecord: Partial<FigureTaxRecord> | null | undefined;
}

/**
 * The payload with its money fields at the rate of the method chosen at checkout, from the same T, lines and fees
 * the confirmation used: choosing Card after the confirmation must not leave the total at the cash rate.
 */
export function payloadAtRate(payload: OrderPayload, choice: RateChoice): OrderPayload {
  const figures = orderFigures({
    cartTotal: choice.cartTotal,
    subtotal: cartSubtotal(payload.cartItems ?? []),
    deliveryFee: payload.delivery_fee,
    posFee: payload.pos_service_fee,
    orderType: payload.delivery_status ?? '',
    rate: choice.rate,
    cashRecord: knownTaxRecord(choice.cashRecord),
  });
  return { ...payload, ...figures, tax_percent: choice.rate };
}
