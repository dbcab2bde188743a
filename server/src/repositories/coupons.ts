/*
 * Looks a coupon up by its code and hands back the stored row, leaving it to the caller to judge
 * whether the coupon applies.
 */
import type { Sql } from '../db/sql';

export interface CouponRow {
  coupon_id: number;
  coupon_code: string;
  type: 'menu' | 'group' | 'item' | 'store';
  coupon_value: number;
  percent: number;
  min_amount: number;
  free_delivery: number;
  groups_json: string;
  items_json: string;
  stores_json: string;
  valid_from: string;
  valid_to: string;
  is_active: number;
}

export interface CouponsRepository {
  /** Codes compare without regard to case. */
  findByCode(code: string): Promise<CouponRow | null>;
}

export function createCouponsRepository(sql: Sql): CouponsRepository {
  return {
    // The given code is trimmed before comparing, so ' Save10 ' finds SAVE10. The dates and
    // is_active are not part of the WHERE: an expired or inactive coupon is returned too.
    findByCode: async (code) =>
      (await sql.get<CouponRow>(
        `SELECT coupon_id, coupon_code, type, coupon_value, percent, min_amount, free_delivery, groups_json,
           items_json, stores_json, valid_from, valid_to, is_active
         FROM coupons WHERE lower(coupon_code) = lower(?)`,
        [code.trim()],
      )) ?? null,
  };
}
