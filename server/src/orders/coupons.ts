// Whether a coupon may be used now at a branch, and the record the app receives.
import type { FigureCoupon } from '@tavu/rules/figures';

import { refuse } from '../http/errors';
import { parseStoreId } from '../menu/branchMenu';
import type { Repositories } from '../repositories';
import type { CouponRow } from '../repositories/coupons';

/** The record the app receives: the branch list and the validity stay on the server. */
export type CouponRecord = Omit<CouponRow, 'stores_json' | 'valid_from' | 'valid_to' | 'is_active'> & FigureCoupon;

export function couponRecord(row: CouponRow): CouponRecord {
  const { stores_json: _stores, valid_from: _from, valid_to: _to, is_active: _active, ...record } = row;
  return record;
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

/**
 * The coupon a customer may use now at the branch (or with none chosen yet). Whether the customer exists is not
 * asked: the answer must not tell a guesser which customer ids are real.
 */
export async function applyCoupon(
  repos: Pick<Repositories, 'coupons'>,
  now: number,
  request: { customer_id: number | string; store_id?: number | string | null; coupon_code: string },
): Promise<CouponRecord> {
  const customerId = Number(request.customer_id);
  if (!Number.isInteger(customerId) || customerId <= 0) throw refuse(400, 'Please enter your information first');
  const storeId = parseStoreId(request.store_id);
  const row = await repos.coupons.findByCode(request.coupon_code);
  const refusal = couponRefusal(row, storeId, now);
  if (refusal !== null || !row) throw refuse(row ? 400 : 404, refusal ?? 'Invalid coupon code');
  return couponRecord(row);
}
