import { seal } from '../../server/src/orders/sealing';

export interface OrderTemplate {
  record: Record<string, unknown>;
  passphrase: string;
  authorizationKey: string;
}

/** The placing request's body for the template under its own checkout key, sealed as the app seals it. */
export function sealedOrderBody(order: OrderTemplate, checkoutKey: string): string {
  const record = { ...order.record, uniqueOrderId: checkoutKey, authorization_key: order.authorizationKey };
  return JSON.stringify({ body: seal(JSON.stringify(record), order.passphrase) });
}
