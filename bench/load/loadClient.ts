// The load client, in a process of its own so that it never shares an event loop with the server it
// measures, and firing from worker threads so that it is not what limits the rate. Reads one job as JSON
// from its argument, warms up, measures and prints the result as JSON.
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import type { OrderTemplate } from './sealedOrder';

export interface LoadJob {
  url: string;
  /** divided among the worker threads */
  connections: number;
  workers: number;
  warmupSeconds: number;
  seconds: number;
  headers: Record<string, string>;
  /** the same body for every request */
  body?: string;
  /** an order record sealed anew for each request with a checkout key of its own */
  order?: OrderTemplate;
}

export interface LoadResult {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  requests: number;
  failures: number;
}

const sealEachOrder = fileURLToPath(new URL('./orderRequest.cts', import.meta.url));

async function run(job: LoadJob, seconds: number): Promise<autocannon.Result> {
  return autocannon({
    url: job.url,
    connections: job.connections,
    workers: job.workers,
    duration: seconds,
    requests: [
      {
        method: 'POST',
        headers: job.headers,
        ...(job.order ? { setupRequest: sealEachOrder } : { body: job.body ?? '' }),
      },
    ],
  });
}

const job = JSON.parse(process.argv[2] ?? '{}') as LoadJob;
// The worker threads read the order from their environment.
if (job.order) process.env.BENCH_ORDER_TEMPLATE = JSON.stringify(job.order);
await run(job, job.warmupSeconds);
const result = await run(job, job.seconds);
const answer: LoadResult = {
  requestsPerSecond: result.requests.total / result.duration,
  p50: result.latency.p50,
  p99: result.latency.p99,
  requests: result.requests.total,
  failures: result.errors + result.timeouts + result.non2xx,
};
console.log(JSON.stringify(answer));
