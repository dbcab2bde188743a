// A customer's order list as their history grows: the answer's time and size with 20, 100, 1,000 and 10,000
// placed orders stored. One real order is placed through the server; the rest are copies of its rows written
// straight into the server's database, since placing 10,000 through HTTP measures placement, not the list.
import { openStorage } from '../../server/src/db/storage';
import type { OrderFields, OrderLineFields } from '../../server/src/repositories/orders';
import { median } from '../stats';
import type { ApiServer } from '../system';
import { sealedOrderBody } from './sealedOrder';
import { menuText, orderingOn, phone } from './serverFigures';

/** The list answers the newest 20, so the smallest history is one full answer: the rest are measured beside it. */
export const ORDER_LIST_SIZES = [20, 100, 1_000, 10_000] as const;
export type OrderListSize = (typeof ORDER_LIST_SIZES)[number];

export interface OrderListPoint {
  /** median of the answers of one run, from the request sent to the last byte read */
  ms: number;
  /** the answer's JSON text */
  bytes: number;
}

export type OrderListRuns = Record<OrderListSize, (OrderListPoint | null)[]>;

const WARM_UP_ANSWERS = 5;
const TIMED_ANSWERS = 30;
const COPIES_A_TRANSACTION = 500;

/** Copies the customer's first order until they have `to` where they had `from`. */
async function growHistory(api: ApiServer, orderId: number, from: number, to: number): Promise<void> {
  const storage = await openStorage({ dataDir: api.dataDir, seedMenu: 'large' }, { seed: false });
  try {
    const { orders } = storage.repos;
    const first = await orders.findById(orderId);
    if (!first) throw new Error('the placed order is missing');
    const { order_id: _id, order_status_code: _code, date_created: at, ...fields } = first;
    const order: OrderFields = fields;
    const lines: OrderLineFields[] = (await orders.lines(orderId)).map(
      ({ order_item_id: _item, order_id: _order, line_no: _no, ...line }) => line,
    );
    for (let next = from; next < to;) {
      const end = Math.min(to, next + COPIES_A_TRANSACTION);
      await storage.repos.transaction(async () => {
        for (; next < end; next++) await orders.create({ ...order, unique_order_id: `history-${next}` }, lines, at);
      });
    }
  } finally {
    await storage.close();
  }
}

async function timedAnswer(url: string, token: string): Promise<OrderListPoint> {
  const started = performance.now();
  const answer = await fetch(url, { headers: { ...phone, authorization: `Bearer ${token}` } });
  const text = await answer.text();
  const ms = performance.now() - started;
  if (!answer.ok) throw new Error(`the order list answered ${answer.status}`);
  return { ms, bytes: Buffer.byteLength(text) };
}

/** Each size measured `runs` times in a row, once the history has grown to it. */
export async function measureOrderList(api: ApiServer, runs: number): Promise<OrderListRuns> {
  const menu = JSON.parse(await menuText(api)) as Record<string, unknown>;
  const { customer, order } = await orderingOn(api, api, menu);
  const placed = await fetch(`${api.url}customer/save_order`, {
    method: 'POST',
    headers: { ...phone, authorization: `Bearer ${customer.token}` },
    body: sealedOrderBody(order, '1790000000.001'),
  });
  const answer = (await placed.json()) as { order?: { order_id?: number } };
  const orderId = answer.order?.order_id;
  if (!placed.ok || orderId === undefined) throw new Error(`the first order was refused: ${JSON.stringify(answer)}`);
  const url = `${api.url}customer/orders/${customer.customerId}`;
  const result = Object.fromEntries(ORDER_LIST_SIZES.map((size) => [size, []])) as unknown as OrderListRuns;
  let stored = 1;
  for (const size of ORDER_LIST_SIZES) {
    await growHistory(api, orderId, stored, size);
    stored = size;
    for (let i = 0; i < WARM_UP_ANSWERS; i++) await timedAnswer(url, customer.token);
    for (let run = 0; run < runs; run++) {
      const answers: OrderListPoint[] = [];
      for (let i = 0; i < TIMED_ANSWERS; i++) answers.push(await timedAnswer(url, customer.token));
      result[size].push({ ms: median(answers.map((a) => a.ms)), bytes: answers[0]?.bytes ?? 0 });
    }
  }
  return result;
}
