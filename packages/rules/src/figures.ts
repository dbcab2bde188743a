// Cart and order figures: the cart screen shows them and the server checks placed orders against them.
// Plain functions over plain records; no platform, store or server imports.
import { amount } from './amounts';
import { isMarked, sameId } from './recordFields';
import type { Mark } from './records/menu';

export interface FigureGroupRef {
  group_id?: number | string | null;
}

export interface FigurePriced {
  discount_price?: number | string | null;
}

export interface FigureSize extends FigurePriced {
  id?: number;
  size?: string;
  mrp: number | string;
  order_channel?: string;
}

export interface FigureItem {
  menu_item_id: number | string;
  item_group_id?: FigureGroupRef | null;
  group_id?: number | string | FigureGroupRef | null;
}

export interface FigureChoice {
  selected?: Mark | null;
  quantity?: number | string | null;
}

export interface FigureCombo extends FigurePriced {
  combo_id: number | string;
  combo_mrp_price: number | string;
  group_id?: FigureGroupRef | null;
  order_channel?: string;
  choices?: Record<string, FigureChoice[]> | string | null;
}

export interface FigureLine {
  item?: FigureItem | null;
  combo?: FigureCombo | null;
  selectedsize?: FigureSize | null;
  quantity: number | string;
  totalItemPrice: number | string;
}

export interface FigureCoupon {
  coupon_code?: string;
  type: string;
  coupon_value: number | string;
  percent: number | string;
  min_amount: number | string;
  free_delivery: number | string | boolean;
  groups_json?: string | null;
  items_json?: string | null;
}

export interface FigureTaxRecord {
  tax_percent: number | string;
  tax_type: number | string;
}

export type OrderType = 'Delivery' | 'Pickup' | '' | string;

/** Nearest whole unit, halves upward. */
export function roundHalfUp(amount: number): number {
  return Math.floor(amount + 0.5);
}

/** The amount with its fraction dropped. */
export function wholePart(amount: number): number {
  return Math.trunc(amount);
}

/** Nearest cent, halves away from zero; a sum like 2158 x 1.16 would otherwise carry binary noise. */
export function toCents(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  const cents = Math.round(Math.abs(amount) * 100 + 1e-7);
  return (Math.sign(amount) * cents) / 100 || 0;
}

/** An amount as shown and sent: at most two decimals, no trailing zeros ("2503.28", "2273.6", "900"). */
export function amountText(amount: number): string {
  return String(toCents(amount));
}

/** An amount with exactly two decimals, as text: "160.00". */
export function twoDecimals(amount: number): string {
  return toCents(amount).toFixed(2);
}

export function hasDiscountPrice(record: FigurePriced | null | undefined): boolean {
  return (
    record !== null && record !== undefined && record.discount_price !== undefined && record.discount_price !== null
  );
}

/** A discount price the app charges: one given for every channel or for the app's own. */
function appDiscountPrice(record: FigurePriced & { order_channel?: string }): number | null {
  const channel = record.order_channel;
  return hasDiscountPrice(record) && (channel === 'all' || channel === 'mobile') ? amount(record.discount_price) : null;
}

/**
 * List and discount price of what a line sells: the selected size of an item, or the combo. A discount meant for
 * another channel is no saving here: the line is charged its list price.
 */
function linePrices(line: FigureLine): { list: number; discount: number | null } | null {
  if (line.item && line.selectedsize) {
    const s = line.selectedsize;
    return { list: amount(s.mrp), discount: appDiscountPrice(s) };
  }
  if (line.combo) {
    const c = line.combo;
    return { list: amount(c.combo_mrp_price), discount: appDiscountPrice(c) };
  }
  return null;
}

/** Sum of the whole parts of the line totals. */
export function cartSubtotal(lines: readonly FigureLine[]): number {
  return lines.reduce((sum, line) => sum + wholePart(amount(line.totalItemPrice)), 0);
}

/** The cart screen's "Your Discount": quantity times the saving of every discounted line, unrounded. */
export function yourDiscount(lines: readonly FigureLine[]): number {
  return lines.reduce((sum, line) => {
    const p = linePrices(line);
    return p && p.discount !== null ? sum + amount(line.quantity) * (p.list - p.discount) : sum;
  }, 0);
}

