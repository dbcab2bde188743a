import { config } from '@/config';

export interface PaymentPageQuery {
  /** The branch's `fiscal_pos_code`. */
  branchCode: unknown;
  /** The grand total G at the chosen method's rate. */
  total: number;
  phone: string;
  deviceInfo: string;
  uniqueOrderId: string;
  channel: string;
}

/** The brand website's card payment page for this attempt; the key names the bank session too. */
export function paymentPageUrl(q: PaymentPageQuery, brandUrl: string = config.BRAND_URL): string {
  const address =
    `${brandUrl}mobile-card?branch_code=${String(q.branchCode ?? '')}&total=${q.total}&phone_number=${q.phone}` +
    `&deviceInfo=${q.deviceInfo}&uniqueOrderId=${q.uniqueOrderId}&order_channel=${q.channel}&bank_id=${q.uniqueOrderId}`;
  return encodeURI(address);
}
