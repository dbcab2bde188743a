// Whether a coupon may be used now at a branch, and the record the app receives.
import type { FigureCoupon } from '../../../app/src/ordering/figures';
import type { CouponRow } from '../repositories/sqlite/coupons';

export interface CouponRecord extends FigureCoupon {
  coupon_id: number;
  coupon_code: string;
  type: CouponRow['type'];
  coupon_value: number;
  percent: number;
  min_amount: number;
  free_delivery: number;
  groups_json: string;
  items_json: string;
}

export function couponRecord(row: CouponRow): CouponRecord {
  return {
    coupon_id: row.coupon_id,
    coupon_code: row.coupon_code,
    type: row.type,
    coupon_value: row.coupon_value,
    percent: row.percent,
    min_amount: row.min_amount,
    free_delivery: row.free_delivery,
    groups_json: row.groups_json,
    items_json: row.items_json,
  };
}

function storeIds(row: CouponRow): number[] {
  try {
    const list: unknown = JSON.parse(row.stores_json);
    return Array.isArray(list) ? list.map(Number).filter(Number.isInteger) : [];
  } catch {
    return [];
  }
}

/** Null when the coupon may be used, else the reason. */
export function couponRefusal(row: CouponRow | null, storeId: number | null, nowMs: number): string | null {
  if (!row) return 'Invalid coupon code';
  const from = Date.parse(row.valid_from);
  const to = Date.parse(row.valid_to);
  if (row.is_active !== 1 || (Number.isFinite(to) && nowMs > to)) return 'This coupon has expired';
  if (Number.isFinite(from) && nowMs < from) return 'This coupon is not valid yet';
  if (row.type === 'store' && (storeId === null || !storeIds(row).includes(storeId))) {
    return 'Coupon can not be applied on this store';
  }
  return null;
}