/** The order's `discount`: as `yourDiscount` with each unit saving rounded. */
export function orderDiscount(lines: readonly FigureLine[]): number {
  return lines.reduce((sum, line) => {
    const p = linePrices(line);
    return p && p.discount !== null ? sum + amount(line.quantity) * roundHalfUp(p.list - p.discount) : sum;
  }, 0);
}

function choiceLists(choices: FigureCombo['choices']): FigureChoice[][] {
  if (!choices || typeof choices !== 'object') return [];
  return Object.values(choices).filter((list): list is FigureChoice[] => Array.isArray(list));
}

/** Units in an order: item quantities plus, per combo line, its chosen units times the line quantity. */
export function orderQuantity(lines: readonly FigureLine[]): number {
  return lines.reduce((sum, line) => {
    if (line.item) return sum + amount(line.quantity);
    if (!line.combo) return sum;
    let chosen = 0;
    for (const list of choiceLists(line.combo.choices)) {
      for (const choice of list) {
        const q = amount(choice.quantity);
        if (isMarked(choice.selected) && q > 0) chosen += q;
      }
    }
    return sum + chosen * amount(line.quantity);
  }, 0);
}

export const couponRejections = {
  belowMinimum: 'Coupon can not be applied on cart value below ',
  items: 'Coupon can not be applied on these items',
  store: 'Coupon can not be applied on this store',
} as const;

export interface CouponOutcome {
  /** the coupon discount D, never above the subtotal */
  discount: number;
  /** true when the coupon waives the delivery fee instead of discounting */
  freeDelivery: boolean;
  /** the notice for a coupon that does not apply, else null */
  rejection: string | null;
}

function parseList(text: string | null | undefined): Record<string, unknown>[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
      : [];
  } catch {
    return [];
  }
}

function groupRefId(ref: unknown): number | null {
  if (ref === null || ref === undefined || ref === '') return null;
  if (typeof ref === 'object') return groupRefId((ref as FigureGroupRef).group_id);
  const n = Number(ref);
  return Number.isFinite(n) ? n : null;
}

function lineInGroup(line: FigureLine, groupId: number): boolean {
  if (line.combo) return groupRefId(line.combo.group_id) === groupId;
  if (line.item) return groupRefId(line.item.item_group_id) === groupId || groupRefId(line.item.group_id) === groupId;
  return false;
}

/** Evaluates an applied coupon against the cart with subtotal S. */
export function couponDiscount(
  coupon: FigureCoupon | null | undefined,
  lines: readonly FigureLine[],
  subtotal: number,
): CouponOutcome {
  if (!coupon || !coupon.type) return { discount: 0, freeDelivery: false, rejection: null };
  if (!(subtotal > amount(coupon.min_amount))) {
    return { discount: 0, freeDelivery: false, rejection: `${couponRejections.belowMinimum}${coupon.min_amount}` };
  }
  if (coupon.free_delivery !== 0 && coupon.free_delivery !== '0' && coupon.free_delivery !== false) {
    return { discount: 0, freeDelivery: true, rejection: null };
  }
  const value = amount(coupon.coupon_value);
  const percent = amount(coupon.percent);
  let d = 0;
  switch (coupon.type) {
    case 'menu':
    case 'store':
      d = value !== 0 ? value : (subtotal * percent) / 100;
      break;
    case 'group':
      for (const entry of parseList(coupon.groups_json)) {
        const groupId = groupRefId(entry.value);
        if (groupId === null) continue;
        for (const line of lines) {
          if (!lineInGroup(line, groupId)) continue;
          d = value !== 0 ? value : d + (amount(line.totalItemPrice) * percent) / 100;
        }
      }
      break;
    case 'item':
      for (const entry of parseList(coupon.items_json)) {
        for (const line of lines) {
          const hit =
            (line.combo && sameId(entry.combo_id, line.combo.combo_id)) ||
            (line.item && sameId(entry.menu_item_id, line.item.menu_item_id));
          if (!hit) continue;
          d += value !== 0 ? value * amount(line.quantity) : (amount(line.totalItemPrice) * percent) / 100;
        }
      }
      break;
    default:
      return { discount: 0, freeDelivery: false, rejection: null };
  }
  if (d === 0) {
    const rejection = coupon.type === 'store' ? couponRejections.store : couponRejections.items;
    return { discount: 0, freeDelivery: false, rejection };
  }
  return { discount: Math.min(d, subtotal), freeDelivery: false, rejection: null };
}

