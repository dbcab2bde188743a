// The order record checkout builds for one item paid in cash, picked up or delivered: the server's own checks
// accept it. Imports only the shared rules, so the browser journeys can use it from Node as well.
import { quickAddItem } from '@tavu/rules/cartLines';
import { cartSubtotal, cartTotal, orderFigures, taxRate } from '@tavu/rules/figures';
import type { MenuItem } from '@tavu/rules/records/menu';
import type { OrderPayload } from '@tavu/rules/records/order';
import type { Store } from '@tavu/rules/records/store';

export interface CashTax {
  tax_percent: number;
  tax_type: number;
}

export function cashOrder(item: MenuItem, branch: Store, cash: CashTax, orderType: 'Pickup' | 'Delivery') {
  const lines = quickAddItem([], item);
  const subtotal = cartSubtotal(lines);
  const posFee = Number(branch.state_id?.pos_service_fee ?? 0);
  const deliveryFee = orderType === 'Delivery' ? Number(branch.state_id?.delivery_fee ?? 0) : 0;
  const total = cartTotal({ subtotal, couponDiscount: 0, deliveryFee, posFee, orderType });
  const rate = taxRate(cash);
  const figures = orderFigures({ cartTotal: total, subtotal, deliveryFee, posFee, orderType, rate, cashRecord: cash });
  const order: OrderPayload = {
    order_status_code: 1,
    ...figures,
    store_id: branch.store_id,
    branch_code: branch.branch_code,
    delivery_status: orderType,
    special_inst: '',
    lat: 0,
    lng: 0,
    order_channel: 'mobile',
    payment_method: 'Cash',
    cartItems: lines,
    check_number: '',
    device_info: 'test-1,TAVU-1.4.0',
    tax_percent: rate,
    quantity: 1,
    ...(orderType === 'Delivery' ? { delivery_fee: deliveryFee, delivery_address: 'Home / 12 Main Boulevard' } : {}),
    pos_service_fee: posFee,
    uniqueOrderId: String(Date.now()),
  };
  return { order, lines, figures, cartTotal: total };
}
