// Run by each of the load client's worker threads for every request: the job's order sealed anew under a
// checkout key of the app's form (seconds with three decimals) that no other request of the run uses. Worker
// threads load functions by path, and want it as the module itself.
import { threadId } from 'node:worker_threads';

import { type OrderTemplate, sealedOrderBody } from './sealedOrder';

const order = JSON.parse(process.env.BENCH_ORDER_TEMPLATE ?? 'null') as OrderTemplate;
let sent = 0;

/** Thread ids are unique in the process: a million seconds of keys for each thread. */
function checkoutKey(): string {
  sent++;
  const seconds = 1_700_000_000 + threadId * 1_000_000 + Math.floor(sent / 1000);
  return `${seconds}.${String(sent % 1000).padStart(3, '0')}`;
}

export = function setupRequest<R extends { body?: string | Buffer }>(request: R): R {
  return { ...request, body: sealedOrderBody(order, checkoutKey()) };
};