export interface CartTotalInput {
  subtotal: number;
  couponDiscount: number;
  /** the delivery fee as held; empty counts as 0 */
  deliveryFee: number | string | null | undefined;
  posFee: number | string | null | undefined;
  orderType: OrderType;
}

/** The cart total T as stored and used by the confirmation: fees of the order type added, rounded. */
export function cartTotal(input: CartTotalInput): number {
  const s = input.subtotal;
  const d = input.couponDiscount;
  const f = amount(input.deliveryFee);
  const p = wholePart(amount(input.posFee));
  if (input.orderType === 'Delivery' || input.orderType === '') return roundHalfUp(wholePart(s - d + f) + p);
  if (input.orderType === 'Pickup') return roundHalfUp(s - d + p);
  return roundHalfUp(s);
}

export function taxRate(record: Partial<FigureTaxRecord> | null | undefined): number {
  return record ? amount(record.tax_percent) : 0;
}

/** Whether a tax record's `tax_type` is `type`; a missing record or field is neither 0 nor 1. */
function hasTaxType(record: Partial<FigureTaxRecord> | null | undefined, type: 0 | 1): boolean {
  const value = record?.tax_type;
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return false;
  return Number(value) === type;
}

/** The cart's tax X: on top of T unless the cash record says prices include it. */
export function cartTax(input: {
  cartTotal: number;
  subtotal: number;
  rate: number;
  /** The slice holds an empty record until the state's records arrive: tax then goes on top. */
  cashRecord: Partial<FigureTaxRecord> | null | undefined;
}): number {
  const included = hasTaxType(input.cashRecord, 0);
  return included ? (input.subtotal * input.rate) / (100 + input.rate) : (input.cartTotal * input.rate) / 100;
}

/** The cart's grand total: T plus X only when the cash record puts the tax on top. */
export function cartGrandTotal(input: {
  cartTotal: number;
  tax: number;
  cashRecord: Partial<FigureTaxRecord> | null | undefined;
}): number {
  const onTop = hasTaxType(input.cashRecord, 1);
  return onTop ? roundHalfUp(input.cartTotal + input.tax) : roundHalfUp(input.cartTotal);
}

export interface OrderFigures {
  order_grossprice: number;
  order_netprice: number;
  tax_amount: number;
  order_grosspricewd: number;
}

/** The money fields of an order record, from the cart total T and subtotal S, each to the cent. */
export function orderFigures(input: {
  cartTotal: number;
  subtotal: number;
  deliveryFee: number | string | null | undefined;
  posFee: number | string | null | undefined;
  orderType: OrderType;
  rate: number;
  cashRecord: FigureTaxRecord | null | undefined;
}): OrderFigures {
  const t = input.cartTotal;
  const r = input.rate;
  const pos = amount(input.posFee);
  const exclusive =
    input.cashRecord !== null && input.cashRecord !== undefined && amount(input.cashRecord.tax_type) === 1;
  const net = input.orderType === 'Delivery' ? t - amount(input.deliveryFee) - pos : t - pos;
  if (exclusive) {
    const tax = (t * r) / 100;
    return {
      order_grossprice: toCents(t + tax),
      order_netprice: toCents(net),
      tax_amount: toCents(tax),
      order_grosspricewd: toCents(net + tax + pos),
    };
  }
  return {
    order_grossprice: toCents(t),
    order_netprice: toCents(net),
    tax_amount: toCents((input.subtotal * r) / (100 + r)),
    order_grosspricewd: toCents(net + pos),
  };
}

/**
 * The order's `tax_amount` as completed at placement: on top of the net price when the chosen method's record
 * adds tax, else the share included in the cart subtotal (two decimals, as text), at the chosen method's rate.
 */
export function placementTaxAmount(input: {
  netPrice: number;
  cartSubtotal: number;
  rate: number;
  chosenRecord: FigureTaxRecord | null | undefined;
}): number | string {
  const e = input.rate;
  if (input.chosenRecord && amount(input.chosenRecord.tax_type) === 1) return toCents((input.netPrice * e) / 100);
  return twoDecimals((input.cartSubtotal * e) / (100 + e));
}
