// Orders as the console's board shows them: who ordered, where it goes, every line and the figures.
import type { BoardMove, BoardOrder } from '@tavu/rules/records/console';

import { orderItem } from '../orders/records';
import { statusDescription } from '../orders/status';
import type { BoardOrderRow } from '../repositories/board';
import type { StatusMoveRow } from '../repositories/orderMoves';
import type { OrderLineRow } from '../repositories/orders';
import type { Store } from '../repositories/stores';

/**
 * Joins an order row with its branch and lines. Neither is matched against the order here, so the
 * caller must pass the ones that belong to it. A null branch gives an empty store name, and no
 * lines give an empty list. The name is trimmed after joining, so 'Sara' with an empty last name
 * gives 'Sara'. Money figures pass through from the row and are not worked out again.
 */
export function boardOrder(o: BoardOrderRow, store: Store | null, lines: readonly OrderLineRow[]): BoardOrder {
  return {
    order_id: o.order_id,
    date_created: o.date_created,
    store_id: o.store_id,
    store_name: store?.store_name ?? '',
    delivery_status: o.delivery_status,
    payment_method: o.payment_method,
    customer_name: `${o.first_name} ${o.last_name}`.trim(),
    phone_number: o.phone_number,
    delivery_address: o.delivery_address,
    special_inst: o.special_inst,
    order_status_code: o.order_status_code,
    order_status_description: statusDescription(o.order_status_code),
    order_netprice: o.order_netprice,
    pos_service_fee: o.pos_service_fee,
    delivery_fee: o.delivery_fee,
    tax_amount: o.tax_amount,
    tax_percent: o.tax_percent,
    coupon_code: o.coupon_code,
    coupon_discount_value: o.coupon_discount_value,
    discount: o.discount,
    order_grossprice: o.order_grossprice,
    orderItems: lines.map(orderItem),
  };
}

/**
 * Picks the fields by name, so a column added to the row does not reach the console until it is
 * listed here.
 */
export function boardMove(m: StatusMoveRow): BoardMove {
  return { from_code: m.from_code, to_code: m.to_code, actor: m.actor, reason: m.reason, moved_at: m.moved_at };
}
