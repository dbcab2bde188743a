/** What the order confirmation builds; only the fields these operations read or add are named. */
export interface OrderPayload {
  customer_id?: number | string;
  order_grossprice: number;
  order_netprice?: number;
  tax_amount?: number | string;
  payment_method?: string;
  cartItems?: unknown[];
  cardOrderId?: string;
  [field: string]: unknown;
}
