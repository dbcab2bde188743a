/*
 * Builds the money rows of an order as label and value pairs, then draws them above the total. No
 * sum is made here: the total is the order's own gross price.
 */
import type { BoardOrder } from '../api/records';
import { money } from '../ui/money';

/** The order's figures, each row only where it says something. */
export function OrderFigures({ order }: { order: BoardOrder }) {
  const rows: [string, string][] = [['Subtotal', money(order.order_netprice)]];
  if (order.delivery_status === 'Delivery') rows.push(['Delivery', money(order.delivery_fee)]);
  if (order.pos_service_fee > 0) rows.push(['Service fee', money(order.pos_service_fee)]);
  // Only the label is rounded: 16.5 percent and a tax of 82.5 read "Tax (17 %)" and "PKR 82.50".
  rows.push([`Tax (${Math.round(order.tax_percent)} %)`, money(order.tax_amount.toFixed(2))]);
  if (order.coupon_discount_value > 0)
    rows.push([`Voucher ${order.coupon_code}`, `- ${money(order.coupon_discount_value)}`]);
  if (order.discount > 0) rows.push(['Discount', `- ${money(order.discount)}`]);
  return (
    <dl className="figures">
      {rows.map(([label, value]) => (
        <div key={label} className="figure">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
      <div className="figure figure-total">
        <dt>Total</dt>
        <dd>{money(order.order_grossprice)}</dd>
      </div>
    </dl>
  );
}
